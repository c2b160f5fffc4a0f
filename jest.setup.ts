// The testing library's automatic clean-up is replaced by ours (jest.afterEach.ts).
// Gesture handling without the native module.
import 'react-native-gesture-handler/jestSetup';
// The testing library reads this once, when it is first loaded. Jest runs this file before
// jest.afterEach.ts, whose import loads the library, so the value is in place in time; set there
// after the imports, it would come too late.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// The device's stores are in-memory stand-ins in every test.
jest.mock('./src/platform/keyValueStore', () => {
  // Babel lifts jest.mock above the imports, so a factory cannot lean on this file's imports and
  // loads what it needs itself.
  const { createMemoryKeyValueStore } = jest.requireActual('./src/platform/keyValueStore/memory');
  // The factory's result is the whole module as a test sees it: an export added to the real one is
  // undefined in tests until it is added here too. It runs once per test file, so tests in one
  // file share this store and its contents.
  return { keyValueStore: createMemoryKeyValueStore() };
});
jest.mock('./src/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual('./src/platform/secureStore/memory');
  return { secureStore: createMemorySecureStore() };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('./src/platform/realtimeDatabase', () => {
  const { createMemoryDatabase } = jest.requireActual('./src/platform/realtimeDatabase/memory');
  // Held in a variable and read on each realtimeDatabase() call, so a replacement reaches later
  // calls, while code that kept an earlier result goes on with the old one. Jest's restoreMocks
  // does not undo a replacement: it stays for the file's following tests.
  let database = createMemoryDatabase();
  return {
    startRealtimeServices: () => undefined,
    realtimeDatabase: () => database,
    setRealtimeDatabase: (replacement: unknown) => {
      database = replacement;
    },
  };
});
jest.mock('./src/platform/deviceInfo', () => {
  const { createMemoryDeviceInfo } = jest.requireActual('./src/platform/deviceInfo/memory');
  return { deviceInfo: createMemoryDeviceInfo() };
});
jest.mock('./src/platform/push', () => {
  const { createMemoryPushService } = jest.requireActual('./src/platform/push/memory');
  return { pushService: createMemoryPushService() };
});
jest.mock('./src/core/places/placesService', () => {
  const { createStandInPlaces } = jest.requireActual('./src/platform/places/memory');
  return { placesService: createStandInPlaces() };
});
jest.mock('./src/platform/maps', () => ({
  PickerMap: jest.requireActual('./src/platform/maps/StandInMap').StandInMap,
  LiveMap: jest.requireActual('./src/platform/maps/StandInLiveMap').StandInLiveMap,
}));
jest.mock('./src/platform/speech', () => {
  const { createMemorySpeech } = jest.requireActual('./src/platform/speech/memory');
  return { speech: createMemorySpeech() };
});
jest.mock('./src/platform/imagePicker', () => {
  const { createMemoryImagePicker } = jest.requireActual('./src/platform/imagePicker/memory');
  return { imagePicker: createMemoryImagePicker() };
});
jest.mock('./src/platform/pictureFiles', () => {
  const { createMemoryPictureFiles } = jest.requireActual('./src/platform/pictureFiles/memory');
  return { pictureFiles: createMemoryPictureFiles() };
});
jest.mock('./src/platform/location', () => {
  const { createMemoryLocation } = jest.requireActual('./src/platform/location/memory');
  // The maker returns an object around the service, and just its location part is exported.
  return { deviceLocation: createMemoryLocation().location };
});
jest.mock('./src/platform/keepAwake', () => {
  const { createMemoryKeepAwake } = jest.requireActual('./src/platform/keepAwake/memory');
  return { keepAwake: createMemoryKeepAwake() };
});
jest.mock('./src/platform/localNotifications', () => {
  const { createMemoryLocalNotifications } = jest.requireActual('./src/platform/localNotifications/memory');
  return { localNotifications: createMemoryLocalNotifications() };
});
jest.mock('./src/platform/alertSound', () => {
  const { createMemoryAlertSound } = jest.requireActual('./src/platform/alertSound/memory');
  return { alertSound: createMemoryAlertSound() };
});
jest.mock('./src/platform/chat', () => {
  const { createMemoryChatStore } = jest.requireActual('./src/platform/chat/memory');
  let store = createMemoryChatStore();
  return {
    chatStore: () => store,
    // As with the database, a replaced store lasts until the next call or the end of the test
    // file.
    setChatStore: (replacement: unknown) => {
      store = replacement;
    },
  };
});
