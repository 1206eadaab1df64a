/*
 * Renders the app information screen with a mocked version reader and checks the version row, the
 * build number row and the website row. Each test sets the reader's result before rendering,
 * because the screen reads it while it renders.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildSettings } from '../../core/config';
import { getAppVersion } from '../../core/platform/appVersion';
import { sentEvents as events } from '../../test/analytics';
import { press } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { AppInfo } from './AppInfo';

// Jest hoists this above the imports, so the screen receives the mock as well.
jest.mock('../../core/platform/appVersion', () => ({
  getAppVersion: jest.fn(() => ({ versionName: '1.0.0', versionCode: '1' })),
}));

describe('AppInfo', () => {
  // Each value falls back by itself: with only the code null, the version row still shows 2.3.0
  // while the build row shows a dash.
  it.each([
    [{ versionName: '2.3.0', versionCode: '41' }, '2.3.0', '41'],
    [{ versionName: '2.3.0', versionCode: null }, '2.3.0', '—'],
    [{ versionName: null, versionCode: null }, '—', '—'],
  ])('with %p shows version %p and build number %p', async (version, name, code) => {
    jest.mocked(getAppVersion).mockReturnValue(version);
    await renderWithApp(AppInfo, { route: 'AppInfo' });
    expect(screen.getByText('App information')).toBeTruthy();
    expect(within(screen.getByTestId('app-info-version')).getByText(name)).toBeTruthy();
    expect(within(screen.getByTestId('app-info-build')).getByText(code)).toBeTruthy();
    expect(events).toEqual([]);
  });

  it('the website row names the host and opens the site', async () => {
    jest.mocked(getAppVersion).mockReturnValue({ versionName: '1.0.0', versionCode: '1' });
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithApp(AppInfo, { route: 'AppInfo' });
    expect(screen.getByText('kivanta.example.com')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Website' }));
    // The row does not wait for the link to open, so the call is polled for after the press.
    await waitFor(() => expect(open).toHaveBeenCalledWith(buildSettings.websiteUrl));
    expect(canOpen).toHaveBeenCalledWith(buildSettings.websiteUrl);
    canOpen.mockRestore();
    open.mockRestore();
  });
});
