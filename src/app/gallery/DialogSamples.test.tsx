/*
 * Presses the sample buttons one by one and checks what each opens. Opened dialogs are counted in
 * the shared dialogHost list and toasts are read from the shared toasts object, while the progress
 * dialog is looked up on screen. Each dialog case must end with an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toasts } from '../../core/feedback/toast';
import { LocalizationsContext } from '../../core/i18n/AppLocalizations';
import { DialogHost } from '../../core/dialogs/DialogHost';
import { dialogHost } from '../../core/dialogs/dialogHost';
import { DialogSamples } from './DialogSamples';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';

/** The samples under the English texts, with the dialog host when asked. */
async function renderSamples({ host = true } = {}) {
  const { localizations } = await testScreenContext();
  render(
    <LocalizationsContext.Provider value={localizations}>
      <DialogSamples />
      {host ? <DialogHost /> : null}
    </LocalizationsContext.Provider>,
  );
}

/**
 * These ids are built the same way as in DialogSamples, so renaming an alert or animation type
 * there breaks the lookup here.
 */
const DIALOG_SAMPLES = [
  ...['success', 'error', 'info', 'warning', 'none', 'no-close'].map((name) => `sample-alert-${name}`),
  ...['fromRight', 'fromLeft', 'fromTop', 'fromBottom', 'grow', 'shrink'].map((name) => `sample-animation-${name}`),
  'sample-buttons-two',
  'sample-buttons-one-fixed',
  'sample-password-saved',
  'sample-plain-dismissible',
  'sample-plain-locked',
];

// Runs after a failed test too, so the fake clock of the progress test can't leak into another.
afterEach(() => jest.useRealTimers());

describe('DialogSamples', () => {
  it.each(DIALOG_SAMPLES)('%s opens one dialog that its own button closes', async (testID) => {
    await renderSamples();
    fireEvent.press(screen.getByTestId(testID));
    expect(dialogHost.dialogs).toHaveLength(1);
    // The samples close through different ids, so the first one present is pressed. With two
    // buttons that is the OK button.
    const closer = ['sample-dialog-ok', 'password-saved-close', 'sample-dialog-close'].find((id) => screen.queryByTestId(id));
    fireEvent.press(screen.getByTestId(closer!));
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it.each([
    ['sample-toast', '#1CB9DA'],
    ['sample-failure-toast', '#F44336'],
  ])('%s shows its toast', async (testID, background) => {
    await renderSamples({ host: false });
    fireEvent.press(screen.getByTestId(testID));
    expect(toasts.current?.background).toBe(background);
  });

  it('shows the progress dialog for 1.5 s', async () => {
    await renderSamples();
    // The clock is faked before the press, because the sample starts its timer on the press and a
    // real timer would ignore advanceTimersByTime.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('sample-progress'));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
