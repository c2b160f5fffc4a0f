/*
 * Checks the static helpers from the outside: the starting flags, the toast they queue and the two
 * kinds of dialog they open. The toast is read straight from its controller, while the dialog
 * tests draw a host first and then press the barrier, the back key or a button. What counts for
 * each press is whether the returned handle is still open and whether the action ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alertStyle, alertStyleDis } from '../dialogs/AlertStyle';
import { openInAct, renderDialogHost, testScreenContext } from '../dialogs/dialogsTesting';
import type { ScreenContext } from '../navigation/ScreenContext';
import { durationToString, validateInputs } from './inputRules';
import { StaticData } from './StaticData';
import { SHORT_TOAST_MS, toasts } from './toast';

let context: ScreenContext;

beforeAll(async () => {
  context = await testScreenContext();
});

afterEach(() => jest.restoreAllMocks());

describe('StaticData', () => {
  it('keeps its flags and hands out the input rules', () => {
    // These are static, changeable values, so the expected defaults hold only while nothing
    // earlier in this file has set them.
    const { OVERLAY, generalContext, sliderShopDistanceStatus, isPilotDialogOpened, isChatBottomSheetOpened } = StaticData;
    expect([OVERLAY, generalContext, sliderShopDistanceStatus, isPilotDialogOpened, isChatBottomSheetOpened]).toEqual([
      false,
      null,
      false,
      false,
      false,
    ]);
    // `toBe` asks for the very same function, so a wrapper around the rule would fail here.
    expect(StaticData.validateInputs).toBe(validateInputs);
    expect(StaticData.durationToString).toBe(durationToString);
  });

  it('shows a short cyan toast', () => {
    StaticData.showToastMessage('Branch saved');
    // A partial match, because the controller also adds an `id` that grows with each toast.
    expect(toasts.current).toMatchObject({
      text: 'Branch saved',
      background: '#1CB9DA',
      color: '#FFFFFF',
      fontSize: 16,
      duration: SHORT_TOAST_MS,
    });
  });

  it.each([
    { name: 'a dismissible plain dialog closes on a tap outside and on back', dismissible: true },
    { name: 'a plain dialog that is not dismissible stays', dismissible: false },
  ])('$name', ({ dismissible }) => {
    const { pressBack } = renderDialogHost();
    // Called twice below, so that the tap and the back key are each tried on a fresh dialog.
    const open = () => openInAct(() => StaticData.alertDialog(<Text>Inside</Text>, context, dismissible));
    const tapped = open();
    expect(screen.getByText('Inside')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Dismissible true expects open false, and the other way round.
    expect(tapped.isOpen).toBe(!dismissible);
    // A dialog that is not dismissible is still open here; closing it leaves only the second one
    // for the back key to meet.
    act(() => tapped.close());
    const backed = open();
    pressBack();
    expect(backed.isOpen).toBe(!dismissible);
  });

  describe('buildDialog', () => {
    // The button and the text under the description share one handler, so both must behave alike.
    it.each(['password-saved-close', 'password-saved-close-text'])('runs the action from %s, and the action closes it', (testID) => {
      renderDialogHost();
      // Pressing does not close the dialog by itself; this action does so through the handle it
      // receives.
      const action = jest.fn((dialog: { close(): void }) => dialog.close());
      const handle = openInAct(() => StaticData.buildDialog(alertStyleDis(), context, action));
      expect(screen.getByText('Password')).toBeTruthy();
      expect(screen.getByText('Your new password has been saved.')).toBeTruthy();
      expect(screen.getByTestId('alert-picture-success')).toBeTruthy();
      fireEvent.press(screen.getByTestId(testID));
      expect(action).toHaveBeenCalledWith(handle);
      expect(handle.isOpen).toBe(false);
    });

    it('stays until the action closes it; its close button only closes it', () => {
      const { pressBack } = renderDialogHost();
      // An action that does nothing, so whatever closes the dialog in this test cannot be the
      // action.
      const action = jest.fn();
      const handle = openInAct(() => StaticData.buildDialog(alertStyle(), context, action));
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      pressBack();
      fireEvent.press(screen.getByTestId('password-saved-close'));
      expect(handle.isOpen).toBe(true);
      fireEvent.press(screen.getByTestId('alert-close'));
      expect(handle.isOpen).toBe(false);
      // The single call comes from the password-saved button; the barrier, the back key and the
      // close button never reach the action.
      expect(action).toHaveBeenCalledTimes(1);
    });
  });
});
