/*
 * Checks that the banner's top padding grows with the top inset supplied through the safe-area
 * context, and that the greeting uses the first name alone.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithStore } from '../../test/renderWithStore';
import { HomeBanner } from './HomeBanner';

describe('HomeBanner', () => {
  // An inset of 0 stands for a screen with no status bar to clear.
  it.each([0, 24, 56])('keeps its greeting clear of a %i-unit status bar', async (top) => {
    await renderWithStore(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <HomeBanner
          name="Amara Okafor"
          balance="£0"
          showIndicator={false}
          onNotifications={() => undefined}
          onSettings={() => undefined}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    // The banner's style is an array, so it is flattened before paddingTop can be read.
    const padding = StyleSheet.flatten(screen.getByTestId('home-banner').props.style).paddingTop;
    expect(padding).toBeGreaterThan(top);
    // Without a status bar to clear there is no tall empty band above the greeting.
    expect(padding - top).toBeLessThanOrEqual(32);
    expect(screen.getByText('Welcome Amara')).toBeTruthy();
  });
});
