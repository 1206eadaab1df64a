/*
 * Checks what Header shows and does: title casing, growth at large text sizes, the back button,
 * colours by theme mode and the status bar inset. Most cases go through renderHeader, which wraps
 * the header in a real store so that the theme comes from the same place as in the app. Navigation
 * is replaced by counting mocks, and headerBackground is called directly with a palette, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { scale } from '../scale';
import { theme as palettes } from '../theme';
import { makeStore, toggleTheme } from '../../core/store';
import { Header, type HeaderProps } from './Header';
import { headerBackground, type HeaderBackground } from '../../app/navigation/RouteHeader';

/**
 * Builds a fresh store for each call and sets the mode before the first render, so a case neither
 * inherits a theme from an earlier one nor shows the wrong colours first. Callers must await it,
 * since the queries that follow need the finished render.
 */
async function renderHeader(props: HeaderProps, mode = 'light') {
  const store = makeStore();
  store.dispatch(toggleTheme(mode));
  await render(
    <Provider store={store}>
      <Header {...props} />
    </Provider>,
  );
}

/**
 * Covers the two methods Header needs from a navigator: canGoBack answers with the given value,
 * and goBack only records its calls.
 */
function fakeNavigation(canGoBack: boolean) {
  return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
}

describe('Header title', () => {
  // Each row holds the given title, the flag and the text expected on screen. The apostrophe row
  // guards against treating the letter after it as a new word, which would give "Landlord'S".
  it.each([
    ['my lease details', false, 'My Lease Details'],
    ['bank  details', false, 'Bank  Details'],
    ["landlord's contact", false, "Landlord's Contact"],
    ['Payment details', true, 'Payment details'],
    ['tenancy agreement.pdf', true, 'tenancy agreement.pdf'],
  ])('%p with disableTitleCapitalize=%p reads %p', async (title, disable, shown) => {
    await renderHeader({ title, disableTitleCapitalize: disable });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('Header at a large text size', () => {
  it('lets a long title take a second line rather than cut it, the bar growing to fit', async () => {
    await renderHeader({
      title: 'Change password',
      showBackButton: true,
      disableTitleCapitalize: true,
    });
    // No text is laid out in this environment, so the test checks the settings that permit growth:
    // two lines, a minimum height and no fixed height.
    expect(screen.getByText('Change password').props.numberOfLines).toBe(2);
    // The bar's style is an array that holds a false entry when there is no top inset, so it is
    // flattened before single fields are read.
    const bar = StyleSheet.flatten(screen.getByTestId('screen-header').props.style);
    expect(bar).toEqual(expect.objectContaining({ minHeight: scale(84), alignItems: 'center' }));
    expect(bar.height).toBeUndefined();
  });
});

describe('Header back button', () => {
  // The last column is the expected number of goBack calls. The button is pressed in both cases,
  // so only the answer of canGoBack makes the difference.
  it.each([
    ['goes back one screen when it can', true, 1],
    ['does nothing on the first screen of a stack', false, 0],
  ])('%s', async (_name, canGoBack, backs) => {
    const navigation = fakeNavigation(canGoBack);
    await renderHeader({ title: 'Notifications', showBackButton: true, navigation });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });

  it('runs onBackButtonPress instead of going back', async () => {
    // With canGoBack true, goBack would run if the handler were merely an addition; the zero count
    // below shows that it takes the place of going back.
    const navigation = fakeNavigation(true);
    const onBackButtonPress = jest.fn();
    await renderHeader({ showBackButton: true, navigation, onBackButtonPress });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('is absent unless asked for', async () => {
    await renderHeader({ title: 'Lease' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('Header colours', () => {
  // The first two rows pass no colour and expect the surface of the mode's own palette. The third
  // shows that an explicit colour wins in dark mode too.
  it.each([
    ['light', {}, palettes.light.light.main],
    ['dark', {}, palettes.dark.light.main],
    ['dark', { backgroundColor: '#123456' }, '#123456'],
  ])('in %s mode with %p the bar is %p', async (mode, props, colour) => {
    await renderHeader({ title: 'Settings', ...props }, mode);
    expect(screen.getByTestId('screen-header')).toHaveStyle({ backgroundColor: colour });
  });

  it.each([
    ['light', undefined, palettes.light.neutral[800]],
    ['dark', undefined, palettes.dark.neutral[800]],
    ['light', '#FF0000', '#FF0000'],
  ])('in %s mode with textColor %p the title is %p', async (mode, textColor, colour) => {
    await renderHeader({ title: 'Settings', textColor }, mode);
    expect(screen.getByText('Settings')).toHaveStyle({ color: colour });
  });
});

describe('route header backgrounds', () => {
  // Undefined means that the function picks no colour of its own. Given to Header as
  // backgroundColor, it falls back to the theme's surface.
  it.each<[HeaderBackground, string, string | undefined]>([
    // The dark rule takes the light palette's darkest neutral, not the dark palette's.
    ['dark-rule', 'dark', palettes.light.neutral[800]],
    ['dark-rule', 'light', undefined],
    ['neutral-100', 'light', palettes.light.neutral[100]],
    ['neutral-100', 'dark', palettes.dark.neutral[100]],
    ['light-main', 'dark', palettes.dark.light.main],
    ['default', 'dark', undefined],
  ])('%s in %s mode gives %p', (background, mode, colour) => {
    const palette = mode === 'dark' ? palettes.dark : palettes.light;
    expect(headerBackground(background, palette, mode)).toBe(colour);
  });
});

describe('Header under the status bar', () => {
  // The inset is added unscaled to the scaled minimum height: with 24 the bar is at least
  // scale(84) + 24 high, and its top padding of 24 pushes the row down by the same amount.
  it.each([
    [0, scale(84)],
    [24, scale(84) + 24],
  ])('with a top inset of %p is %p high and keeps its row below the inset', async (top, height) => {
    // The insets have to come from a provider around Header, which renderHeader does not add. The
    // initial metrics supply them on the first render, with no native measurement to wait for.
    const store = makeStore();
    await render(
      <Provider store={store}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 400, height: 800 },
            insets: { top, left: 0, right: 0, bottom: 0 },
          }}
        >
          <Header title="Lease" />
        </SafeAreaProvider>
      </Provider>,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('screen-header').props.style);
    expect(bar.minHeight).toBe(height);
    // At least that high: a larger text size may make it taller, never cut the title.
    expect(bar.height).toBeUndefined();
    // Without an inset the bar sets only a vertical padding and no paddingTop, so a missing value
    // counts as 0.
    expect(bar.paddingTop ?? 0).toBe(top);
  });
});
