import { I18nManager } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/realtimeDatabase', () => ({ startRealtimeServices: jest.fn() }));

import { main } from './main';

test('the start tells React Native never to flip the layout by the phone\'s own language', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL');
  const force = jest.spyOn(I18nManager, 'forceRTL');
  main();
  expect(allow).toHaveBeenCalledWith(false);
  expect(force).toHaveBeenCalledWith(false);
});
