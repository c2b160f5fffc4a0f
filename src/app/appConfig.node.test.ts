// What the native projects made from app.config.ts ask the phone for: the config plugins are run as
// `expo prebuild` runs them, on Expo's own templates, without writing any project.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { PERMISSION_TEXTS } from '../../app.config';

interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } };
    };
  };
}

const ROOT = path.resolve(__dirname, '../..');

let introspected: Introspected;

beforeAll(() => {
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  introspected = JSON.parse(out) as Introspected;
}, 60_000);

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

test('the questions iOS still asks give the English reasons, and every one has an Arabic text', () => {
  for (const [key, text] of Object.entries(PERMISSION_TEXTS.en)) expect(infoPlist()[key]).toBe(text);
  expect(Object.keys(PERMISSION_TEXTS.ar).sort()).toEqual(Object.keys(PERMISSION_TEXTS.en).sort());
  for (const text of Object.values(PERMISSION_TEXTS.ar)) expect(text).toMatch(/[\u0600-\u06ff]/);
});

test('Android asks for no microphone, background position or motion', () => {
  const { kept, removed } = androidPermissions();
  expect(removed).toContain('android.permission.RECORD_AUDIO');
  for (const name of [
    'android.permission.RECORD_AUDIO',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.ACTIVITY_RECOGNITION',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
  ]) {
    expect(kept).not.toContain(name);
  }
  expect(kept).toEqual(expect.arrayContaining(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.INTERNET']));
});
