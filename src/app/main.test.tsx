import { I18nManager } from 'react-native';

import { main } from './main';

// Only the start's own calls are looked at: no app is drawn.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

test('the start tells React Native never to flip the layout by the phone\'s own language', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL');
  const force = jest.spyOn(I18nManager, 'forceRTL');
  main();
  expect(allow).toHaveBeenCalledWith(false);
  expect(force).toHaveBeenCalledWith(false);
});
