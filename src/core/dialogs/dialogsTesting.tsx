import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppLocalizations } from '../i18n/AppLocalizations';
import type { ScreenContext } from '../navigation/ScreenContext';
import { DialogHost } from './DialogHost';

/** A screen's context in a language, with a navigator that only records. */
export async function testScreenContext(languageCode: 'en' | 'ar' = 'en'): Promise<ScreenContext> {
  const localizations = await AppLocalizations.forLocale({ languageCode, countryCode: '' });
  return { localizations, navigator: { push: jest.fn(), replace: jest.fn(), resetToStart: jest.fn() } };
}

/** A listener of the system back key, and the event the platform hands it. */
export type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
export const backKeyEvent = { type: 'hardwareBackPress', timeStamp: 0 } as const;

/**
 * Draws the dialog host and stands in for the system back key: the test's `pressBack` calls the
 * listeners registered with BackHandler, newest first, as the platform does.
 */
export function renderDialogHost() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  const view = render(<DialogHost />);
  const pressBack = () =>
    act(() => {
      [...listeners].reverse().some((listener) => listener(backKeyEvent) === true);
    });
  return { ...view, pressBack };
}

/** Runs something that opens a dialog inside `act`, and gives back what it returned. */
export function openInAct<T>(open: () => T): T {
  let opened: { value: T } | null = null;
  act(() => {
    opened = { value: open() };
  });
  return (opened as unknown as { value: T }).value;
}
