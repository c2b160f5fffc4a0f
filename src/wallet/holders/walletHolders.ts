// The feature's state holders in one module, for the app's registry table to load together; pages
// import each holder from its own module.
export { PaymentProvider } from './PaymentProvider';
export { PromotionProvider } from './PromotionProvider';
export { BillingProvider } from './BillingProvider';
export { BalanceControlProvider } from './BalanceControlProvider';
export { BalanceControlListProvider } from './BalanceControlListProvider';
export { WalletRecordsProvider } from './WalletRecordsProvider';
export { WalletDetailsProvider } from './WalletDetailsProvider';
