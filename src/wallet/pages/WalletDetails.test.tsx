/*
 * Drives the wallet page inside the signed-in app, with an answer prepared for each endpoint, and
 * checks what the rows show and which pages they open. Every test enters through walletPage, which
 * signs in, fixes the security token and opens the page. After that the tests find their elements
 * mostly by the test ids built from the row ids.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import ar from '../../../lang/ar.json';
import en from '../../../lang/en.json';
import { openRouteNames } from '../../app/testing';
import { navigationRef } from '../../core/navigation/navigationRef';
import { overrideSettings } from '../../core/settings';
import { openPage } from '../../delivery/historyTesting';
import { appSignedInAsManagement, settle } from '../../shop/shopTesting';

/**
 * Requests is a text among numbers, so one reply covers both forms in which a total can come.
 */
const SUMMARY = { Status: 1, Message: 'OK', WalletBalance: 1250.75, Deposits: 2050.5, Offers: 101, Requests: '498.25', Violations: 600, Reconciliation: 2040 };
const ok = (body: unknown) => ({ status: 200, body });

/**
 * The token is set before the page opens, because opening it sends the request in which the first
 * test looks for 906. The answers are spread last, so a test can replace either of the two empty
 * default lists.
 */
async function walletPage(answers: Parameters<typeof appSignedInAsManagement>[0], language: 'en' | 'ar' = 'en') {
  const app = await appSignedInAsManagement({ 'Shop/DepositSummary': ok([]), 'Shop/OffersSummary': ok([]), ...answers }, language);
  overrideSettings({ fixedSecurityToken: '906' });
  await openPage('WalletDetails');
  return app;
}

const amountOf = (row: string) => screen.getByTestId(`wallet-amount-${row}`);

it('shows the balance over the five totals in their order, with the unit', async () => {
  const { backend } = await walletPage({ 'Shop/WalletSummary': ok(SUMMARY) });
  // The whole set of query parameters is compared, so an extra one fails the test as much as a
  // missing one.
  expect(Object.fromEntries(new URL(backend.last('Shop/WalletSummary')!.url).searchParams)).toEqual({ ShopUserId: '1', securityToken: '906' });
  expect(amountOf('balance')).toHaveTextContent('1250.75');
  // The matches come in the order of the tree, so this pins the order of the rows as well as their
  // number.
  expect(screen.getAllByTestId(/^wallet-row-/).map((row) => row.props.testID)).toEqual(['wallet-row-deposits', 'wallet-row-offers', 'wallet-row-requests', 'wallet-row-penalties', 'wallet-row-reconciliations']);
  expect(amountOf('deposits')).toHaveTextContent(`2050.5  ${en.price_unit}`);
  expect(amountOf('requests')).toHaveTextContent(`498.25  ${en.price_unit}`);
  expect(amountOf('reconciliations')).toHaveTextContent(`2040  ${en.price_unit}`);
  expect(screen.getAllByTestId('wallet-chevron-forward')).toHaveLength(5);
});

it('in Arabic the chevrons point the way Arabic reads', async () => {
  await walletPage({ 'Shop/WalletSummary': ok(SUMMARY) }, 'ar');
  // Finding the Arabic text first proves that the language took effect before the chevrons are
  // counted.
  expect(screen.getByText(ar.Total_Cost)).toBeTruthy();
  expect(screen.getAllByTestId('wallet-chevron-back')).toHaveLength(5);
});

it.each([
  ['deposits', 'Deposits'],
  ['offers', 'BounceProfits'],
  ['requests', 'BranchDetailsFilter'],
  ['penalties', 'Penalties'],
  ['reconciliations', 'Feminists'],
])('the %s row is one button that opens %s', async (row, route) => {
  await walletPage({ 'Shop/WalletSummary': ok(SUMMARY), 'Branches/GetBranches': ok({ Status: 1, branches: [], NumberDeliveredRequests: [] }) });
  const button = screen.getByTestId(`wallet-row-${row}`);
  expect(button.props.accessibilityRole ?? button.props.role).toBe('button');
  expect(within(button).getAllByRole('button')).toEqual([button]); // itself, and nothing inside it
  // The press may start navigation and reads, so the test lets them settle before it looks at the
  // last open route.
  await act(async () => fireEvent.press(button));
  await settle();
  expect(openRouteNames().at(-1)).toBe(route);
});

it('a missing total shows a dash; after a failed fetch the earlier totals come back', async () => {
  // The undefined written after the spread takes the place of the 101 in SUMMARY.
  const { backend } = await walletPage({ 'Shop/WalletSummary': ok({ ...SUMMARY, Offers: undefined }) });
  expect(amountOf('offers')).toHaveTextContent(en.wallet_no_amount);
  await act(async () => navigationRef.goBack());
  // The failing answer is set after the first visit has ended, so only the second opening meets
  // it. The 2050.5 seen then cannot come from that reply and must have been kept from the first
  // one.
  backend.answer({ 'Shop/WalletSummary': { status: 500, body: { Message: 'down' } } });
  await openPage('WalletDetails');
  expect(amountOf('deposits')).toHaveTextContent(`2050.5  ${en.price_unit}`);
  expect(screen.queryByTestId('wallet-loading')).toBeNull();
});

it('first opening with the server down: the spinner, then an empty page', async () => {
  // Once the failed fetch is over the page has neither a loading flag nor a model, so both the
  // spinner and the table must be gone.
  await walletPage({ 'Shop/WalletSummary': 'throw' });
  expect(screen.queryByTestId('wallet-loading')).toBeNull();
  expect(screen.queryByTestId('wallet-table')).toBeNull();
});
