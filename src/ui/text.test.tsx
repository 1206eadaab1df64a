/*
 * Checks the text components as drawn: default font, size and colour, style overrides, theme
 * switching, line limits, presses and nested runs. Each test renders inside a Redux store, then
 * reads the element's props by testID or finds it by text or role. Tests that switch the theme
 * dispatch to the returned store inside act.
 */
import { render, screen, fireEvent, act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, toggleTheme } from '../core/store';
import { fontScale } from './scale';
import { BlockText, BoldText, MediumText, RegularText, SemiBoldText } from './text';

/**
 * The default argument is evaluated on each call, so a theme switched in one test does not carry
 * into the next.
 */
async function renderInStore(ui: React.ReactElement, store = makeStore()) {
  await render(<Provider store={store}>{ui}</Provider>);
  return { store };
}

/**
 * Merges the style array, later entries winning; each call reads the current props, so a test can
 * look again after a dispatch.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('text components', () => {
  it.each([
    [RegularText, 'PlusJakartaSans-Regular'],
    [MediumText, 'PlusJakartaSans-Medium'],
    [SemiBoldText, 'PlusJakartaSans-SemiBold'],
    [BoldText, 'PlusJakartaSans-Bold'],
  ])('%p draws in %p at fontScale(16) and primary main by default', async (Comp, family) => {
    await renderInStore(<Comp testID="t" title="Hello" />);
    expect(screen.getByText('Hello')).toBeTruthy();
    // #004340 is the light palette's primary shade 500, so this also relies on a new store
    // starting in light mode.
    expect(flat('t')).toMatchObject({
      fontFamily: family,
      fontStyle: 'normal',
      fontSize: fontScale(16),
      color: '#004340',
    });
  });

  it('lets extraStyle win over its own style', async () => {
    const { store } = await renderInStore(
      <BoldText testID="t" title="x" size={20} extraStyle={{ color: 'red', marginTop: -4 }} />,
    );
    expect(flat('t')).toMatchObject({ color: 'red', marginTop: -4, fontSize: fontScale(20) });
    await act(async () => {
      store.dispatch(toggleTheme('dark'));
    });
    // The dark palette would give #4DD2C7; red survives because extraStyle follows the theme
    // colour in the style array.
    expect(flat('t').color).toBe('red');
  });

  it('switching to dark mode redraws with the dark palette', async () => {
    const { store } = await renderInStore(
      <>
        <RegularText testID="p" title="p" />
      </>,
    );
    await act(async () => {
      store.dispatch(toggleTheme('dark'));
    });
    expect(flat('p').color).toBe('#4DD2C7');
  });

  it('limits lines only when asked, so text without lines wraps freely', async () => {
    await renderInStore(
      <>
        <RegularText testID="free" title="free" />
        <RegularText testID="cut" title="cut" lines={2} />
      </>,
    );
    expect(screen.getByTestId('free').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('cut').props.numberOfLines).toBe(2);
  });

  it('a pressable text is a labelled button that runs its action', async () => {
    const onPress = jest.fn();
    await renderInStore(<MediumText title="Forgot password?" onPress={onPress} />);
    // No role or label is passed, so this query relies on the fallbacks that onPress and title
    // trigger.
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('BlockText holds nested runs in one paragraph', async () => {
    await renderInStore(
      <BlockText testID="b" lines={2}>
        <RegularText title="Paid " />
        <BoldText title="£40" />
      </BlockText>,
    );
    expect(screen.getByTestId('b').props.numberOfLines).toBe(2);
    expect(screen.getByText('£40')).toBeTruthy();
  });
});
