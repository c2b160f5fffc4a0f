import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment; none is committed. See src/platform/buildSettings.ts for how the
// app reads them back.
const env = (name: string): string => process.env[name] ?? '';

/**
 * The reasons the phones show when the app asks for a permission, in both of the app's languages:
 * where the branch is (pricing by distance, the map; and, where only an approximate position is
 * allowed, the precise one for a while), the camera and the photos (documents, a complaint's
 * picture). Nothing else is asked for.
 */
export const PERMISSION_TEXTS = {
  en: {
    NSLocationWhenInUseUsageDescription: 'Your position prices orders by distance and shows your branch on the map.',
    ExpoLocationFullAccuracy: 'Your precise position prices orders by the right distance and puts your branch in its place on the map.',
    NSCameraUsageDescription: "The camera takes the photos of your shop's documents and of a problem you report.",
    NSPhotoLibraryUsageDescription: "Your photos are offered for your shop's documents and for a problem you report.",
  },
  ar: {
    NSLocationWhenInUseUsageDescription: 'يُستخدم موقعك لتسعير الطلبات حسب المسافة ولإظهار فرعك على الخريطة.',
    ExpoLocationFullAccuracy: 'يُستخدم موقعك الدقيق لتسعير الطلبات حسب المسافة الصحيحة ولوضع فرعك في مكانه على الخريطة.',
    NSCameraUsageDescription: 'تُستخدم الكاميرا لتصوير مستندات متجرك وأي مشكلة تبلغ عنها.',
    NSPhotoLibraryUsageDescription: 'تُعرض صورك لاختيار مستندات متجرك وصورة أي مشكلة تبلغ عنها.',
  },
} as const;

const WRITE_SHARED_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9, the last version whose camera module writes the photo through shared storage. */
export const CAMERA_STORAGE_MAX_SDK = '28';

/**
 * Shared storage is written only by the camera module of Android 9 and older, which refuses to take
 * a photo without it; newer phones are not asked (the libraries' own entries are capped to match).
 */
const withCameraStorageUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const entries = (manifest.manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== WRITE_SHARED_STORAGE);
    const capped = { 'android:name': WRITE_SHARED_STORAGE, 'android:maxSdkVersion': CAMERA_STORAGE_MAX_SDK, 'tools:replace': 'android:maxSdkVersion' };
    entries.push({ $: capped as AndroidConfig.Manifest.ManifestUsesPermission['$'] });
    manifest.manifest['uses-permission'] = entries;
    mod.modResults = manifest;
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => withCameraStorageUpToAndroid9({
  ...config,
  name: 'Merchant',
  slug: 'merchant',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The root lays pages out right to left for Arabic by itself; the platform must not flip them again.
  extra: {
    supportsRTL: false,
    settings: {
      apiBaseUrl: env('API_BASE_URL'),
      serverUrl: env('SERVER_URL'),
      mapsKey: env('MAPS_KEY'),
      placesKey: env('PLACES_KEY'),
      pushServerKey: env('PUSH_SERVER_KEY'),
      pushSendUrl: env('PUSH_SEND_URL'),
      firestoreProjectId: env('FIRESTORE_PROJECT_ID'),
      paymentProfileId: env('PAYMENT_PROFILE_ID'),
      paymentServerKey: env('PAYMENT_SERVER_KEY'),
      paymentClientKey: env('PAYMENT_CLIENT_KEY'),
      databaseUrl: env('DATABASE_URL'),
      fixedSecurityToken: env('FIXED_SECURITY_TOKEN'),
      fixedHistoryToken: env('FIXED_HISTORY_TOKEN'),
      kitGallery: env('KIT_GALLERY'),
      storeUrl: env('STORE_URL'),
    },
  },
  // The native Firebase files are build inputs named by the environment; without them the phones build
  // without push messaging (no token is given), and `expo export` needs neither.
  ios: { bundleIdentifier: 'com.merchant.app', supportsTablet: false, ...(env('GOOGLE_SERVICES_PLIST') ? { googleServicesFile: env('GOOGLE_SERVICES_PLIST') } : {}) },
  android: {
    package: 'com.merchant.app',
    ...(env('GOOGLE_SERVICES_JSON') ? { googleServicesFile: env('GOOGLE_SERVICES_JSON') } : {}),
    // Asked for by the template or a library, used by nothing of the app: drawing over other apps,
    // changing the sound settings (the alert only plays), reading shared storage (the gallery is the
    // system's picker, which needs no permission), starting at boot (nothing is scheduled).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/launcher_logo.png' },
  // In the browser each lazily loaded bundle fetches the shared code it needs with itself, so what the
  // pages share stays off the start-up path (the default puts it in one file the page loads first).
  experiments: { chunking: { mode: 'granular' } },
  // The texts of the permission questions on iPhones whose own language is Arabic or English.
  locales: { en: { ...PERMISSION_TEXTS.en }, ar: { ...PERMISSION_TEXTS.ar } },
  // Each module asks only for what the app uses: no microphone, Face ID, motion or "always" location,
  // and no sound playing in the background.
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false, enableBackgroundRecording: false }],
    [
      'expo-image-picker',
      {
        microphonePermission: false,
        cameraPermission: PERMISSION_TEXTS.en.NSCameraUsageDescription,
        photosPermission: PERMISSION_TEXTS.en.NSPhotoLibraryUsageDescription,
      },
    ],
    ...(env('GOOGLE_SERVICES_JSON') || env('GOOGLE_SERVICES_PLIST') ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // Google Maps on Android needs its key in the manifest; iOS uses the system map.
    ['react-native-maps', { androidGoogleMapsApiKey: env('MAPS_KEY') }],
    // Only while the app is open: the branch's position prices an order by distance and shows it on the map.
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.en.NSLocationWhenInUseUsageDescription,
        // Where the phone allows only an approximate position, iOS asks for the precise one under this key.
        locationFullAccuracyPermission: PERMISSION_TEXTS.en.ExpoLocationFullAccuracy,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
  ],
});
