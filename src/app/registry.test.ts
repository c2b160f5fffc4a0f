/*
 * Checks the app's holder table together with the ProviderRegistry that reads it. The first test
 * loads the real holder modules and compares names, order and classes; the others build registries
 * from the table and follow holders from lookup to disposal, including refused classes. The last
 * one launches the whole app to see when holders come into being.
 */
import { waitFor } from '@testing-library/react-native';

import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { Holder } from '../core/state/Holder';
import { ProviderRegistry } from '../core/state/registry';
import { LoginProvider } from '../accounts/holders/LoginProvider';
import { BalanceControlProvider } from '../wallet/holders/BalanceControlProvider';
import { REGISTRY } from './registry';
import { holderEntry, launchApp } from './testing';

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

/** A holder made only by a test, counting how often it was. */
class Later extends ChangeNotifier {
  static readonly holderName = 'Later';
  /**
   * Shared by the whole class, so a test that counts must set it back to 0 first.
   */
  static made = 0;
  constructor() {
    super();
    Later.made += 1;
  }
}

describe('the state holder registry', () => {
  it('registers its holders in the app order, each loading the class of its own name, once', async () => {
    const names = REGISTRY.map((entry) => entry.name);
    // A name absent from ORDER gives -1, which the next line refuses.
    const positions = names.map((name) => ORDER.indexOf(name));
    expect(positions).not.toContain(-1);
    // Sorts a copy by number, as the default sort compares text and would put 10 before 2.
    // Positions only have to rise: 0, 1, 3 passes, 0, 2, 1 does not.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The order check alone would let a repeated name through, since 4, 4 is already sorted.
    expect(new Set(names).size).toBe(names.length);
    const types = await Promise.all(REGISTRY.map((entry) => entry.load()));
    // The name is each class's own (a minifier renames classes), not one inherited from a base.
    expect(types.map((type) => Object.prototype.hasOwnProperty.call(type, 'holderName') && type.holderName)).toEqual(names);
    expect(new Set(types).size).toBe(types.length);
    // Each gets its loading count, stale-reply tickets and account scope from the one base.
    expect(types.filter((type) => !(type.prototype instanceof Holder)).map((type) => type.holderName)).toEqual([]);
  });

  it('makes the balance control holder when asked after the first frame, every other holder at its first lookup', async () => {
    expect(REGISTRY.filter((entry) => entry.made === 'at once').map((entry) => entry.name)).toEqual(['BalanceControlProvider']);

    Later.made = 0;
    const registry = new ProviderRegistry([...REGISTRY, holderEntry(Later)]);
    expect(registry.isMade(BalanceControlProvider)).toBe(false);
    // Has to be awaited, because the holder's module is loaded before the holder can be made.
    await registry.makeAtOnce();
    expect(registry.isMade(BalanceControlProvider)).toBe(true);
    expect(registry.isMade(Later)).toBe(false);
    // Asking by name only reports what exists; the lookup by type on the next line is what makes
    // the holder.
    expect(registry.madeNamed('Later')).toBeUndefined();
    const first = registry.lookup(Later);
    expect(registry.lookup(Later)).toBe(first);
    expect(registry.madeNamed('Later')).toBe(first);
    expect(Later.made).toBe(1);

    const balance = registry.lookup(BalanceControlProvider);
    // A second call must keep the existing holder, or pages would be left listening to an old one.
    await registry.makeAtOnce();
    expect(registry.lookup(BalanceControlProvider)).toBe(balance);
    // Both spies are set before the registry is disposed, as they record only later calls.
    // Disposal is expected to reach Later but not the balance control holder.
    const dispose = jest.spyOn(balance, 'dispose');
    const disposeLater = jest.spyOn(first, 'dispose');
    registry.dispose();
    expect(dispose).not.toHaveBeenCalled();
    expect(disposeLater).toHaveBeenCalled();
  });

  it('makes nothing for a table disposed while a module was loading', async () => {
    const registry = new ProviderRegistry(REGISTRY);
    // Deliberately not awaited yet: a load answers through a promise, so the disposal on the next
    // line runs before its result can arrive. Awaiting afterwards also shows that the interrupted
    // call still ends without an error.
    const making = registry.makeAtOnce();
    registry.dispose();
    await making;
    expect(registry.isMade(BalanceControlProvider)).toBe(false);
  });

  // Copy inherits the static holderName 'LoginProvider', yet the message expected names Copy, so
  // an inherited name must not count as the class's own.
  it.each([
    ['a holder of a name it does not know', class Unknown extends ChangeNotifier { static readonly holderName = 'Unknown'; }, 'Unknown is not registered'],
    ['a subclass that states no name of its own', class Copy extends LoginProvider {}, 'Copy is not registered'],
    ['another class under a registered name', class Impostor extends ChangeNotifier { static readonly holderName = 'LoginProvider'; }, 'Another class is registered as LoginProvider'],
  ])('refuses %s', (_, type, message) => {
    const registry = new ProviderRegistry(REGISTRY);
    // Ties the name LoginProvider to its real class before the row's class is tried, which the
    // last row needs for its clash.
    registry.lookup(LoginProvider);
    expect(() => registry.lookup(type)).toThrow(message);
  });

  it('is made by the app with nothing made before its first frame, the balance control holder right after it', async () => {
    const { registry } = await launchApp();
    // A function, so that waitFor reads the registry afresh on each try; a list taken once would
    // stay empty.
    const made = () => REGISTRY.filter((entry) => registry.madeNamed(entry.name)).map((entry) => entry.name);
    // Nothing may be awaited between the launch and this check, or the balance control holder
    // could already be there.
    expect(made()).toEqual([]);
    await waitFor(() => expect(made()).toEqual(['BalanceControlProvider']));
  });
});
