// What the native projects made from app.config.ts ask the phone for: the config plugins are run as
// `expo prebuild` runs them, on Expo's own templates, without writing any project.
import { AndroidConfig } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { CAMERA_STORAGE_MAX_SDK, PERMISSION_TEXTS } from '../../app.config';

interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } };
    };
  };
}

const ROOT = path.resolve(__dirname, '../..');

type UsesPermission = AndroidConfig.Manifest.ManifestUsesPermission;

let introspected: Introspected;
/** The `uses-permission` entries of each native library's own manifest, which the build merges in. */
let libraryPermissions: { library: string; entries: UsesPermission[] }[];

const run = (script: string, args: string[]) =>
  execFileSync(process.execPath, [script, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
    maxBuffer: 64 * 1024 * 1024,
  });

/** The Android source folders of the libraries autolinking builds into the app (Expo's modules and the others). */
function linkedAndroidLibraries(): { library: string; sourceDir: string }[] {
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [path.dirname(require.resolve('expo/package.json', { paths: [ROOT] }))] });
  const expoModules = JSON.parse(run(autolinking, ['resolve', '-p', 'android', '--json'])) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const others = JSON.parse(run(autolinking, ['react-native-config', '-p', 'android', '--json'])) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => ({ library: module.packageName, sourceDir: project.sourceDir }))),
    ...Object.entries(others.dependencies).flatMap(([library, { platforms }]) => (platforms.android ? [{ library, sourceDir: platforms.android.sourceDir }] : [])),
    // React Native itself, as its release build carries it.
    { library: 'react-native', sourceDir: path.join(path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] })), 'ReactAndroid') },
  ];
}

beforeAll(async () => {
  introspected = JSON.parse(run(require.resolve('expo/bin/cli', { paths: [ROOT] }), ['config', '--type', 'introspect', '--json'])) as Introspected;
  libraryPermissions = [];
  for (const { library, sourceDir } of linkedAndroidLibraries()) {
    const manifest = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    const entries = (await AndroidConfig.Manifest.readAndroidManifestAsync(manifest)).manifest['uses-permission'] ?? [];
    libraryPermissions.push({ library, entries });
  }
}, 120_000);

const infoPlist = () => introspected._internal.modResults.ios.infoPlist;

/** Android permissions the app keeps (a "remove" entry takes one away from the libraries' own). */
function androidPermissions(): { kept: string[]; removed: string[] } {
  const entries = introspected._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const names = (remove: boolean) =>
    entries.filter((entry) => (entry.$['tools:node'] === 'remove') === remove).map((entry) => entry.$['android:name']);
  return { kept: names(false), removed: names(true) };
}

test.each([
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
])('iOS is not asked for %s', (key) => {
  expect(infoPlist()).not.toHaveProperty(key);
});

test('iOS plays no sound and follows no position in the background', () => {
  const modes = infoPlist().UIBackgroundModes;
  expect(Array.isArray(modes) ? modes : []).not.toEqual(expect.arrayContaining(['audio']));
  expect(Array.isArray(modes) ? modes : []).not.toEqual(expect.arrayContaining(['location']));
});

/** A reason in Info.plist: its own key, or (the precise position asked for a while) a purpose key of the dictionary. */
function reasonIn(plist: Record<string, unknown>, key: string): unknown {
  const temporary = plist.NSLocationTemporaryUsageDescriptionDictionary as Record<string, unknown> | undefined;
  return key in plist ? plist[key] : temporary?.[key];
}

test('the questions iOS still asks give the English reasons, and every one has an Arabic text', () => {
  for (const [key, text] of Object.entries(PERMISSION_TEXTS.en)) expect(reasonIn(infoPlist(), key)).toBe(text);
  expect(Object.keys(PERMISSION_TEXTS.ar).sort()).toEqual(Object.keys(PERMISSION_TEXTS.en).sort());
  for (const text of Object.values(PERMISSION_TEXTS.ar)) expect(text).toMatch(/[\u0600-\u06ff]/);
});

/**
 * The permissions of the Android app as the build merges the manifests: the app's own entries and
 * each linked library's, less those the app removes; a cap the app puts on one ("up to SDK n",
 * replacing the libraries' own) is kept. The libraries Gradle fetches at build time (the Firebase
 * and Play services SDKs) are not here to be read.
 */
function mergedAndroidPermissions(): string[] {
  const app = introspected._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(app.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
  const entries = [...app, ...libraryPermissions.flatMap((library) => library.entries)].map(({ $ }) => $ as Record<string, string | undefined>);
  const names = new Set(entries.map((entry) => entry['android:name'] ?? '').filter((name) => !removed.has(name)));
  return [...names]
    .map((name) => {
      const own = entries.filter((entry) => entry['android:name'] === name);
      const caps = own.map((entry) => entry['android:maxSdkVersion']);
      const replacing = own.find((entry) => entry['tools:replace'] === 'android:maxSdkVersion');
      // The app's replacing cap wins; otherwise one entry without a cap leaves the permission uncapped.
      const cap = replacing ? replacing['android:maxSdkVersion'] : caps.includes(undefined) ? undefined : String(Math.max(...caps.map(Number)));
      return cap ? `${name} up to SDK ${cap}` : name;
    })
    .sort();
}

test('Android holds exactly the permissions the app uses, whichever library asks for them', () => {
  expect(mergedAndroidPermissions()).toEqual([
    // The branch's position: pricing by distance, the map.
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    // Push messaging.
    'android.permission.ACCESS_NETWORK_STATE',
    // Photos of the shop's documents and of a reported problem.
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    // The local and push notifications, whose channel vibrates.
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
    'android.permission.WAKE_LOCK',
    // Only where the camera module of Android 9 and older writes the photo through shared storage.
    `android.permission.WRITE_EXTERNAL_STORAGE up to SDK ${CAMERA_STORAGE_MAX_SDK}`,
  ]);
});

test('Android removes what the template and the libraries ask for and the app never uses', () => {
  const { removed } = androidPermissions();
  const asked = new Set(libraryPermissions.flatMap(({ entries }) => entries.map((entry) => entry.$['android:name'])));
  // The libraries do ask for these; the removal is what keeps them out.
  for (const name of ['MODIFY_AUDIO_SETTINGS', 'READ_EXTERNAL_STORAGE', 'RECEIVE_BOOT_COMPLETED']) expect(asked).toContain(`android.permission.${name}`);
  expect(removed.sort()).toEqual(
    ['MODIFY_AUDIO_SETTINGS', 'READ_EXTERNAL_STORAGE', 'RECEIVE_BOOT_COMPLETED', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].map((name) => `android.permission.${name}`),
  );
});
