// The wallet pages of the route table.
export { BalanceBranchPage } from '../../wallet/balance/BalanceBranchPage';
export { BalanceControl } from '../../wallet/balance/BalanceControl';
export { BillingPage } from '../../wallet/billing/BillingPage';
export { PromotionListPage } from '../../wallet/promotions/PromotionListPage';
export { CreditCardDialog } from '../../wallet/payments/CreditCardDialog';
export { PaymentMethod } from '../../wallet/payments/PaymentMethod';
export { RechargePage } from '../../wallet/payments/RechargePage';
export { BounceProfits } from '../../wallet/records/BounceProfits';
export { Deposits } from '../../wallet/records/Deposits';
export { Feminists } from '../../wallet/records/Feminists';
export { Penalties } from '../../wallet/records/Penalties';
export { WalletDetails } from '../../wallet/summary/WalletDetails';
