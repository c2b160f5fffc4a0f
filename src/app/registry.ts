// The app-wide state holders, looked up by type through `useProvider` and `useProviderLookup`. None is
// imported here: a page imports the holders it looks up, so each holder's module comes with the first
// page that uses it. The table says how to load one that no page has brought yet (a feature's holders
// load together, so the browser's page bundles share few pieces with them).
import type { RegistryEntry } from '../core/state/registry';

const accounts = () => import('../accounts/holders/accountsHolders');
const location = () => import('../core/location/LocationService');
const delivery = () => import('../delivery/holders/deliveryHolders');
const shop = () => import('../shop/holders/shopHolders');
const support = () => import('../support/holders/supportHolders');
const wallet = () => import('../wallet/holders/walletHolders');

/** The app-wide state holders, in the order they are registered. */
export const REGISTRY: readonly RegistryEntry[] = [
  { name: 'LoginProvider', load: () => accounts().then((m) => m.LoginProvider), made: 'first use' },
  { name: 'LocationService', load: () => location().then((m) => m.LocationService), made: 'first use' },
  { name: 'PaymentProvider', load: () => wallet().then((m) => m.PaymentProvider), made: 'first use' },
  { name: 'ProfileShopProvider', load: () => shop().then((m) => m.ProfileShopProvider), made: 'first use' },
  { name: 'NotificationProvider', load: () => support().then((m) => m.NotificationProvider), made: 'first use' },
  { name: 'PromotionProvider', load: () => wallet().then((m) => m.PromotionProvider), made: 'first use' },
  { name: 'BalanceAndRequestsProvider', load: () => delivery().then((m) => m.BalanceAndRequestsProvider), made: 'first use' },
  { name: 'BillingProvider', load: () => wallet().then((m) => m.BillingProvider), made: 'first use' },
  { name: 'AboutProvider', load: () => shop().then((m) => m.AboutProvider), made: 'first use' },
  { name: 'HelpProvider', load: () => support().then((m) => m.HelpProvider), made: 'first use' },
  { name: 'BalanceControlProvider', load: () => wallet().then((m) => m.BalanceControlProvider), made: 'at once' },
  { name: 'ComplainChatProvider', load: () => support().then((m) => m.ComplainChatProvider), made: 'first use' },
  { name: 'BalanceControlListProvider', load: () => wallet().then((m) => m.BalanceControlListProvider), made: 'first use' },
  { name: 'HistoryProvider', load: () => delivery().then((m) => m.HistoryProvider), made: 'first use' },
  { name: 'BranchesProvider', load: () => shop().then((m) => m.BranchesProvider), made: 'first use' },
  // The wallet record lists and their paging, which the app's description puts on `BranchesProvider`.
  { name: 'WalletRecordsProvider', load: () => wallet().then((m) => m.WalletRecordsProvider), made: 'first use' },
  { name: 'EditProfileShopProvider', load: () => shop().then((m) => m.EditProfileShopProvider), made: 'first use' },
  { name: 'EditShopProvider', load: () => shop().then((m) => m.EditShopProvider), made: 'first use' },
  { name: 'WalletDetailsProvider', load: () => wallet().then((m) => m.WalletDetailsProvider), made: 'first use' },
  { name: 'SignUpProvider', load: () => accounts().then((m) => m.SignUpProvider), made: 'first use' },
  { name: 'CheckCodeSignUpProvider', load: () => accounts().then((m) => m.CheckCodeSignUpProvider), made: 'first use' },
  { name: 'SignUp2Provider', load: () => accounts().then((m) => m.SignUp2Provider), made: 'first use' },
  { name: 'SignUp5Provider', load: () => accounts().then((m) => m.SignUp5Provider), made: 'first use' },
  { name: 'SignUp6Provider', load: () => accounts().then((m) => m.SignUp6Provider), made: 'first use' },
  { name: 'EditBranchProvider', load: () => delivery().then((m) => m.EditBranchProvider), made: 'first use' },
  { name: 'HomePageProvider', load: () => delivery().then((m) => m.HomePageProvider), made: 'first use' },
  { name: 'MyCounter', load: () => delivery().then((m) => m.MyCounter), made: 'first use' },
  { name: 'MapProvider', load: () => delivery().then((m) => m.MapProvider), made: 'first use' },
];

