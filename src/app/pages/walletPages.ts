// The wallet pages of the route table.
export { BalanceBranchPage } from '../../wallet/pages/balance/BalanceBranchPage';
export { BalanceControl } from '../../wallet/pages/balance/BalanceControl';
export { BillingPage } from '../../wallet/pages/BillingPage';
export { PromotionListPage } from '../../wallet/pages/promotions/PromotionListPage';
export { CreditCardDialog } from '../../wallet/pages/payments/CreditCardDialog';
export { PaymentMethod } from '../../wallet/pages/payments/PaymentMethod';
export { RechargePage } from '../../wallet/pages/payments/RechargePage';
export { BounceProfits } from '../../wallet/pages/records/BounceProfits';
export { Deposits } from '../../wallet/pages/records/Deposits';
export { Feminists } from '../../wallet/pages/records/Feminists';
export { Penalties } from '../../wallet/pages/records/Penalties';
export { WalletDetails } from '../../wallet/pages/WalletDetails';
