import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { BalanceControlProvider } from '../wallet/holders/BalanceControlProvider';
import { Holder } from '../core/state/Holder';
import { ProviderRegistry } from '../core/state/registry';
import { REGISTRY } from './registry';

/** The app-wide holders in the order the root registers them. */
const ORDER = [
  'LoginProvider',
  'LocationService',
  'PaymentProvider',
  'ProfileShopProvider',
  'NotificationProvider',
  'PromotionProvider',
  'BalanceAndRequestsProvider',
  'BillingProvider',
  'AboutProvider',
  'HelpProvider',
  'BalanceControlProvider',
  'ComplainChatProvider',
  'BalanceControlListProvider',
  'HistoryProvider',
  'BranchesProvider',
  // The wallet record lists of BranchesProvider, held in the wallet.
  'WalletRecordsProvider',
  'EditProfileShopProvider',
  'EditShopProvider',
  'WalletDetailsProvider',
  'SignUpProvider',
  'CheckCodeSignUpProvider',
  'SignUp2Provider',
  'SignUp5Provider',
  'SignUp6Provider',
  'EditBranchProvider',
  'HomePageProvider',
  'MyCounter',
  'MapProvider',
];

describe('the state holder registry', () => {
  it('registers its holders in the app order, each under its own name, once', () => {
    const names = REGISTRY.map((entry) => entry.name);
    const positions = names.map((name) => ORDER.indexOf(name));
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(new Set(names).size).toBe(names.length);
    for (const entry of REGISTRY) expect(entry.type.name).toBe(entry.name);
    // Each gets its loading count, stale-reply tickets and account scope from the one base.
    expect(REGISTRY.filter((entry) => !(entry.type.prototype instanceof Holder)).map((entry) => entry.name)).toEqual([]);
  });

  it('makes the balance control holder at once and every other holder at its first lookup', () => {
    expect(REGISTRY.filter((entry) => entry.made === 'at once').map((entry) => entry.name)).toEqual(['BalanceControlProvider']);

    class Later extends ChangeNotifier {
      static made = 0;
      constructor() {
        super();
        Later.made += 1;
      }
    }
    const registry = new ProviderRegistry([
      ...REGISTRY,
      { name: 'Later', type: Later, made: 'first use' },
    ]);
    expect(registry.isMade(BalanceControlProvider)).toBe(true);
    expect(Later.made).toBe(0);
    const first = registry.lookup(Later);
    expect(registry.lookup(Later)).toBe(first);
    expect(Later.made).toBe(1);

    const balance = registry.lookup(BalanceControlProvider);
    const dispose = jest.spyOn(balance, 'dispose');
    const disposeLater = jest.spyOn(first, 'dispose');
    registry.dispose();
    expect(dispose).not.toHaveBeenCalled();
    expect(disposeLater).toHaveBeenCalled();
  });

  it('refuses a holder it does not know', () => {
    class Unknown extends ChangeNotifier {}
    expect(() => new ProviderRegistry(REGISTRY).lookup(Unknown)).toThrow('Unknown is not registered');
  });
});
