import { I18nManager } from 'react-native';

import { keepPlatformLayoutDirection } from './index';

// The browser's version of the module, beside the phones' one the test world resolves.
const { showPageLanguage } = jest.requireActual<typeof import('./index.web')>('./index.web');

test('at start the phone is told never to flip the layout by its own language', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL');
  const force = jest.spyOn(I18nManager, 'forceRTL');
  keepPlatformLayoutDirection();
  expect(allow).toHaveBeenCalledWith(false);
  expect(force).toHaveBeenCalledWith(false);
});

test.each([
  ['ar', true, 'rtl'],
  ['en', false, 'ltr'],
])('in the browser the page itself is in %s, %s', (code, rtl, dir) => {
  // The test world has no page; a stand-in of its root element is enough.
  const root = { lang: 'en', dir: 'ltr' };
  Object.defineProperty(globalThis, 'document', { value: { documentElement: root }, configurable: true });
  try {
    showPageLanguage(code, rtl);
    expect(root).toEqual({ lang: code, dir });
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
});
