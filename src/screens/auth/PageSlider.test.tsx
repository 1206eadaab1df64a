/*
 * Tests the slider on its own, with plain texts as pages. Time is faked throughout, so autoplay
 * can be stepped exactly, and movement is observed through the index callback and the mocked
 * scroll method, as nothing really scrolls here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { PageSlider, type PageSliderHandle } from './PageSlider';

const pages = ['one', 'two', 'three'].map((word) => <Text key={word}>{word}</Text>);
const { width, height } = Dimensions.get('window');

describe('PageSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back after each test, also after a failing one.
  afterEach(() => jest.useRealTimers());

  it('autoplay steps through the pages and wraps around', async () => {
    const onIndexChange = jest.fn();
    await render(<PageSlider pages={pages} onIndexChange={onIndexChange} autoplay />);
    // Three pages starting at index 0: the steps lead to 1, then 2, and then (2 + 1) % 3 = 0.
    for (const expected of [1, 2, 0]) {
      // One interval per act call: the next timer is set by an effect after the index changes, so
      // React has to finish each step before the clock moves on.
      await act(() => jest.advanceTimersByTime(3000));
      expect(onIndexChange).toHaveBeenLastCalledWith(expected);
    }
    expect(onIndexChange).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['without autoplay', pages, false],
    ['with autoplay but a single page', pages.slice(0, 1), true],
  ])('%s it never moves by itself', async (_case, shown, autoplay) => {
    const onIndexChange = jest.fn();
    await render(
      <PageSlider
        pages={shown}
        onIndexChange={onIndexChange}
        autoplay={autoplay}
        autoplayInterval={100}
      />,
    );
    // A hundred times the 100 ms interval, so a timer set by mistake would have fired.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it.each([
    [false, { x: 2 * width, animated: true }],
    [true, { y: 2 * height, animated: true }],
  ])('scrollToIndex (vertical %s) scrolls one page size per index', async (vertical, target) => {
    const ref = createRef<PageSliderHandle>();
    const onIndexChange = jest.fn();
    await render(
      <PageSlider ref={ref} pages={pages} vertical={vertical} onIndexChange={onIndexChange} />,
    );
    expect(screen.getByText('three')).toBeTruthy();
    // The test preset's ScrollView shares one mocked scrollTo among its instances.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Drops calls recorded on the shared mock before this point, so the check below sees this
    // scroll.
    scrollTo.mockClear();
    await act(() => ref.current?.scrollToIndex(2));
    expect(scrollTo).toHaveBeenCalledWith(target);
    expect(onIndexChange).toHaveBeenCalledWith(2);
  });

  it('at rest the index is the offset over the page size, rounded', async () => {
    const onIndexChange = jest.fn();
    await render(<PageSlider pages={pages} onIndexChange={onIndexChange} />);
    // Resting at 1.6 page widths rounds to index 2, the nearer page.
    await fireEvent(screen.getByTestId('page-slider'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 1.6, y: 0 } },
    });
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
  });
});
