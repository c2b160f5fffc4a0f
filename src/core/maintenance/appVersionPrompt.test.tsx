/*
 * Runs `General.checkAppVersion` with a mounted `DialogHost` and works the prompt through its
 * buttons. `deviceInfo.info` supplies the installed version and `record` the offered one, so each
 * test picks its outcome by changing one of them. The open dialogs and `StaticData.OVERLAY` are
 * module-level state, which is why the checks read them directly and the flag is reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import { DialogHost } from '../dialogs/DialogHost';
import { dialogHost } from '../dialogs/dialogHost';
import { StaticData } from '../feedback/StaticData';
import { AppLocalizations } from '../i18n/AppLocalizations';
import type { ScreenContext } from '../navigation/ScreenContext';
import { General } from './appVersionPrompt';
import { UpdateApp } from './UpdateApp';
import { readOk } from '../http/fetchTesting';

/**
 * `requiredOn` lies in the past, yet with `required` false the first test can still put the prompt
 * off: the date alone does not force the update.
 */
const record = (required: boolean) =>
  readOk(UpdateApp.fromJson({
    version: 110,
    required,
    requiredOn: '01-01-2020',
    storeLink: 'https://store.example/merchant',
    messageEN: 'A new version is out',
    messageAR: 'يتوفر إصدار جديد',
  }));

async function screenIn(languageCode: 'en' | 'ar'): Promise<ScreenContext> {
  const localizations = await AppLocalizations.forLocale({ languageCode, countryCode: '' });
  return { localizations, navigator: { push: jest.fn(), replace: jest.fn(), resetToStart: jest.fn() } };
}

beforeEach(() => {
  StaticData.OVERLAY = false;
  // Version 1.0.9 is behind the record's 110, so a test gets a prompt unless it sets another
  // version.
  (deviceInfo as unknown as { info: { appName: string; version: string } }).info = { appName: 'Merchant', version: '1.0.9' };
});

describe('the update prompt', () => {
  it('offers an optional update that "No" puts off until the next check', async () => {
    render(<DialogHost />);
    const context = await screenIn('en');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The promise resolves with the dialog's handle while the prompt is still open, so the test
    // can go on to press its buttons.
    await act(() => General.checkAppVersion(context, record(false)));
    expect(screen.getByText('A new version is out')).toBeTruthy();
    expect(screen.getByText('Merchant')).toBeTruthy();

    // A second check opens no second prompt.
    expect(await General.checkAppVersion(context, record(false))).toBeNull();

    fireEvent.press(screen.getByTestId('update-yes'));
    expect(open).toHaveBeenCalledWith('https://store.example/merchant');
    // "Yes" only opens the store link; the prompt stays until "No" closes it.
    expect(dialogHost.dialogs).toHaveLength(1);

    fireEvent.press(screen.getByTestId('update-no'));
    expect(dialogHost.dialogs).toHaveLength(0);
    expect(StaticData.OVERLAY).toBe(false);
  });

  it('cannot put off a required update, and speaks Arabic in Arabic', async () => {
    render(<DialogHost />);
    await act(() => screenIn('ar').then((context) => General.checkAppVersion(context, record(true))));
    expect(screen.getByText('يتوفر إصدار جديد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-no'));
    expect(dialogHost.dialogs).toHaveLength(1);
    // `checkAppVersion` passes `!decision.required` as the last argument of `alertDialog`; false
    // there shuts both the tap outside and the back key.
    expect(dialogHost.dialogs[0].barrierDismissible).toBe(false);
    expect(dialogHost.dialogs[0].backDismissible).toBe(false);
  });

  it('shows nothing when the installed version is the newest', async () => {
    (deviceInfo as unknown as { info: { appName: string; version: string } }).info = { appName: 'Merchant', version: '1.1.0' };
    expect(await General.checkAppVersion(await screenIn('en'), record(false))).toBeNull();
    // The check returns before it sets the flag, so finding no update leaves `OVERLAY` as it was.
    expect(StaticData.OVERLAY).toBe(false);
  });
});
