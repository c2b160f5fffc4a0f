// The app-wide state holders, looked up by type through `useProvider` and `useProviderLookup`.
import { CheckCodeSignUpProvider } from '../accounts/holders/CheckCodeSignUpProvider';
import { LoginProvider } from '../accounts/holders/LoginProvider';
import { SignUp2Provider, SignUp5Provider, SignUp6Provider, SignUpProvider } from '../accounts/holders/SignUpProviders';
import type { RegistryEntry } from '../core/state/registry';
import { BalanceAndRequestsProvider } from '../delivery/holders/BalanceAndRequestsProvider';
import { HistoryProvider } from '../delivery/holders/HistoryProvider';
import { LocationService } from '../core/location/LocationService';
import { HomePageProvider } from '../delivery/holders/HomePageProvider';
import { MyCounter } from '../delivery/holders/MyCounter';
import { MapProvider } from '../delivery/holders/MapProvider';
import { AboutProvider } from '../shop/holders/AboutProvider';
import { BranchesProvider } from '../shop/holders/BranchesProvider';
import { EditBranchProvider } from '../delivery/holders/EditBranchProvider';
import { EditProfileShopProvider } from '../shop/holders/EditProfileShopProvider';
import { EditShopProvider } from '../shop/holders/EditShopProvider';
import { ProfileShopProvider } from '../shop/holders/ProfileShopProvider';
import { ComplainChatProvider } from '../support/holders/ComplainChatProvider';
import { HelpProvider } from '../support/holders/HelpProvider';
import { NotificationProvider } from '../support/holders/NotificationProvider';
import { BalanceControlListProvider } from '../wallet/holders/BalanceControlListProvider';
import { BalanceControlProvider } from '../wallet/holders/BalanceControlProvider';
import { BillingProvider } from '../wallet/holders/BillingProvider';
import { PromotionProvider } from '../wallet/holders/PromotionProvider';
import { PaymentProvider } from '../wallet/holders/PaymentProvider';
import { WalletRecordsProvider } from '../wallet/holders/WalletRecordsProvider';
import { WalletDetailsProvider } from '../wallet/holders/WalletDetailsProvider';

/** The app-wide state holders, in the order they are registered. */
export const REGISTRY: readonly RegistryEntry[] = [
  { name: 'LoginProvider', type: LoginProvider, made: 'first use' },
  { name: 'LocationService', type: LocationService, made: 'first use' },
  { name: 'PaymentProvider', type: PaymentProvider, made: 'first use' },
  { name: 'ProfileShopProvider', type: ProfileShopProvider, made: 'first use' },
  { name: 'NotificationProvider', type: NotificationProvider, made: 'first use' },
  { name: 'PromotionProvider', type: PromotionProvider, made: 'first use' },
  { name: 'BalanceAndRequestsProvider', type: BalanceAndRequestsProvider, made: 'first use' },
  { name: 'BillingProvider', type: BillingProvider, made: 'first use' },
  { name: 'AboutProvider', type: AboutProvider, made: 'first use' },
  { name: 'HelpProvider', type: HelpProvider, made: 'first use' },
  { name: 'BalanceControlProvider', type: BalanceControlProvider, made: 'at once' },
  { name: 'ComplainChatProvider', type: ComplainChatProvider, made: 'first use' },
  { name: 'BalanceControlListProvider', type: BalanceControlListProvider, made: 'first use' },
  { name: 'HistoryProvider', type: HistoryProvider, made: 'first use' },
  { name: 'BranchesProvider', type: BranchesProvider, made: 'first use' },
  // The wallet record lists and their paging, which the app's description puts on `BranchesProvider`.
  { name: 'WalletRecordsProvider', type: WalletRecordsProvider, made: 'first use' },
  { name: 'EditProfileShopProvider', type: EditProfileShopProvider, made: 'first use' },
  { name: 'EditShopProvider', type: EditShopProvider, made: 'first use' },
  { name: 'WalletDetailsProvider', type: WalletDetailsProvider, made: 'first use' },
  { name: 'SignUpProvider', type: SignUpProvider, made: 'first use' },
  { name: 'CheckCodeSignUpProvider', type: CheckCodeSignUpProvider, made: 'first use' },
  { name: 'SignUp2Provider', type: SignUp2Provider, made: 'first use' },
  { name: 'SignUp5Provider', type: SignUp5Provider, made: 'first use' },
  { name: 'SignUp6Provider', type: SignUp6Provider, made: 'first use' },
  { name: 'EditBranchProvider', type: EditBranchProvider, made: 'first use' },
  { name: 'HomePageProvider', type: HomePageProvider, made: 'first use' },
  { name: 'MyCounter', type: MyCounter, made: 'first use' },
  { name: 'MapProvider', type: MapProvider, made: 'first use' },
];

