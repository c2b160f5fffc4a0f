/*
 * Runs the signed-in app against a fake backend and checks the history page by the requests it
 * sends and the texts it shows. Each test supplies answers by request path, opens the page and
 * acts through its buttons. Reloads are proved by counting the list requests before and after a
 * step, so the moment of the first count matters. The tests cover the first query, rating, the
 * date filter, reporting a trip and a next page that fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { formatDateText } from '../../../core/dates/dateText';
import { snackBars } from '../../../core/ui/SnackBar';
import { appSignedInAsBranch, openPage, settle } from '../../historyTesting';

// Hiding the bar can redraw a host that is still mounted, hence the act.
afterEach(() => act(() => snackBars.hide()));

/**
 * A trip of today that is not rated yet, so it offers the "Rate" button by default. The extra
 * values are spread last and replace the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Date: new Date().toISOString(),
  Fees: 25,
  Name: `Pilot ${id}`,
  ratingFlag: false,
  PricingMode: 'fxd',
  TripCount: 2,
  ...extra,
});
/**
 * `imageName` runs parallel to the rows, with one null for each. The total of the fees is fixed at
 * 50, whatever the rows add up to.
 */
const historyPage = (rows: unknown[]) => ({ status: 200, body: { Status: 1, Message: 'OK', totalFees: 50, RequestsCount: rows.length, request: rows, imageName: rows.map(() => null) } });

/**
 * Gives the rows for page 1 and an empty page for any other, so that paging comes to an end and
 * the rows aren't repeated.
 */
function historyAnswer(rows: unknown[]) {
  return (request: { url: string }) => (new URL(request.url).searchParams.get('PageNo') === '1' ? historyPage(rows) : historyPage([]));
}

it('asks from today with no end, and offers a rating only where the trip is not rated yet', async () => {
  const { backend } = await appSignedInAsBranch({
    'Branches/RequestHistory': historyAnswer([row(1), row(2, { ratingFlag: true, PilotRating: 4 })]),
  });
  await openPage('/historyPage');
  await screen.findByText('Pilot 1');
  const query = new URL(backend.sent.find((sent) => sent.path === 'Branches/RequestHistory')!.url).searchParams;
  // Spreading the parameters into pairs checks their order and number too, and that the empty
  // values are sent rather than left out.
  expect([...query]).toEqual([
    ['BranchUserId', '2'],
    ['SequrityToken', '5160'],
    ['StartDate', formatDateText(new Date())],
    ['EndDate', ''],
    ['PageNo', '1'],
    ['ShopUserId', ''],
  ]);
  // The range is displayed only after a filter has been applied, although the query already starts
  // from today.
  expect(screen.queryByTestId('history-range')).toBeNull();
  // Two trips but one button: trip 2 carries a rating of 4.
  expect(screen.getAllByRole('button', { name: 'Rate' })).toHaveLength(1);
  expect(screen.getByText(en.noRate)).toBeTruthy();
});

// The first case is a refusal inside an HTTP 200, whose message is added after the general text.
// The second has a body that isn't JSON, so the general text stands alone.
it.each([
  ['Status 0', { status: 200, body: { Status: 0, Message: 'This trip has already been rated' } }, `${en.rate_failed}: This trip has already been rated`],
  ['an HTTP failure', { status: 500, body: 'oops' }, en.rate_failed],
])('a rating answered with %s says it failed and shows no thanks', async (_, answer, text) => {
  await appSignedInAsBranch({ 'Branches/RequestHistory': historyAnswer([row(1)]), 'Delivery/rateTripHistory': answer });
  await openPage('/historyPage');
  fireEvent.press(await screen.findByRole('button', { name: 'Rate' }));
  // Pressing "Rate" doesn't bring the submit button by itself; the test looks for it again after
  // choosing a star.
  expect(screen.queryByRole('button', { name: en.evaluation })).toBeNull();
  fireEvent.press(await screen.findByTestId('rate-star-4'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.evaluation })));
  await settle();
  await waitFor(() => expect(snackBars.current?.text).toBe(text));
  expect(screen.queryByText(en.rate_successful)).toBeNull();
});

it('a rating taken thanks the user and reloads the list', async () => {
  const { backend } = await appSignedInAsBranch({
    'Branches/RequestHistory': historyAnswer([row(1)]),
    'Delivery/rateTripHistory': { status: 200, body: { Status: 1, Message: 'Thanks' } },
  });
  await openPage('/historyPage');
  fireEvent.press(await screen.findByRole('button', { name: 'Rate' }));
  fireEvent.press(await screen.findByTestId('rate-star-5'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.evaluation })));
  await screen.findByText(en.rate_successful);
  // The number in the star's test id is the rate itself, and the form carries it as text.
  expect(backend.last('Delivery/rateTripHistory')?.form).toMatchObject({ requestId: '1', rate: '5' });
  // Counted while the thanks are still showing, so that the comparison below covers the closing of
  // the card.
  const loads = backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory').length;
  // The card's own close cross comes first, then its one button.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: en.close }).at(-1)!));
  await settle();
  // Not an exact number, because a reload may also ask for the page after the first.
  expect(backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory').length).toBeGreaterThan(loads);
});

it('the filter changes the range only on "search"', async () => {
  const { backend } = await appSignedInAsBranch({ 'Branches/RequestHistory': historyAnswer([row(1)]) });
  await openPage('/historyPage');
  await screen.findByText('Pilot 1');
  // Only requests for page 1 count as loads; the following pages are fetched by paging and would
  // blur the comparison.
  const loads = () => backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory' && new URL(sent.url).searchParams.get('PageNo') === '1');
  const before = loads().length;
  const today = new Date();
  // The first and second day exist in every month, so the test doesn't depend on the length of the
  // current one.
  const first = formatDateText(new Date(today.getFullYear(), today.getMonth(), 1));
  const second = formatDateText(new Date(today.getFullYear(), today.getMonth(), 2));

  fireEvent.press(screen.getByRole('button', { name: en.Filter_Title }));
  fireEvent.press(await screen.findByTestId(`date-day-${first}`));
  fireEvent.press(screen.getByTestId(`date-day-${second}`));
  // Both days are chosen before cancelling, so the unchanged count shows that the choice alone
  // doesn't load anything.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.cancel })));
  await settle();
  expect(loads().length).toBe(before);

  fireEvent.press(screen.getByRole('button', { name: en.Filter_Title }));
  fireEvent.press(await screen.findByTestId(`date-day-${first}`));
  fireEvent.press(screen.getByTestId(`date-day-${second}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.search })));
  await settle();
  // The latest load of page 1 is the one started by "search"; the earlier ones still carry the old
  // range.
  const query = new URL(loads()[loads().length - 1].url).searchParams;
  // A new range starts over at page 1 instead of continuing the paging of the old one.
  expect([query.get('StartDate'), query.get('EndDate'), query.get('PageNo')]).toEqual([first, second, '1']);
  expect(screen.getByTestId('history-range')).toHaveTextContent(`${first}-${second}`);
});

it('a report that was sent reloads the history', async () => {
  const { backend } = await appSignedInAsBranch({
    'Branches/RequestHistory': historyAnswer([row(1)]),
    'Sittings/GetComplainCategoriesList': { status: 200, body: { Status: 1, ComplainCategoriesList: [{ Id: 1, Title: 'Late', TitleArabic: 'تأخير' }] } },
    'Branches/ReportRequest': { status: 200, body: { Status: 1, Message: 'Received' } },
  });
  await openPage('/historyPage');
  const shown = await screen.findByRole('button', { name: en.report_complaint });
  await act(async () => fireEvent.press(shown));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe('/reportPage');
  fireEvent.press(await screen.findByRole('radio', { name: 'Late' }));
  // Counted on the report page, after the history's first loads, so the increase comes from
  // sending the report and returning.
  const loads = backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory').length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.send })));
  await settle();
  // A successful report closes its page and leads back to the history without another press.
  expect(navigationRef.getCurrentRoute()?.name).toBe('/historyPage');
  expect(backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory').length).toBeGreaterThan(loads);
});

it('a next page that fails says so in the footer instead of asking again and again', async () => {
  // Only page 1 succeeds. The test never scrolls: the page asks for page 2 on its own, and that
  // request fails.
  const { backend } = await appSignedInAsBranch({
    'Branches/RequestHistory': (request: { url: string }) =>
      new URL(request.url).searchParams.get('PageNo') === '1' ? historyPage([row(1)]) : { status: 500, body: { Status: 0, Message: 'Server error' } },
  });
  await openPage('/historyPage');
  expect(await screen.findByText('load fail, tap to retry')).toBeTruthy();
  // Leaves time for a repeated request to show up; without it the count of one would prove little.
  await settle();
  const nextPages = backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory' && new URL(sent.url).searchParams.get('PageNo') === '2');
  expect(nextPages).toHaveLength(1);
  // The failure stays in the footer, and the trips already loaded remain on screen.
  expect(screen.getByText('Pilot 1')).toBeTruthy();
});
