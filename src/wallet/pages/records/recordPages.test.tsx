/*
 * Runs the four wallet record pages inside the signed-in app against a test back end that records
 * every request. Each test hands out canned replies, opens a page by its route name, then checks
 * the rows shown or the queries sent. The paged lists are tested most closely: which date range
 * each page request carries after a search, a cancelled pick or a close.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import en from '../../../../lang/en.json';
import { formatDateText } from '../../../core/dates/dateText';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { format } from '../../../core/time/timeago';
import { openPage } from '../../../delivery/historyTesting';
import { appSignedInAsManagement, branchJson, branchList, settle } from '../../../shop/shopTesting';

const ok = (body: unknown) => ({ status: 200, body });
/**
 * Gives the query parameters of each call to one path, in the order sent. Empty parameters stay as
 * '', which is how a request for every date is recognised.
 */
const queries = (sent: { path: string; url: string }[], path: string) => sent.filter((call) => call.path === path).map((call) => Object.fromEntries(new URL(call.url).searchParams));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters because earnedAt reads the text as local time; toISOString would
 * give UTC and shift the age by the zone's offset.
 */
const localIso = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

it('lists the deposits left to right: the date before the T, the amount with its fixed unit', async () => {
  await appSignedInAsManagement({
    'Shop/DepositSummary': ok([
      { Amount: 150, PyamentMethodName: 'Credit card', DateTime: '2021-03-04T10:20:30' },
      { Amount: '12.5', PyamentMethodName: 'Cash code' },
    ]),
  });
  await openPage('Deposits');
  const rows = screen.getAllByTestId('deposit-row');
  // The second deposit has no DateTime, and its row still holds a date text, only empty.
  expect(rows.map((row) => within(row).getByTestId('wallet-record-date').props.children)).toEqual(['2021-03-04', '']);
  expect(within(rows[0]).getByTestId('wallet-record-amount')).toHaveTextContent(`150 ${en.wallet_record_unit}`);
  expect(within(rows[1]).getByText('Cash code')).toBeTruthy();
});

it('lists the offer earnings with the time since each; one whose date cannot be read shows no time', async () => {
  const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
  await appSignedInAsManagement({
    'Shop/OffersSummary': ok([
      { EarningOn: localIso(twoHoursAgo), Amount: 25.5, OfferTitle: 'Holidays' },
      { EarningOn: 'soon', Amount: 50, OfferTitle: 'Target' },
    ]),
  });
  await openPage('BounceProfits');
  const rows = screen.getAllByTestId('bounce-row');
  expect(within(rows[0]).getByTestId('bounce-amount')).toHaveTextContent(`25.5  ${en.price_unit}`);
  expect(within(rows[0]).getByTestId('bounce-time')).toHaveTextContent(format(twoHoursAgo));
  expect(within(rows[1]).queryByTestId('bounce-time')).toBeNull();
});

/**
 * The number shows up in both amount and title, so a row can be found by its text, such as
 * "Settlement 1".
 */
const reconciliation = (n: number) => ({ DeductionAmount: n, ReconciliationTypeName: `Settlement ${n}`, DateTime: '2026-12-01T10:00:00' });
/** One record on the first page, then the end. */
const onePage = (record: unknown) => (request: { url: string }) => ok(new URL(request.url).searchParams.get('PageNo') === '1' ? [record] : []);

it('shows the reconciliation page once a failed branch list has ended, and asks for every date first', async () => {
  // The branch fetch fails on purpose: the page must stop waiting when that fetch ends, not when
  // it succeeds.
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': { status: 500, body: { Message: 'down' } },
    'Shop/ShopReconciliationSummary': onePage(reconciliation(1)),
  });
  await openPage('Feminists');
  expect(screen.queryByTestId('wallet-page-waiting')).toBeNull();
  expect(screen.getByText('Settlement 1')).toBeTruthy();
  // The first request is the one made on opening, so both dates are empty and the page number is
  // 1.
  expect(queries(backend.sent, 'Shop/ShopReconciliationSummary')[0]).toEqual({ shopUserId: '1', SecurityToken: expect.any(String), BranchUserId: '', fromDate: '', toDate: '', PageNo: '1' });
  expect(screen.queryByTestId('date-filter-range')).toBeNull();
});

it('a search restarts the list for the range; a pick then cancelled waits for the next search; leaving empties both lists', async () => {
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': branchList([branchJson(1)]),
    'Shop/ShopReconciliationSummary': onePage(reconciliation(1)),
    'Shop/ShopViolationSummary': onePage({ ViolationTypeName: 'Late', DeductionAmount: 5, DateTime: '2026-12-01T10:00:00', Comment: null }),
  });
  await openPage('Penalties');
  expect(screen.getByText('Late')).toBeTruthy();
  await openPage('Feminists');
  const today = formatDateText(new Date());
  await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
  // Pressing a single day makes a range of that one day, so both dates of the query equal today.
  fireEvent.press(await screen.findByTestId(`date-day-${today}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.search })));
  // The first page of the range, then the next one as the list reaches its end.
  const searched = () => queries(backend.sent, 'Shop/ShopReconciliationSummary').filter((query) => query.fromDate !== '');
  // Page 1 brings one record and page 2 none, which ends the list, so exactly two requests carry
  // the range.
  await waitFor(() =>
    expect(searched().map((query) => [query.fromDate, query.toDate, query.PageNo])).toEqual([
      [today, today, '1'],
      [today, today, '2'],
    ]),
  );
  expect(screen.getByTestId('date-filter-range')).toHaveTextContent(`${today}-${today}`);

  // Another day picked, then "cancel": nothing is asked and the box keeps the searched range...
  const now = new Date();
  // Picks a neighbouring day inside the current month, which the dialog can show without turning
  // to another month: the 2nd when today is the 1st, otherwise the day before, so the 15th gives
  // the 14th.
  const other = formatDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : now.getDate() - 1));
  // Counted after the list has reached its end, so that any later request can only come from the
  // cancelled dialog.
  const asked = backend.sent.length;
  await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
  fireEvent.press(await screen.findByTestId(`date-day-${other}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.cancel })));
  await settle();
  expect(backend.sent.length).toBe(asked);
  expect(screen.getByTestId('date-filter-range')).toHaveTextContent(`${today}-${today}`);
  // ...but the dialog opens on the day picked, and "search" alone asks for it.
  await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
  // The dialog reopens from the last pick, which is kept apart from the range the list on screen
  // uses.
  expect(await screen.findByTestId(`date-day-${other}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.search })));
  await settle();
  expect(searched().find((query) => query.fromDate === other)).toMatchObject({ toDate: other, PageNo: '1' });

  // Closing the reconciliations clears the provider that both pages share, so the penalties page
  // underneath loses its row as well, although its own list is not set to clear on closing.
  await act(async () => navigationRef.goBack());
  await settle();
  expect(screen.getByTestId('penalties-page')).toBeTruthy();
  expect(screen.queryByText('Late')).toBeNull();
});

it('a pick cancelled while a page is on its way leaves the later pages of the list on its own range', async () => {
  // Does nothing until page 2 is requested; the held reply's promise then puts its own resolver
  // here.
  let release: () => void = () => undefined;
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': branchList([branchJson(1)]),
    'Shop/ShopViolationSummary': (request: { url: string }) => {
      const pageNo = new URL(request.url).searchParams.get('PageNo');
      const answer = ok(pageNo === '3' ? [] : [{ ViolationTypeName: `Late ${pageNo}`, DeductionAmount: 5, DateTime: '2026-12-01T10:00:00', Comment: null }]);
      // Only page 2 is held back, so the dialog can be opened and cancelled while that request is
      // under way. Page 3 comes back empty and ends the list.
      return pageNo === '2' ? new Promise((resolve) => (release = () => resolve(answer))) : answer;
    },
  });
  await openPage('Penalties');
  expect(screen.getByText('Late 1')).toBeTruthy();
  const today = formatDateText(new Date());
  await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
  fireEvent.press(await screen.findByTestId(`date-day-${today}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.cancel })));
  // Page 2 arrives after the cancel. The request for page 3 follows it, so its dates show whether
  // the cancelled pick leaked into the list's range.
  await act(async () => release());
  await settle();
  expect(screen.getByText('Late 2')).toBeTruthy();
  // The next page is asked for as the list reaches its end.
  const pages = () => queries(backend.sent, 'Shop/ShopViolationSummary').map((query) => [query.PageNo, query.fromDate, query.toDate]);
  // All three requests keep empty dates: cancelling changes the remembered pick, not the range of
  // the list.
  await waitFor(() =>
    expect(pages()).toEqual([
      ['1', '', ''],
      ['2', '', ''],
      ['3', '', ''],
    ]),
  );
});

// Each row gives the route name, the expected title and whether that title is centred; the
// reconciliations page is the one that is not.
it.each([
  ['Deposits', en.Deposits, true],
  ['BounceProfits', en.offers, true],
  ['Penalties', en.penaliaty, true],
  ['Feminists', en.Feminists, false],
])('titles the %s page in the middle of its bar: %s', async (page, title, centred) => {
  await appSignedInAsManagement({ 'Branches/GetBranches': branchList([branchJson(1)]) });
  await openPage(page);
  const header = screen.getByRole('header', { name: title });
  // The style may be nested arrays, so it is flattened first. Comparing with 'center' gives a
  // plain boolean even when no alignment is set.
  expect(StyleSheet.flatten(header.props.style).textAlign === 'center').toBe(centred);
});
