// The device's stores are in-memory stand-ins in every test.
jest.mock('./src/platform/keyValueStore', () => {
  const { createMemoryKeyValueStore } = jest.requireActual('./src/platform/keyValueStore/memory');
  return { keyValueStore: createMemoryKeyValueStore() };
});
jest.mock('./src/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual('./src/platform/secureStore/memory');
  return { secureStore: createMemorySecureStore() };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('./src/platform/realtimeDatabase', () => {
  const { createMemoryDatabase } = jest.requireActual('./src/platform/realtimeDatabase/memory');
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
