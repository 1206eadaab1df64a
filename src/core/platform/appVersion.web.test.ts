// The web build reads the app config as the bundler hands it over: without its android section.
import appConfig from '../../../app.config';

type AppVersionWeb = typeof import('./appVersion.web');

/** The module as a page built from the given config has it. */
function loadWith(expoConfig: object | null): AppVersionWeb {
  let loaded: AppVersionWeb | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    loaded = require('./appVersion.web');
  });
  return loaded!;
}

it("shows the config's version name and version code", () => {
  const { android, ...webConfig } = appConfig;
  const version = loadWith(webConfig).getAppVersion();
  expect(version).toEqual({
    versionName: appConfig.version,
    versionCode: String(android?.versionCode),
  });
  expect(version.versionCode).toMatch(/^\d+$/);
});

it('says nothing where the config says nothing', () => {
  expect(loadWith(null).getAppVersion()).toEqual({ versionName: null, versionCode: null });
  expect(loadWith({ version: '2.0.0', extra: { versionCode: { n: 3 } } }).getAppVersion()).toEqual({
    versionName: '2.0.0',
    versionCode: null,
  });
});
