/*
 * Opens the page of a single branch in the signed-in app and checks the requests it sends and the
 * cards, messages and dates it shows. Replies are canned, and some tests swap them or hold them
 * back to reach states that depend on timing, such as a page still loading while the date dialog
 * is used. The route arguments carry the branch's user id, name and phone, and the id is what the
 * queries are checked for.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { formatDateText } from '../../../core/dates/dateText';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { openPage } from '../../../delivery/historyTesting';
import { appSignedInAsManagement, settle } from '../../shopTesting';
import { expectConsole } from '../../../core/testing/consoleTesting';

/**
 * The defaults leave out pricing mode, rating and trip count, so a row without extras shows what a
 * card does when they are absent.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Date: new Date().toISOString(),
  Fees: 12.5,
  Name: `Pilot ${id}`,
  ratingFlag: false,
  ...extra,
});
/** One page of a range of `count` requests. */
const page = (rows: unknown[], count: number) => ({
  status: 200,
  body: { Status: 1, Message: 'OK', RequestsCount: count, request: rows, imageName: rows.map(() => null) },
});
/**
 * Page 1 holds the rows and later pages are empty, though the count stays the same on each page.
 */
const firstPageOnly = (rows: unknown[]) => (request: { url: string }) =>
  new URL(request.url).searchParams.get('PageNo') === '1' ? page(rows, rows.length) : page([], rows.length);

it('asks for the branch from today to tomorrow and shows each card by the table', async () => {
  // The rows differ in the fields under test: the first has everything, the second a fixed price
  // and no rating, the third only a fee.
  const rows = [
    row(1, { PricingMode: 'pkm', PilotRating: 3.5, TripCount: 3 }),
    row(2, { PricingMode: 'fxd', TripCount: 2 }),
    row(3, { Fees: 30 }),
  ];
  const { backend } = await appSignedInAsManagement({
    'Branches/RequestHistory': firstPageOnly(rows),
  });
  await openPage('/requestsBranches', [102, 'Branch 2', '01000000002']);
  await screen.findByText('Pilot 1');

  const today = new Date();
  const query = new URL(backend.sent.find((sent) => sent.path === 'Branches/RequestHistory')!.url).searchParams;
  // Spreading the parameters gives pairs in sending order, so this checks order, names and values,
  // and fails if a parameter is added. The shop id is sent blank because a branch is named.
  expect([...query]).toEqual([
    ['BranchUserId', '102'],
    ['SequrityToken', '5160'],
    ['StartDate', formatDateText(today)],
    ['EndDate', formatDateText(new Date(today.getTime() + 24 * 60 * 60 * 1000))],
    ['PageNo', '1'],
    ['ShopUserId', ''],
  ]);
  // The reply has no "totalFees".
  expect(screen.getByTestId('branch-requests-total')).toHaveTextContent(`0.0 ${en.currency_symbol}`);
  // The 3 comes from the reply's `RequestsCount`, which the helper sets to the number of rows.
  expect(screen.getByTestId('branch-requests-count')).toHaveTextContent(`3 ${en.request}`);

  // Columns are id, pricing text, rating and trips. "rating" is a marker for the rating element
  // itself, while other values are text expected on the card. Row 3 has no pricing mode and no
  // trip count, and is expected to read as ordinary with 1 trip.
  const cards: [number, string, string | null, string][] = [
    [1, en.distance, 'rating', '3'],
    [2, en.ordinary, en.noRate, '2'],
    [3, en.ordinary, en.noRate, '1'],
  ];
  for (const [id, pricing, rating, trips] of cards) {
    expect(screen.getByTestId(`branch-request-pricing-${id}`)).toHaveTextContent(pricing);
    expect(screen.getByTestId(`branch-request-trips-${id}`)).toHaveTextContent(trips);
    const card = screen.getByTestId(`branch-request-${id}`);
    // A rated card is checked by its element, since stars leave no text to compare.
    if (rating === 'rating') expect(screen.getByTestId(`branch-request-rating-${id}`)).toBeTruthy();
    else expect(card).toHaveTextContent(new RegExp(rating!));
  }
  // Fees keep at least one decimal: 12.5 stays as it is and 30 becomes 30.0.
  expect(screen.getByTestId('branch-request-1')).toHaveTextContent(/12\.5/);
  expect(screen.getByTestId('branch-request-3')).toHaveTextContent(/30\.0/);
});

it('a first page that fails after an earlier success shows the message, not an empty list', async () => {
  // The backend calls whatever `answer` holds at that moment, so the test can turn a working
  // history into a failing one halfway.
  let answer: (request: { url: string }) => unknown = firstPageOnly([row(1)]);
  await appSignedInAsManagement({ 'Branches/RequestHistory': (request) => answer(request) as ReturnType<ReturnType<typeof firstPageOnly>> });
  await openPage('/requestsBranches', [102, 'Branch 2', '01000000002']);
  await screen.findByText('Pilot 1');

  answer = () => ({ status: 500, body: { Status: 0, Message: 'The history is resting' } });
  // Searching without touching a day asks for the first page again, this time with the failing
  // reply.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.Filter_Title })));
  const shown = await screen.findByRole('button', { name: en.search });
  await act(async () => fireEvent.press(shown));
  await settle();
  expect(await screen.findByText('The history is resting')).toBeTruthy();
  // The old row has to go too, or it would pass for the result of the failed search.
  expect(screen.queryByText('Pilot 1')).toBeNull();
});

it("a reply without its list shows the server's own text", async () => {
  // Announced before the page opens, because the warning comes while the reply is being read.
  expectConsole('warn', /^A page of requests could not be read: "request" is not a list/);
  // The status is 200 but the body has no `request` list, so the failure lies in the content and
  // not in the transport.
  await appSignedInAsManagement({ 'Branches/RequestHistory': { status: 200, body: { Status: 0, Message: 'No such branch' } } });
  await openPage('/requestsBranches', [999, 'Gone', '']);
  expect(await screen.findByTestId('branch-requests-message')).toHaveTextContent('No such branch');
});

it('a range picked and cancelled is the one the dialog opens on and the next search asks for', async () => {
  const { backend } = await appSignedInAsManagement({ 'Branches/RequestHistory': firstPageOnly([row(1)]) });
  await openPage('/requestsBranches', [102, 'Branch 2', '01000000002']);
  await screen.findByText('Pilot 1');
  // Later pages are left out, so the number of entries equals the number of searches made,
  // counting the opening.
  const firstPages = () =>
    backend.sent
      .filter((sent) => sent.path === 'Branches/RequestHistory')
      .map((sent) => Object.fromEntries(new URL(sent.url).searchParams))
      .filter((query) => query.PageNo === '1');
  const now = new Date();
  // Takes the day before, or the 2nd when today is the 1st. On the 15th it is the 14th. Either way
  // it lies in the current month, so the dialog can show it without changing month.
  const other = formatDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : now.getDate() - 1));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.Filter_Title })));
  fireEvent.press(await screen.findByTestId(`date-day-${other}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.cancel })));
  await settle();
  // Still the opening request alone: cancelling does not search.
  expect(firstPages()).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.Filter_Title })));
  expect(await screen.findByTestId(`date-day-${other}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.search })));
  await settle();
  // A single picked day serves as both start and end, and it is sent although no day was pressed
  // in the second dialog.
  expect(firstPages().at(-1)).toMatchObject({ StartDate: other, EndDate: other });
});

it("leaving empties the list: the next branch's page never shows the last one's requests", async () => {
  // Holds the first page of branch 103 until `release` is called, which keeps the new page waiting
  // while the screen is checked.
  let held: Promise<unknown> | null = null;
  let release: () => void = () => undefined;
  await appSignedInAsManagement({
    'Branches/RequestHistory': (request) => {
      const query = new URL(request.url).searchParams;
      if (query.get('BranchUserId') === '102') return firstPageOnly([row(1)])(request);
      if (query.get('PageNo') !== '1') return page([], 1);
      // Created once and reused, so a repeated request for the page waits on the same promise and
      // `release` settles the one in use.
      held ??= new Promise((resolve) => (release = () => resolve(page([row(7)], 1))));
      return held as never;
    },
  });
  await openPage('/requestsBranches', [102, 'Branch 2', '01000000002']);
  await screen.findByText('Pilot 1');
  await act(async () => navigationRef.goBack());
  await settle();
  // From the very first frame, before its own first page is even asked for.
  act(() => navigationRef.dispatch(StackActions.push('/requestsBranches', { args: [103, 'Branch 3', '01000000003'] })));
  // Branch 103 has had no answer yet, so a row here could only come from branch 102.
  expect(screen.queryByText('Pilot 1')).toBeNull();
  await settle();
  await act(async () => release());
  await settle();
  // Shows that the list was merely waiting: once released, the page fills with its own row.
  expect(screen.getByText('Pilot 7')).toBeTruthy();
});

it('a pick cancelled while a page is on its way leaves the later pages of the list on its own range', async () => {
  let release: () => void = () => undefined;
  const { backend } = await appSignedInAsManagement({
    'Branches/RequestHistory': (request) => {
      const pageNo = new URL(request.url).searchParams.get('PageNo');
      // Page 2 is held back so that the pick and the cancel below happen while it is on its way.
      // The count of 2 tells the page that one row is still to come.
      if (pageNo === '2') return new Promise((resolve) => (release = () => resolve(page([row(2)], 2)))) as never;
      return pageNo === '1' ? page([row(1)], 2) : page([], 2);
    },
  });
  await openPage('/requestsBranches', [102, 'Branch 2', '01000000002']);
  await screen.findByText('Pilot 1');
  const now = new Date();
  const other = formatDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : now.getDate() - 1));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.Filter_Title })));
  fireEvent.press(await screen.findByTestId(`date-day-${other}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.cancel })));
  // The held page arrives only after the cancelled pick, which is the order this test is about.
  await act(async () => release());
  await settle();
  // The late page still belongs to the list, so its row has to appear.
  expect(screen.getByText('Pilot 2')).toBeTruthy();
  // The next page is asked for as the list reaches its end.
  const pages = () => backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory').map((sent) => Object.fromEntries(new URL(sent.url).searchParams));
  await waitFor(() => expect(pages().map((query) => query.PageNo)).toEqual(['1', '2', '3']));
  // Joins each request's dates into one text and counts the different ones. A size of 1 means that
  // page 3, asked for after the cancel, kept the range of page 1 and not the picked day.
  expect(new Set(pages().map((query) => `${query.StartDate}-${query.EndDate}`)).size).toBe(1);
});
