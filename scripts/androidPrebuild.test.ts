// Generates the Android project offline, once per EAS build profile, into copies of the project
// outside the repository, and reads what a store build would be made from.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { VERSION_CODE, VERSION_NAME } from '../app.config';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = resolve(__dirname, '..');
/**
 * Made as the module loads, so the copies have a home before any hook runs. The removal hook sits
 * outside the suites and runs once after both. It deletes each copy's node_modules link without
 * following it, so the installed packages stay.
 */
const work = mkdtempSync(join(tmpdir(), 'kivanta-prebuild-'));
after(() => rmSync(work, { recursive: true, force: true }));

// What the release manifest may ask for, and nothing more.
const ALLOWED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.c2dm.permission.RECEIVE',
];

// What the Expo template and the plugins asked for before, which no store build may carry.
const MUST_BE_REMOVED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_MEDIA_IMAGES',
];

interface EasProfile {
  developmentClient?: boolean;
  distribution?: string;
  android?: { buildType?: string };
  env?: Record<string, string>;
}
/**
 * The cast checks nothing at run time; a profile missing from the file shows up only when its
 * fields are read.
 */
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, EasProfile>;
};
const PROFILES = ['development', 'preview', 'production'] as const;
type ProfileName = (typeof PROFILES)[number];

interface Generated {
  dir: string;
  manifest: Manifest;
  output: string;
}
/**
 * Empty until the before hook fills it, so read it inside a test body; a describe body runs too
 * early and would find undefined.
 */
const generated = {} as Record<ProfileName, Generated>;

/** A copy of what prebuild reads, with the installed packages linked in. */
function projectCopy(name: string): string {
  const dir = join(work, name);
  // cpSync creates missing parent folders, so the first copy also makes the project folder that
  // the link below needs.
  for (const file of ['app.config.ts', 'package.json', 'eas.json', 'assets']) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment a build profile gives, with nothing inherited that would change the config. */
function profileEnv(profile: EasProfile): NodeJS.ProcessEnv {
  // A copy, because the prebuilds share process.env and the deletions below must not reach it.
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    // Inherited names go before the profile's own are added. An EXPO_PUBLIC_ENVIRONMENT set in the
    // shell is dropped, while the one from eas.json survives; PATH is left alone.
    if (/^(EXPO_|SENTRY_|EAS_)/.test(key)) delete env[key];
  }
  // Later entries win: the profile overrides what is inherited, and the fixed offline settings
  // override both.
  return {
    ...env,
    ...profile.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
}

async function prebuild(name: ProfileName): Promise<Generated> {
  const dir = projectCopy(name);
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  // A non-zero exit rejects, which fails the before hook rather than leaving a half-made project
  // to be tested. Output beyond 16 MiB also rejects. The CLI is run with the Node binary already
  // in use, and cwd decides which copy it works on.
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env: profileEnv(eas.build[name]), maxBuffer: 16 * 1024 * 1024 },
  );
  const manifestPath = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return { dir, manifest, output: stdout + stderr };
}

// The runs can overlap because each writes only to its own copy. Promise.all keeps the input
// order, so all[i] belongs to PROFILES[i] whichever finishes first.
before(async () => {
  const all = await Promise.all(PROFILES.map(prebuild));
  PROFILES.forEach((name, i) => (generated[name] = all[i]));
});

function read(g: Generated, ...path: string[]): string {
  return readFileSync(join(g.dir, 'android', ...path), 'utf8');
}

type Permission = { name: string; remove: boolean; maxSdk?: string; replace?: string };

/**
 * An entry marked tools:node="remove" tells Gradle's manifest merge to drop that permission, so it
 * is the opposite of a request. Callers must split the list on the remove flag before comparing
 * names. A manifest with no entries gives an empty list.
 */
function permissions(manifest: Manifest): Permission[] {
  return (manifest.manifest['uses-permission'] ?? []).map((p) => {
    const attrs = p.$ as Record<string, string>;
    return {
      name: attrs['android:name'],
      remove: attrs['tools:node'] === 'remove',
      maxSdk: attrs['android:maxSdkVersion'],
      replace: attrs['tools:replace'],
    };
  });
}

/**
 * Sorts a copy in plain character order. The comparisons with ALLOWED depend on order, so that
 * list must itself stay sorted; a permission requested twice in an array also fails the match.
 */
const sorted = (names: Iterable<string>) => [...names].sort();

/** Permissions that the installed native libraries' own manifests declare, by library. */
async function libraryPermissions(): Promise<Map<string, string[]>> {
  const found = new Map<string, string[]>();
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  for (const pkg of packages) {
    const path = join(modules, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    const names = permissions(manifest).map((p) => p.name);
    // Packages that ask for nothing are left out, so a non-empty map means at least one permission
    // was really read.
    if (names.length) found.set(pkg, names);
  }
  return found;
}

describe('Android project generated for a store build', () => {
  it('asks for exactly the permissions the app uses', () => {
    for (const name of PROFILES) {
      const kept = permissions(generated[name].manifest).filter((p) => !p.remove);
      assert.deepEqual(sorted(kept.map((p) => p.name)), ALLOWED, `${name} profile`);
      // Storage is asked for only where the photo picker needs it: Android 12 and older.
      for (const storage of kept.filter((p) => p.name.endsWith('_EXTERNAL_STORAGE'))) {
        // API level 32 is the last before Android 13. The tools:replace mark makes this limit win
        // if a library's manifest gives another value during the merge.
        assert.equal(storage.maxSdk, '32', storage.name);
        assert.match(storage.replace ?? '', /android:maxSdkVersion/, storage.name);
      }
    }
  });

  it('removes what the template, the plugins and the libraries would add', async () => {
    const { manifest } = generated.production;
    const removed = new Set(
      permissions(manifest)
        .filter((p) => p.remove)
        .map((p) => p.name),
    );
    for (const name of MUST_BE_REMOVED) assert.ok(removed.has(name), `${name} is not blocked`);

    // Gradle's merge takes every library manifest in; what is left after the removals must
    // still be the allowed list.
    const merged = new Set(
      permissions(manifest)
        .filter((p) => !p.remove)
        .map((p) => p.name),
    );
    const libraries = await libraryPermissions();
    // With an empty map the loop below would pass without checking anything.
    assert.ok(libraries.size > 0, 'no library manifest was read');
    for (const [pkg, names] of libraries) {
      for (const name of names) {
        // Acts out the merge: a library asking for RECORD_AUDIO adds nothing because the app
        // removes it, while one asking for CAMERA adds a name the set already holds.
        if (!removed.has(name)) merged.add(name);
        // Fails here with the library's name, which the final list comparison could not give.
        assert.ok(ALLOWED.includes(name) || removed.has(name), `${pkg} adds ${name}`);
      }
    }
    assert.deepEqual(sorted(merged), ALLOWED);
  });

  it('starts no background audio service', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(generated.production.manifest);
    // An app with no service entries gives an empty list and passes.
    const services = (app.service ?? []).map((s) => s.$['android:name']);
    assert.ok(!services.some((s) => s.includes('expo.modules.audio')), services.join(', '));
  });

  it('allows plain http only in the development build', () => {
    const cleartext = Object.fromEntries(
      PROFILES.map((name) => {
        const app = AndroidConfig.Manifest.getMainApplicationOrThrow(generated[name].manifest);
        // Manifest attributes are read as text, hence 'true' and 'false' rather than booleans
        // below.
        return [name, (app.$ as Record<string, string>)['android:usesCleartextTraffic']];
      }),
    );
    assert.deepEqual(cleartext, { development: 'true', preview: 'false', production: 'false' });
  });

  it('carries the package name, the version and the deep-link scheme', () => {
    const g = generated.production;
    const gradle = read(g, 'app', 'build.gradle');
    assert.match(gradle, /namespace ['"]com\.kivanta\.tenant['"]/);
    assert.match(gradle, /applicationId ['"]com\.kivanta\.tenant['"]/);
    // The word boundary stops a prefix from passing: a code of 12 must not match versionCode 123.
    assert.match(gradle, new RegExp(`versionCode ${VERSION_CODE}\\b`));
    // Dots are escaped so that they match only dots; unescaped, 1.2.3 would also accept 1x2x3.
    assert.match(gradle, new RegExp(`versionName ["']${VERSION_NAME.replace(/\./g, '\\.')}["']`));

    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(g.manifest);
    // A link opened from a browser needs both the VIEW action and the BROWSABLE category, so
    // filters with only one of them, or neither, do not count.
    const links = (activity['intent-filter'] ?? []).filter(
      (f) =>
        f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        f.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'),
    );
    const schemes = links.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    assert.ok(schemes.includes('kivantatenant'), `schemes: ${schemes.join(', ')}`);
  });

  it('applies the push, crash-report and system-UI plugins', () => {
    const g = generated.production;
    // The push plugin leaves the push library's location module out.
    assert.match(read(g, 'gradle.properties'), /^onesignal\.disableLocation=true$/m);
    // The crash-report plugin hooks its Gradle script in and writes its upload settings.
    assert.match(read(g, 'app', 'build.gradle'), /sentry\.gradle/);
    assert.ok(existsSync(join(g.dir, 'android', 'sentry.properties')));
    // The system follows the display mode: expo-system-ui takes the interface style.
    assert.match(
      read(g, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
    // Prebuild can exit with 0 and still print a warning, so the captured stdout and stderr are
    // searched as well.
    assert.doesNotMatch(g.output, /Install expo-system-ui/);
    assert.doesNotMatch(g.output, /Missing config for/);
  });
});

describe('EAS build profiles', () => {
  it('build a development client, an internal APK and a store bundle', () => {
    // An omitted developmentClient counts as false and an omitted distribution as store. Build
    // type and environment get no default, so leaving either out fails the comparison.
    const shape = (p: EasProfile) => ({
      developmentClient: p.developmentClient ?? false,
      distribution: p.distribution ?? 'store',
      buildType: p.android?.buildType,
      environment: p.env?.EXPO_PUBLIC_ENVIRONMENT,
    });
    assert.deepEqual(Object.fromEntries(PROFILES.map((name) => [name, shape(eas.build[name])])), {
      development: {
        developmentClient: true,
        distribution: 'internal',
        buildType: 'apk',
        environment: 'test',
      },
      preview: {
        developmentClient: false,
        distribution: 'internal',
        buildType: 'apk',
        environment: 'staging',
      },
      production: {
        developmentClient: false,
        distribution: 'store',
        buildType: 'app-bundle',
        environment: 'prod',
      },
    });
  });
});
