import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { Onboarding } from './Onboarding';
import { PageSlider } from './PageSlider';

jest.mock('../../core/platform/analyticsClient', () => {
  const events: string[] = [];
  return {
    __events: events,
    createAnalyticsClient: () => ({ capture: (event: string) => events.push(event) }),
  };
});

// The real slider, watched so a test can read what the screen asks of it.
jest.mock('./PageSlider', () => {
  const actual = jest.requireActual('./PageSlider');
  return { ...actual, PageSlider: jest.fn(actual.PageSlider) };
});

const events: string[] = jest.requireMock('../../core/platform/analyticsClient').__events;
const width = Dimensions.get('window').width;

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

async function swipeTo(offset: number) {
  await fireEvent(screen.getByTestId('page-slider'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

beforeEach(() => {
  events.length = 0;
});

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

  it('stays still when left alone: its slider runs without autoplay', async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    const props = jest.mocked(PageSlider).mock.calls.at(-1)?.[0];
    expect(props?.autoplay).toBeFalsy();
    expect(props?.autoplayInterval).toBe(3000);
  });

  it("cuts each page to the slider's height, so the texts stay inside it", async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    await fireEvent(screen.getByTestId('onboarding-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 480 } },
    });
    const props = jest.mocked(PageSlider).mock.calls.at(-1)?.[0];
    expect(props?.pageStyle).toEqual({ height: 480 });
  });

  it('"Get started" opens the login screen', async () => {
    await renderWithApp(Onboarding, { route: 'Onboarding' });
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(await screen.findByText('Route: Login')).toBeTruthy();
  });
});
