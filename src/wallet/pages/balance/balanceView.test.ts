/*
 * Checks the balance page's header text and list area as plain data, with nothing rendered. Each
 * case builds a state holder from a few overridden fields, asks both functions about one tab, and
 * folds the returned area into a short string that the table can compare. A second, smaller table
 * covers the text of a row's amount.
 */
import { readOk } from '../../../core/http/fetchTesting';
import { AddedBalanceModel, DeductedBalanceModel } from '../../models/balanceModels';
import { BalanceControlProvider } from '../../holders/BalanceControlProvider';
import { amountText, balanceHeaderText, balanceListArea, type BalanceTab } from './balanceView';

const TEXTS = { noData: 'no data for you', unreadable: 'could not be read' };

/**
 * The spread comes last, so a case's own fields replace the defaults. No total is among the
 * defaults, which is how the case without a total gets its header of currency alone.
 */
const deducted = (json: Record<string, unknown>) => readOk(DeductedBalanceModel.fromJson({ Currency: 'EGP', DeductedBalance: [], ...json }));
const added = (json: Record<string, unknown>) => readOk(AddedBalanceModel.fromJson({ Currency: 'EGP', AddedBalance: [], ...json }));
const row = { BranchName: 'Zamalek', Amount: 30, Rate: 3.5, numberOfRequests: 2 };
const topUp = { CreationTime: '10:30 AM', CreationDate: '12/25/2026', Amount: 500 };

/**
 * Starts from a real holder, so whatever a case leaves out keeps its initial value; the case with
 * no fields at all depends on that.
 */
function holder(fields: Partial<BalanceControlProvider>): BalanceControlProvider {
  return Object.assign(new BalanceControlProvider(), fields);
}

const CASES: [string, Partial<BalanceControlProvider>, BalanceTab, string, string][] = [
  // name, holder, tab, header, list area
  ['a deducted failure beside an added success: the deducted tab', { deductedBalanceMessage: 'Not allowed', addedBalanceModel: added({ TotalBalance: 750.5, AddedBalance: [topUp] }) }, 1, '', 'message Not allowed'],
  ['a deducted failure beside an added success: the added tab', { deductedBalanceMessage: 'Not allowed', addedBalanceModel: added({ TotalBalance: 750.5, AddedBalance: [topUp] }) }, 2, '750.5EGP', 'added 1'],
  ['an empty added list with a total', { addedBalanceModel: added({ TotalBalance: 100 }) }, 2, '100.0EGP', 'empty'],
  ['a whole deducted total is written without a fraction', { deductedBalanceModel: deducted({ TotalBalance: 155, DeductedBalance: [row] }) }, 1, '155EGP', 'deducted 1'],
  ['a list without a total shows its currency alone', { deductedBalanceModel: deducted({ DeductedBalance: [row] }) }, 1, 'EGP', 'deducted 1'],
  ['no list and no failure yet', {}, 1, '', 'message no data for you'],
  ['a reply that could not be read, with no list before', { addedBalanceUnreadable: true }, 2, '', 'message could not be read'],
  ['a reply that could not be read keeps the earlier rows', { addedBalanceUnreadable: true, addedBalanceModel: added({ TotalBalance: 1, AddedBalance: [topUp] }) }, 2, '1.0EGP', 'added 1 unreadable'],
  ['a read under way', { isLoading: true, addedBalanceModel: added({ TotalBalance: 1 }) }, 2, '1.0EGP', 'loading'],
];

test.each(CASES)('%s', (_, fields, tab, header, list) => {
  const balance = holder(fields);
  const area = balanceListArea(tab, balance, TEXTS);
  let shown: string = area.kind;
  if (area.kind === 'message') shown = `message ${area.text}`;
  // Rows are summed up by their count: one added row kept after an unreadable reply becomes "added
  // 1 unreadable".
  if (area.kind === 'added' || area.kind === 'deducted') shown = `${area.kind} ${area.rows.length}${area.unreadable ? ' unreadable' : ''}`;
  expect([balanceHeaderText(tab, balance), shown]).toEqual([header, list]);
});

// Without a currency the joined text is " 7.0", and the trim removes the leading space.
test.each([
  ['EGP', 30, 'EGP 30.0'],
  ['EGP', 12.5, 'EGP 12.5'],
  [null, 7, '7.0'],
])('amount %s %s', (currency, amount, text) => {
  expect(amountText(currency, amount)).toBe(text);
});
