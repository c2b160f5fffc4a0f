/*
 * Renders the branch settings tab with a real registry and English texts, and checks what it shows
 * as its figures change. The tab reads its counters from the `BalanceAndRequestsProvider` in that
 * registry, so the cases set fields on that holder and look at the screen. The dialog and snack
 * bar hosts are rendered beside the tab because the wallet and the invitation report through them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { RegistryContext } from '../../../core/state/registry';
import { overrideSettings } from '../../../core/settings';
import { SizeConfig } from '../../../core/sizeConfig';
import { freshDevice, appRegistry } from '../../../app/testing';
import { DialogHost } from '../../../core/dialogs/DialogHost';
import { AppLocalizations, LocalizationsContext } from '../../../core/i18n/AppLocalizations';
import { SnackBarHost, snackBars } from '../../../core/ui/SnackBar';
import { BalanceAndRequestsProvider } from '../../holders/BalanceAndRequestsProvider';
import { setShareService } from '../../../platform/share';
import { createMemoryShare } from '../../../platform/share/memory';
import { CreateCardBranchSetting } from './CreateCardBranchSetting';

afterEach(() => act(() => snackBars.hide()));

/**
 * The figures are written to the holder before the first render, so no notification is needed for
 * them to show. The holder is returned so that a case can change it later.
 */
async function renderTab(figures: Partial<Pick<BalanceAndRequestsProvider, 'countRequest' | 'currentBalance' | 'numberOfNotificationBranch'>>) {
  SizeConfig.init(360, 740);
  await freshDevice();
  overrideSettings({ storeUrl: 'https://store.example/merchant' });
  const registry = appRegistry();
  const counters = registry.lookup(BalanceAndRequestsProvider);
  Object.assign(counters, figures);
  const localizations = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' });
  render(
    <RegistryContext.Provider value={registry}>
      <LocalizationsContext.Provider value={localizations}>
        <CreateCardBranchSetting />
        <DialogHost />
        <SnackBarHost />
      </LocalizationsContext.Provider>
    </RegistryContext.Provider>,
  );
  // Lets promises started by the first render settle inside `act` before the case looks at the
  // screen.
  await act(async () => undefined);
  return counters;
}

describe('the branch settings tab', () => {
  it('shows "0" and no wallet button while the figures are not known', async () => {
    await renderTab({});
    expect(screen.getByTestId('branch-settings-requests').props.children).toBe('0');
    expect(screen.queryByTestId('branch-settings-wallet')).toBeNull();
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });

  it('follows its holder: the request count, the unread badge and the wallet appear as they come', async () => {
    const counters = await renderTab({ countRequest: 3 });
    expect(screen.getByTestId('branch-settings-requests').props.children).toBe('3');
    // Assigning the fields does not redraw anything by itself; `notifyListeners` does. Both happen
    // in one `act`, so the expectations see the finished update.
    act(() => {
      Object.assign(counters, { countRequest: 4, numberOfNotificationBranch: 2, currentBalance: 150 });
      counters.notifyListeners();
    });
    expect(screen.getByTestId('branch-settings-requests').props.children).toBe('4');
    expect(screen.getByTestId('menu-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('branch-settings-wallet'));
    await act(async () => undefined);
    expect(screen.getByText(en.shop_balance)).toBeTruthy();
    // The balance is shown with one decimal even when it is whole: 150 becomes 150.0.
    expect(screen.getByText(`150.0 ${en.currency_symbol}`)).toBeTruthy();
  });

  // The memory share answers with the given outcome. A completed share needs no message, while a
  // copy does, as the user would otherwise see nothing happen.
  it.each([
    ['shares', 'shared', null],
    ['copies where the platform cannot share, and says so', 'copied', en.invitation_copied],
  ] as const)('%s the invitation with the store link', async (_, outcome, told) => {
    const share = createMemoryShare(outcome);
    setShareService(share);
    await renderTab({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.send_invitation })));
    // The link comes from the `storeUrl` set in `renderTab`, joined to the invitation by a space,
    // and is the same for both outcomes.
    expect(share.shared).toEqual([`${en.check_out_our_app} https://store.example/merchant`]);
    // A missing message is undefined, so it is turned into null to match the table.
    expect(snackBars.current?.text ?? null).toBe(told);
  });
});
