/*
 * Checks how `AboutProvider` loads the introduction series from faked replies: what it sends, when
 * it reports loading, and which series it holds afterwards. Failed or unreadable replies must
 * leave the earlier series in place, a later fetch wins over an older one, and a change of account
 * drops the series. The screen context is built once for all tests, while the signed-in session is
 * set up again before each.
 */
import { act } from '@testing-library/react-native';

import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeFetch, okJson, type FakeAnswer } from '../../core/http/fetchTesting';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import en from '../../../lang/en.json';
import { AboutProvider } from './AboutProvider';
import { signedInDevice } from '../providerTesting';
import { allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The introduction could not be read: "Status" is not a whole number/);
allowConsole('warn', /^The introduction could not be read: "aboutUs" is not a list/);
allowConsole('warn', /^The introduction could not be read: "aboutUs\[0\]" is not an object/);

let context: ScreenContext;

const SERIES = {
  Status: 1,
  Message: 'OK',
  aboutUs: [
    { title: 'One', description: 'First', image: 'https://api.test/pictures/about-1.png' },
    { title: 'Two', description: 'Second' },
  ],
};

beforeAll(async () => {
  context = await testScreenContext('en');
});

beforeEach(() => signedInDevice());

test('fetches the series with the stored session, loading until the reply is handled', async () => {
  const sent = fakeFetch(() => okJson(SERIES));
  const about = new AboutProvider();
  const loading: boolean[] = [];
  about.addListener(() => loading.push(about.isLoading));
  await about.callApiAboutDate(context);
  expect(sent[0].url).toBe('https://api.test/api/Accounts/AboutApplication?userId=1&securityToken=sec-1');
  expect(sent[0].authorization).toBe('jwt-1');
  // Exactly two notifications are allowed, so an extra one for a stored field would fail here.
  expect(loading).toEqual([true, false]);
  expect(about.aboutModel?.aboutUs.map((page) => [page.title, page.image])).toEqual([
    ['One', 'https://api.test/pictures/about-1.png'],
    ['Two', null],
  ]);
});

test.each<[string, FakeAnswer, string]>([
  ['a 500', { status: 500, body: '<html>oops</html>' }, 'No'],
  ['no connection', 'no connection', en.no_internet],
  ['a reply with a text "Status"', okJson({ Status: '1', aboutUs: [] }), ''],
  ['a reply without "aboutUs"', okJson({ Status: 1 }), ''],
  ['a reply whose pages are not objects', okJson({ Status: 1, aboutUs: ['one'] }), ''],
  ['a body that is not JSON', { status: 200, body: 'not json' }, ''],
])('%s keeps the earlier series and ends loading', async (_, answer, message) => {
  // The fake reads `next` when it is called, so the first fetch succeeds and the second gets the
  // answer of the case.
  let next: FakeAnswer = okJson(SERIES);
  fakeFetch(() => next);
  const about = new AboutProvider();
  await about.callApiAboutDate(context);
  // Kept for a comparison by identity: even an equal model built anew would fail.
  const earlier = about.aboutModel;
  next = answer;
  await about.callApiAboutDate(context);
  expect(about.aboutModel).toBe(earlier);
  expect(about.isLoading).toBe(false);
  // A 200 reply that cannot be read is only logged, so `message` keeps its initial empty text; the
  // 500 and the lost connection do set it.
  expect(about.message).toBe(message);
});

test('a reply with "Status" 0 and a series is shown like any other', async () => {
  fakeFetch(() => okJson({ ...SERIES, Status: 0 }));
  const about = new AboutProvider();
  await about.callApiAboutDate(context);
  expect(about.aboutModel?.aboutUs).toHaveLength(2);
});

test('of two overlapping fetches only the later one counts', async () => {
  const held: ((answer: FakeAnswer) => void)[] = [];
  // Requests stay open until the test resolves them, which lets it answer the second before the
  // first.
  fakeFetch(() => new Promise<FakeAnswer>((resolve) => held.push(resolve)));
  const about = new AboutProvider();
  const first = about.callApiAboutDate(context);
  const second = about.callApiAboutDate(context);
  // Lets both calls get past reading the session and reach `fetch`, so that `held` has two entries
  // before it is indexed.
  await act(async () => undefined);
  held[1](okJson({ Status: 1, aboutUs: [{ title: 'New' }] }));
  await second;
  held[0](okJson(SERIES));
  await first;
  expect(about.aboutModel?.aboutUs.map((page) => page.title)).toEqual(['New']);
  expect(about.isLoading).toBe(false);
});

test("another account's first fetch starts without the previous account's series", async () => {
  fakeFetch(() => okJson(SERIES));
  const about = new AboutProvider();
  await about.callApiAboutDate(context);
  // Switches the account under a living provider, which notices when it reads the session for its
  // next fetch.
  Preference.instance.saveSharedPrefVariable({ jwt: 'jwt-2', securityToken: 'sec-2', userId: 2 });
  const held: ((answer: FakeAnswer) => void)[] = [];
  fakeFetch(() => new Promise<FakeAnswer>((resolve) => held.push(resolve)));
  const fetching = about.callApiAboutDate(context);
  await act(async () => undefined);
  expect(about.aboutModel).toBeNull();
  // A failing reply shows that the old series is gone for good and is not put back when the new
  // account's fetch brings nothing.
  held[0]({ status: 500, body: '' });
  await fetching;
  expect(about.aboutModel).toBeNull();
});
