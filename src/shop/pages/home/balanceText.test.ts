/*
 * Runs the balance header through a table of states and compares the whole result, so kind, text
 * and colour flag are checked together. The rows cover the placeholder, the scaling by progress
 * and the sign.
 */
import { balanceHeader } from './balanceText';

test.each<[string, { isLoading: boolean; balance: number | null; progress: number }, { kind: string; text: string; negative?: boolean }]>([
  ['loading', { isLoading: true, balance: 1250.75, progress: 1 }, { kind: 'placeholder', text: '0.00LE' }],
  ['no balance known', { isLoading: false, balance: null, progress: 1 }, { kind: 'placeholder', text: '0.00LE' }],
  ['a balance, counted up', { isLoading: false, balance: 1250.75, progress: 1 }, { kind: 'balance', text: '1250.75 EGP', negative: false }],
  ['half-way through the count', { isLoading: false, balance: 100, progress: 0.5 }, { kind: 'balance', text: '50.00 EGP', negative: false }],
  ['zero, in white', { isLoading: false, balance: 0, progress: 1 }, { kind: 'balance', text: '0.00 EGP', negative: false }],
  ['negative, in red with two decimals', { isLoading: false, balance: -35.5, progress: 1 }, { kind: 'balance', text: '-35.50 EGP', negative: true }],
  ['negative at the start of the count', { isLoading: false, balance: -35.5, progress: 0 }, { kind: 'balance', text: '0.00 EGP', negative: false }],
  ['a whole balance', { isLoading: false, balance: 150, progress: 1 }, { kind: 'balance', text: '150.00 EGP', negative: false }],
])('%s', (_, state, shown) => {
  // The currency is the same for each row, yet the placeholder rows expect their own fixed text.
  // At progress 0, -35.5 becomes negative zero, which must read "0.00" and not count as negative.
  expect(balanceHeader({ ...state, currency: 'EGP' })).toEqual(shown);
});
