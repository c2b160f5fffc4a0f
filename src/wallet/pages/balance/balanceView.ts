// What the balance-control page shows of its state holder, worked out apart from drawing it.
import { realText } from '../../models/amountText';
import type { AddedBalance, AddedBalanceModel, DeductedBalance, DeductedBalanceModel } from '../../models/balanceModels';
import type { BalanceControlProvider } from '../../holders/BalanceControlProvider';

/** 1: the balance deducted per branch; 2: the balance added. */
export type BalanceTab = 1 | 2;

/** A deducted total is written as it came (155 or 155.5); every other amount with its fraction part. */
const deductedTotalText = (value: number) => String(value);

/**
 * The header's text: the tab's total followed at once by its currency; the currency alone when there
 * is no total, and nothing without a list.
 */
export function balanceHeaderText(tab: BalanceTab, balance: Pick<BalanceControlProvider, 'deductedBalanceModel' | 'addedBalanceModel'>): string {
  const model = tab === 1 ? balance.deductedBalanceModel : balance.addedBalanceModel;
  if (!model) return '';
  const total = model.totalBalance === null ? '' : tab === 1 ? deductedTotalText(model.totalBalance) : realText(model.totalBalance);
  return `${total}${model.currency ?? ''}`;
}

export type BalanceListArea =
  | { kind: 'loading' }
  | { kind: 'deducted'; model: DeductedBalanceModel; rows: readonly DeductedBalance[]; unreadable: boolean }
  | { kind: 'added'; model: AddedBalanceModel; rows: readonly AddedBalance[]; unreadable: boolean }
  | { kind: 'empty'; unreadable: boolean }
  | { kind: 'message'; text: string };

/** The list area of the tab: a spinner, its rows, "empty_list", or its failure text. */
export function balanceListArea(tab: BalanceTab, balance: BalanceControlProvider, texts: { noData: string; unreadable: string }): BalanceListArea {
  if (balance.isLoading) return { kind: 'loading' };
  if (tab === 1) {
    const model = balance.deductedBalanceModel;
    const unreadable = balance.deductedBalanceUnreadable;
    if (model) return model.deductedBalance.length > 0 ? { kind: 'deducted', model, rows: model.deductedBalance, unreadable } : { kind: 'empty', unreadable };
    return { kind: 'message', text: unreadable ? texts.unreadable : (balance.deductedBalanceMessage ?? texts.noData) };
  }
  const model = balance.addedBalanceModel;
  const unreadable = balance.addedBalanceUnreadable;
  if (model) return model.addedBalance.length > 0 ? { kind: 'added', model, rows: model.addedBalance, unreadable } : { kind: 'empty', unreadable };
  return { kind: 'message', text: unreadable ? texts.unreadable : (balance.addedBalanceMessage ?? texts.noData) };
}

/** An amount after its currency, as the rows show it: "EGP 30.0". */
export function amountText(currency: string | null, amount: number | null): string {
  return `${currency ?? ''} ${amount === null ? '' : realText(amount)}`.trim();
}
