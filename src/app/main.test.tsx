import { I18nManager } from 'react-native';

import { main } from './main';

// Only the start's own calls are looked at: no app is drawn. The rest of `expo` stays, for the
// modules that reach their native parts through it.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

test('the start tells React Native never to flip the layout by the phone\'s own language', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL');
  const force = jest.spyOn(I18nManager, 'forceRTL');
  main();
  expect(allow).toHaveBeenCalledWith(false);
  expect(force).toHaveBeenCalledWith(false);
});
