/*
 * Checks the two-page welcome screen from the outside: which controls are offered, what the
 * indicator says, and how tall the pages are drawn. Button presses and swipes must end in the same
 * state, so both are judged by the same two helpers. Nothing scrolls or is laid out for real in
 * this environment, so the tests fire the scroll and layout events by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderWithApp } from '../../test/renderWithApp';
import { Onboarding } from './Onboarding';
import { sentEvents as events } from '../../test/analytics';

const width = Dimensions.get('window').width;

/** The heights the slider's pages are drawn at, read from the drawn pages. */
const pageHeights = () => {
  // The scroll view has a single child, the content container, and the pages are that container's
  // children. A wrapper added around them in the slider would break this lookup.
  const [content] = screen.getByTestId('page-slider').children as TestInstance[];
  return (content.children as TestInstance[]).map(
    (page) => StyleSheet.flatten(page.props.style).height,
  );
};

/**
 * Also asserts the controls that must be absent, so a screen showing both pages' buttons at once
 * fails.
 */
const onFirstPage = () => {
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Prev' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
  expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();
};
const onSecondPage = () => {
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Prev' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
  expect(screen.getByLabelText('Page 2 of 2')).toBeTruthy();
};

/**
 * Reports a scroll that came to rest at the given horizontal offset. The slider reads just the
 * resting position, so no movement in between is needed.
 */
async function swipeTo(offset: number) {
  await fireEvent(screen.getByTestId('page-slider'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

describe('Onboarding', () => {
  it('shows both pages with the welcome texts and counts one view', async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    expect(screen.getAllByText('Welcome to Kivanta')).toHaveLength(2);
    expect(screen.getAllByText('Lets get started.')).toHaveLength(2);
    onFirstPage();
    expect(events).toEqual(['auth_onboarding_viewed']);
  });

  it('"Next" and "Prev" step between the pages', async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    onSecondPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    onFirstPage();
  });

  it('a swipe moves the indicator and the controls like "Next" does', async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    await swipeTo(width * 0.9); // rounds to the second page
    onSecondPage();
    await swipeTo(width * 0.4); // rounds back to the first
    onFirstPage();
  });

  it('stays on its page when left alone', async () => {
    // Fakes the clock so ten seconds pass at once, but leaves setImmediate real.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await renderWithApp(Onboarding, { route: 'Onboarding' });
      // Ten seconds is longer than three of the 3000 ms intervals the screen hands to the slider.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      onFirstPage();
    } finally {
      // In a finally block so that a failed expectation cannot leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it("cuts each page to the slider's height, so the texts stay inside it", async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    const windowHeight = Dimensions.get('window').height;
    // Before the first layout event the slider's height is unknown, and the pages fall back to the
    // height of the window.
    expect(pageHeights()).toEqual([windowHeight, windowHeight]);
    // The event goes to the box around the slider, because that is the element whose height the
    // screen measures.
    await fireEvent(screen.getByTestId('onboarding-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 480 } },
    });
    expect(pageHeights()).toEqual([480, 480]);
  });

  it('"Get started" opens the login screen', async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(await screen.findByText('Route: Login')).toBeTruthy();
  });
});
