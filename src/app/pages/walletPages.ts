// The wallet pages of the route table.
export { BalanceBranchPage } from '../../wallet/balance/BalanceBranchPage';
export { BalanceControl } from '../../wallet/balance/BalanceControl';
export { BillingPage } from '../../wallet/billing/BillingPage';
export { PromotionListPage } from '../../wallet/promotions/PromotionListPage';
export { CreditCardDialog } from '../../wallet/payments/CreditCardDialog';
export { PaymentMethod } from '../../wallet/payments/PaymentMethod';
export { RechargePage } from '../../wallet/payments/RechargePage';
