// The app-wide state holders, looked up by type through `useProvider` and `useProviderLookup`.
import { CheckCodeSignUpProvider } from '../accounts/signUp/CheckCodeSignUpProvider';
import { LoginProvider } from '../accounts/LoginProvider';
import { SignUp2Provider, SignUp5Provider, SignUp6Provider, SignUpProvider } from '../accounts/signUp/SignUpProviders';
import type { RegistryEntry } from '../core/state/registry';
import { BalanceAndRequestsProvider } from '../delivery/counters/BalanceAndRequestsProvider';
import { HistoryProvider } from '../delivery/history/HistoryProvider';
import { LocationService } from '../delivery/location/LocationService';
import { HomePageProvider } from '../delivery/ordering/HomePageProvider';
import { MyCounter } from '../delivery/ordering/MyCounter';
import { MapProvider } from '../delivery/tracking/MapProvider';
import { AboutProvider } from '../shop/about/AboutProvider';
import { BranchesProvider } from '../shop/BranchesProvider';
import { EditBranchProvider } from '../shop/EditBranchProvider';
import { EditProfileShopProvider } from '../shop/EditProfileShopProvider';
import { EditShopProvider } from '../shop/EditShopProvider';
import { ProfileShopProvider } from '../shop/ProfileShopProvider';
import { ComplainChatProvider } from '../support/ComplainChatProvider';
import { HelpProvider } from '../support/HelpProvider';
import { NotificationProvider } from '../support/NotificationProvider';
import { BalanceControlListProvider } from '../wallet/balance/BalanceControlListProvider';
import { BalanceControlProvider } from '../wallet/balance/BalanceControlProvider';
import { BillingProvider } from '../wallet/billing/BillingProvider';
import { PromotionProvider } from '../wallet/promotions/PromotionProvider';
import { PaymentProvider } from '../wallet/payments/PaymentProvider';
import { WalletDetailsProvider } from '../wallet/summary/WalletDetailsProvider';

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

