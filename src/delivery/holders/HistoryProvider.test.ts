/*
 * Checks how the history holder turns back-end replies into rows, messages and true or false
 * answers, without a network or a device. The tests of one page and of date texts call the parsers
 * directly. The others go through `setUp`, which stores a session, queues replies and builds a
 * fresh provider; a test then compares both what was asked and what the provider holds. Replies
 * are used up in the order they are queued, so the order of calls in a test decides which call
 * gets which reply.
 */
import { waitFor } from '@testing-library/react-native';

import { readOk } from '../../core/http/fetchTesting';
import { overrideSettings } from '../../core/settings';
import { formatDateText, parseDateText } from '../../core/dates/dateText';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { syntheticFailureReply, type HttpReply } from '../../core/http/apiReply';
import type { CallAPI } from '../../core/http/CallAPI';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { HistoryModel } from '../../core/requests/HistoryModel';
import { HISTORY_NO_MORE, HistoryProvider } from './HistoryProvider';

const BASE = 'http://api.test/api/';
/**
 * A string goes out as it is, so '<html>' or 'oops' makes a body that is not JSON; anything else
 * is encoded first.
 */
const reply = (body: unknown, statusCode = 200): HttpReply => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});

/**
 * A row with each optional key filled in. The cases spread it and change one key, so a different
 * result comes from that key alone.
 */
const ROW = {
  Id: 7,
  Date: '2026-03-01T10:15:00',
  PilotRating: 4.5,
  Fees: 27.5,
  Name: 'Ahmed',
  logoImage: 'http://x/logo.png',
  ratingFlag: true,
  PricingMode: 'pkm',
  TripCount: 3,
  StatusName: 'Delivered',
  BranchComment: '',
};
/**
 * Pictures are numbered from 0 within each page, so two pages of one row both name `pilot-0.png`.
 * `extra` is spread last and can replace any key.
 */
const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  Status: 1,
  Message: 'OK',
  Currency: 'EGP',
  totalFees: 95,
  RequestsCount: 4,
  request: rows,
  imageName: rows.map((_, index) => `http://x/pilot-${index}.png`),
  ...extra,
});

/**
 * The session must be in `Preference` before the provider loads anything, because each call reads
 * it from there.
 */
function setUp(...replies: (HttpReply | Promise<HttpReply>)[]) {
  Preference.replaceInstance(
    new Preference(createMemoryKeyValueStore({ UserId: '2' }), createMemorySecureStore({ gwtToken: 'jwt-2', securityToken: 'sec-2' })),
  );
  // `get` and `post` draw on the same queue. Once it is empty the answer is `{}` with status 200,
  // which the history reads as an empty page.
  const answer = () => replies.shift() ?? reply({});
  const http = { get: jest.fn((_url: string, _authorization: string | null) => answer()), post: jest.fn((_url: string, _body: Record<string, string>, _authorization: string) => answer()) };
  const files = { readBase64: jest.fn(async () => 'UElD') };
  return { http, files, provider: new HistoryProvider(http as unknown as CallAPI, files) };
}

// The history query sends `fixedHistoryToken` from the settings, so it gets a value of its own
// here that cannot be mistaken for the session's 'sec-2'.
beforeAll(() => overrideSettings({ apiBaseUrl: BASE, fixedHistoryToken: '5160' }));
beforeEach(() => Preference.init());

describe('one page of history', () => {
  const read = (body: unknown) => readOk(HistoryModel.fromJson(body));

  it.each([
    ['a full row', [ROW], { id: 7, pilotRating: 4.5, fees: 27.5, name: 'Ahmed', ratingFlag: true, pricingMode: 'pkm', tripCount: 3 }],
    ['a row without a rating or a trip count', [{ ...ROW, PilotRating: undefined, TripCount: undefined }], { pilotRating: null, tripCount: 1 }],
    [
      'a row without its other keys',
      [{ Id: 7, Date: ROW.Date }],
      { pilotRating: null, fees: 0, name: '', logoImage: null, ratingFlag: false, pricingMode: null, tripCount: 1 },
    ],
  ])('%s', (_, rows, expected) => {
    const model = read(page(rows));
    expect(model.request).toHaveLength(1);
    // Only the keys named in the case are compared. A missing rating stays null, while a missing
    // trip count becomes 1.
    expect(model.request[0]).toMatchObject(expected);
  });

  // A missing rating or fee has a fallback, but one of the wrong type costs the whole row.
  // `TripCount: 1.5` is a number and still fails, as it is not whole.
  it.each([
    ['no id', { ...ROW, Id: undefined }],
    ['an id as text', { ...ROW, Id: '7' }],
    ['no date', { ...ROW, Date: undefined }],
    ['a date that is not ISO', { ...ROW, Date: '03/01/2026' }],
    ['not an object', 'row'],
    ...Object.entries({ PilotRating: '4', Fees: 'x', Name: 5, logoImage: {}, ratingFlag: 'true', PricingMode: 1, TripCount: 1.5 }).map(
      ([key, value]) => [`a "${key}" of a wrong type`, { ...ROW, [key]: value }] as [string, unknown],
    ),
  ])('leaves out a row with %s, and its picture with it', (_, bad) => {
    // The bad row comes first on purpose: row 8 has index 1 and must keep `pilot-1.png`. Had only
    // the row been removed, it would be paired with `pilot-0.png`.
    const model = read(page([bad, { ...ROW, Id: 8 }]));
    expect(model.request.map((row) => row.id)).toEqual([8]);
    expect(model.imageName).toEqual(['http://x/pilot-1.png']);
  });

  it('reads an empty object as an empty page without summary', () => {
    expect(read({})).toMatchObject({ totalFees: null, requestsCount: null, request: [], imageName: [] });
  });

  // Unlike a missing key, a list or summary value of the wrong type fails the page as a whole
  // instead of falling back.
  it.each([
    ['lists of the wrong type', { request: 'x', imageName: 3 }],
    ['a summary of the wrong type', { request: [], totalFees: '9', RequestsCount: 2.5 }],
    ['no object at all', [1, 2]],
    ['null', null],
  ])('fails a page with %s', (_, body) => {
    expect(HistoryModel.fromJson(body).ok).toBe(false);
  });

  // The provider appends rows and pictures page by page and pairs them by index, so a short
  // picture list has to be padded with null or later pages would shift.
  it('gives a row with fewer pictures than rows no picture', () => {
    expect(read({ request: [ROW, { ...ROW, Id: 8 }], imageName: ['a'] }).imageName).toEqual(['a', null]);
  });
});

describe('date texts', () => {
  // Months count from 0 in `Date`, so month 0 is written 01. The time 23:59 is lost in the text,
  // and reading it back gives local midnight.
  it.each([
    [new Date(2026, 0, 5, 23, 59), '01/05/2026'],
    [new Date(2026, 11, 31), '12/31/2026'],
  ])('%s is written %s and read back as that day', (date, text) => {
    expect(formatDateText(date)).toBe(text);
    expect(parseDateText(text)).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  });

  // `Date` itself would roll 02/30 over into March, so the parser has to refuse such a day. Month
  // and day also need two digits each.
  it.each(['', '2026-01-05', '13/01/2026', '02/30/2026', '1/5/2026'])('%j is no day', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});

describe('loading the history', () => {
  it('asks for the range page by page and stops at an empty page', async () => {
    // Two pages of one row and an empty one take `page` from 1 to 2 to 3 and then to
    // `HISTORY_NO_MORE`.
    const { provider, http } = setUp(reply(page([ROW])), reply(page([{ ...ROW, Id: 8 }])), reply(page([], { totalFees: 95 })));
    const context = await testScreenContext();
    // The end date comes before the start date in the arguments: here the end is empty and the
    // range starts on 03/01/2026.
    await provider.callAPIForListOfHistory(context, '', '03/01/2026', { firstCall: true });
    // Slashes are percent-encoded, and empty values are still sent as keys without a value.
    expect(http.get.mock.calls[0][0]).toBe(
      `${BASE}Branches/RequestHistory?BranchUserId=2&SequrityToken=5160&StartDate=03%2F01%2F2026&EndDate=&PageNo=1&ShopUserId=`,
    );
    expect(http.get.mock.calls[0][1]).toBe('jwt-2');
    await provider.callAPIForListOfHistory(context, '', '03/01/2026');
    await provider.callAPIForListOfHistory(context, '', '03/01/2026');
    expect(http.get.mock.calls.map(([url]) => new URL(url).searchParams.get('PageNo'))).toEqual(['1', '2', '3']);
    expect(provider.requests.map((row) => row.id)).toEqual([7, 8]);
    expect(provider.imageNames).toEqual(['http://x/pilot-0.png', 'http://x/pilot-0.png']);
    expect(provider.page).toBe(HISTORY_NO_MORE);
    // The summary comes from the last page received, even one without rows.
    expect(provider.historyModel?.totalFees).toBe(95);
    expect(provider).toMatchObject({ isLoading: false, startDate: '03/01/2026', endDate: '', userId: 2, securityToken: 'sec-2' });
  });

  // The reply's own message is kept where there is one; a body that cannot be read gives 'No'.
  it.each([
    ['an HTTP failure', reply({ Message: 'Server error' }, 500), 'Server error'],
    ['no connection', syntheticFailureReply('No internet'), 'No internet'],
    ['a body that is not JSON', reply('<html>', 502), 'No'],
  ])('a first page lost to %s leaves the failure text and no page', async (_, failed, message) => {
    const { provider } = setUp(failed);
    const ok = await provider.callAPIForListOfHistory(await testScreenContext(), '', '03/01/2026', { firstCall: true });
    expect(ok).toBe(false);
    expect(provider).toMatchObject({ isLoading: false, message, historyModel: null, requests: [] });
  });

  it('drops a page that answers after a newer range was searched', async () => {
    // The promise hands its `resolve` out, so the test decides when the older reply arrives.
    let answerOlder: (value: HttpReply) => void = () => undefined;
    const { provider, http } = setUp(new Promise<HttpReply>((resolve) => (answerOlder = resolve)), reply(page([{ ...ROW, Id: 9 }])));
    const context = await testScreenContext();
    const older = provider.callAPIForListOfHistory(context, '', '01/01/2026', { firstCall: true });
    // The session is read asynchronously before the request goes out. Clearing the list sooner
    // would stop the older call before it asked, and the newer call would then take the pending
    // reply and never finish.
    await waitFor(() => expect(http.get).toHaveBeenCalledTimes(1));
    provider.clearHistoryListData();
    await provider.callAPIForListOfHistory(context, '03/02/2026', '03/01/2026', { firstCall: true });
    answerOlder(reply(page([ROW])));
    await older;
    // Row 7 of the late reply must not join row 9 of the newer range.
    expect(provider.requests.map((row) => row.id)).toEqual([9]);
    expect(provider.isLoading).toBe(false);
  });

  it("drops the rows of one account before the next account's first load", async () => {
    // The second reply never arrives, so the rows are looked at while the next account's load is
    // still under way.
    const { provider, http } = setUp(reply(page([ROW])), new Promise<HttpReply>(() => undefined));
    const context = await testScreenContext();
    await provider.callAPIForListOfHistory(context, '', '03/01/2026', { firstCall: true });
    Preference.instance.clearUserData();
    await Preference.instance.saveData('UserId', 3);
    // Not awaited, since this call cannot finish; the wait below for the second request takes its
    // place.
    void provider.callAPIForListOfHistory(context, '', '03/01/2026', { firstCall: true });
    await waitFor(() => expect(http.get).toHaveBeenCalledTimes(2));
    expect(provider.requests).toEqual([]);
  });
});

describe('rating a trip', () => {
  // A rating needs both a success status and "Status" 1. On success the message stays empty:
  // 'Thanks' is not kept.
  it.each([
    ['HTTP 200 with Status 1', reply({ Status: 1, Message: 'Thanks' }), true, ''],
    ['HTTP 200 with Status 0', reply({ Status: 0, Message: 'Already rated' }), false, 'Already rated'],
    ['HTTP 200 without a Status', reply({ Message: 'Odd' }), false, 'Odd'],
    ['HTTP 401', reply({ Status: 0, Message: 'Unauthorized' }, 401), false, 'Unauthorized'],
    ['no connection', syntheticFailureReply('No internet'), false, 'No internet'],
    ['a body that is not JSON', reply('oops'), false, 'No'],
  ])('%s', async (_, answer, expected, message) => {
    const { provider, http } = setUp(answer);
    expect(await provider.callApiToRateTripHistory(7, 4)).toBe(expected);
    expect(http.post.mock.calls[0][0]).toBe(`${BASE}Delivery/rateTripHistory`);
    // Comparing entries rather than objects also fixes the order of the fields, and shows that the
    // numbers 7 and 4 are sent as text.
    expect(Object.entries(http.post.mock.calls[0][1])).toEqual([
      ['userId', '2'],
      ['securityToken', 'sec-2'],
      ['requestId', '7'],
      ['rate', '4'],
    ]);
    expect(provider.message).toBe(message);
    expect(provider.isLoading).toBe(false);
  });
});

describe('reporting a problem', () => {
  it.each([
    ['HTTP 200 with Status 1', reply({ Status: 1, Message: 'Received' }), true],
    // The HTTP status alone tells: the back end opened it whatever its "Status".
    ['HTTP 200 with Status 0', reply({ Status: 0, Message: 'Choose a category' }), true],
    ['HTTP 200 without a Status', reply({}), true],
    ['HTTP 500', reply({ Status: 1 }, 500), false],
    ['no connection', syntheticFailureReply('No internet'), false],
  ])('%s', async (_, answer, expected) => {
    const { provider } = setUp(answer);
    expect(await provider.sendReportRequest(7, 2, 'Late', await testScreenContext())).toBe(expected);
    expect(provider.isLoading).toBe(false);
  });

  // Null for the request or the comment is sent as empty text, so all six fields are present each
  // time. The picture is sent as the text that `readBase64` returns.
  it.each([
    ['about a request, in English', 'en' as const, 7, 'Late', null, `${BASE}Branches/ReportRequest?lang=en`, ['7', 'Late', '']],
    ['without a request or comment, with a picture, in Arabic', 'ar' as const, null, null, { uri: 'file:///p.png' }, `${BASE}Branches/ReportRequest?lang=ar`, ['', '', 'UElD']],
  ])('%s', async (_, language, requestId, comment, picture, url, [sentId, sentComment, image]) => {
    const { provider, http } = setUp(reply({ Status: 1 }));
    // The language reaches the address through the context: right-to-left localizations give
    // `lang=ar`, others `lang=en`.
    await provider.sendReportRequest(requestId, 3, comment, await testScreenContext(language), { imagePath: picture });
    expect(http.post.mock.calls[0][0]).toBe(url);
    expect(Object.entries(http.post.mock.calls[0][1])).toEqual([
      ['userId', '2'],
      ['secuirtyToken', 'sec-2'],
      ['requestId', sentId],
      ['complainTypeId', '3'],
      ['comment', sentComment],
      ['image', image],
    ]);
  });
});
