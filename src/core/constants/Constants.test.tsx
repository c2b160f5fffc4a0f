/*
 * Checks the address lists and the spoken announcements against a faked back end: first the calls
 * themselves, with what they send and how they take refusals, unreadable bodies and lost
 * connections, then the two hooks inside a small component. The fake made by `backend` records the
 * requests, so a test can compare the result as well as what was sent for it. One English screen
 * context serves the whole run, while the base address is set again before each test. The last
 * test holds one answer back to show what happens when replies arrive out of order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideSettings } from '../settings';
import { speech } from '../../platform/speech';
import type { createMemorySpeech } from '../../platform/speech/memory';
import { dialogHost } from '../dialogs/dialogHost';
import { testScreenContext } from '../dialogs/dialogsTesting';
import { toasts } from '../feedback/toast';
import { fakeFetch as backend, okJson, type FakeAnswer as Answer } from '../http/fetchTesting';
import { AppLocalizations, LocalizationsContext } from '../i18n/AppLocalizations';
import type { ScreenContext } from '../navigation/ScreenContext';
import { Constants } from './Constants';
import { useAreas, useCities } from './useAddressLists';
import { allowConsole } from '../testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The cities could not be read: "listCity" is not a list/);
// Index 1 comes from the case whose list is ['Cairo', 7]: the first entry passes and the number
// after it is reported.
allowConsole('warn', /^The cities could not be read: "listCity\[1\]" is not a text/);
allowConsole('warn', /^The areas could not be read: "Areas" is not a list/);

const ok = okJson;
const HINT = 'Choose your city';
let context: ScreenContext;

beforeAll(async () => {
  // getArea translates "whole_city" through this context, so the English language here is what
  // makes 'The whole city' the expected entry.
  context = await testScreenContext('en');
});

beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://api.test/api/' });
});

describe('Constants.getCity', () => {
  it('posts the language with its label and lists the cities after the hint', async () => {
    const sent = backend(() => ok({ Status: 1, Message: 'OK', listCity: ['Cairo', 'Giza', 'Alexandria'] }));
    expect(await Constants.getCity('EN', HINT)).toEqual([HINT, 'Cairo', 'Giza', 'Alexandria']);
    // On an array, toMatchObject compares the length too, so this also proves that exactly one
    // request went out.
    expect(sent).toMatchObject([{ url: 'https://api.test/api/Delivery/City', method: 'POST', body: 'language=EN', authorization: 'getCity' }]);
  });

  // Null means the list could not be had; the hint alone means the back end answered and refused.
  // The 500 case carries a body that would give a list, so its null shows that the HTTP status
  // decides before the content.
  it.each<[string, Answer, string[] | null]>([
    ['a refusal', ok({ Status: 0, Message: 'No cities' }), [HINT]],
    ['a success without a list', ok({ Status: 1, Message: 'OK' }), null],
    ['a list that holds anything but texts', ok({ Status: 1, listCity: ['Cairo', 7] }), null],
    ['a body that is not JSON', { status: 200, body: '<html>' }, null],
    ['a server error', { status: 500, body: '{"Status":1,"listCity":["Cairo"]}' }, null],
    ['an expired session', { status: 401, body: '{"Status":0}' }, null],
    ['no connection', 'no connection', null],
  ])('copes with %s', async (_, answer, expected) => {
    backend(() => answer);
    expect(await Constants.getCity('EN', HINT)).toEqual(expected);
    // Never the session-ended dialog: no screen is given.
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('shows the no-connection toast when the back end cannot be reached', async () => {
    // getCity shows no toast of its own; the call beneath it raises this one.
    backend(() => 'no connection');
    await Constants.getCity('EN', HINT);
    expect(toasts.current?.text).toBe('No Internet Connection');
  });
});

describe('Constants.getArea', () => {
  it('asks for the city with every value encoded', async () => {
    const sent = backend(() => ok({ Status: 1, Message: 'OK', Areas: ['Dokki', 'Mohandessin'] }));
    // Unencoded, this city would add a second Language parameter to the address. With "&" as %26
    // and "=" as %3D the whole text stays the value of City.
    expect(await Constants.getArea('EN', 'Giza&Language=AR', 'Area', context)).toEqual(['Area', 'Dokki', 'Mohandessin']);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/api/Sittings/GetAreas?City=Giza%26Language%3DAR&Language=EN',
      authorization: 'getArea',
    });
  });

  // An empty list is a valid answer and adds the whole-city entry, whereas a missing list gives
  // null.
  it.each<[string, Answer, string[] | null]>([
    ['a city without areas', ok({ Status: 1, Areas: [] }), ['Area', 'The whole city']],
    ['a refusal', ok({ Status: 0, Message: 'Unknown city' }), ['Area']],
    ['a success without a list', ok({ Status: 1 }), null],
    ['a body that is not JSON', { status: 200, body: 'nope' }, null],
    ['a server error', { status: 502, body: '' }, null],
    ['no connection', 'no connection', null],
  ])('copes with %s', async (_, answer, expected) => {
    backend(() => answer);
    expect(await Constants.getArea('EN', 'Port Said', 'Area', context)).toEqual(expected);
  });
});

describe('Constants.readMessage', () => {
  // The cast opens up the `said` and `engines` records of the in-memory speech, which the tests
  // read instead of listening.
  const recorded = speech as ReturnType<typeof createMemorySpeech>;

  // The code is compared exactly, so lower-case 'ar' falls to US English.
  it.each([
    ['AR', 'ar-EG'],
    ['EN', 'en-US'],
    ['ar', 'en-US'],
  ])('speaks with the language code %s in %s, at rate 0.5 and full volume, on a new engine', async (code, language) => {
    // Taken before speaking because the record is shared between the cases: the two calls must
    // then use engines numbered one and two above this count.
    const engines = recorded.engines;
    await Constants.readMessage('Looking for a pilot', code);
    await Constants.readMessage('Looking for a pilot', code);
    expect(recorded.said.slice(-2)).toEqual([
      { text: 'Looking for a pilot', language, rate: 0.5, volume: 1, engine: engines + 1 },
      { text: 'Looking for a pilot', language, rate: 0.5, volume: 1, engine: engines + 2 },
    ]);
  });

  it('keeps a failing engine to itself', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Handed out for one call only. Its first step rejects, and as readMessage awaits the steps in
    // order, the error reaches its catch before anything is spoken.
    jest.spyOn(recorded, 'createEngine').mockReturnValueOnce({
      setLanguage: () => Promise.reject(new Error('no voice')),
      setSpeechRate: async () => undefined,
      setVolume: async () => undefined,
      speak: async () => undefined,
    });
    await expect(Constants.readMessage('Delivered', 'EN')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the address drop-downs', () => {
  // Writes 'none' for null, which keeps a list that is not there apart from an empty one.
  function Lists({ city }: { city: string | null }) {
    const cities = useCities();
    const areas = useAreas(city);
    return (
      <>
        <Text testID="cities">{cities ? cities.join('|') : 'none'}</Text>
        <Text testID="areas">{areas ? areas.join('|') : 'none'}</Text>
      </>
    );
  }

  const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

  it('asks once per opening and language, and an older city never overwrites a newer one', async () => {
    // Keeps the resolvers of the Cairo requests, so the test chooses when that answer arrives; the
    // other requests are answered at once.
    const late: ((answer: Answer) => void)[] = [];
    const sent = backend((url) => {
      if (url.includes('Delivery/City')) return ok({ Status: 1, listCity: ['Cairo', 'Giza'] });
      if (url.includes('City=Cairo')) return new Promise<Answer>((resolve) => late.push(resolve));
      return ok({ Status: 1, Areas: ['Dokki'] });
    });
    const [en, ar] = await Promise.all([
      AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' }),
      AppLocalizations.forLocale({ languageCode: 'ar', countryCode: '' }),
    ]);
    const page = (localizations: AppLocalizations, city: string | null) => (
      <LocalizationsContext.Provider value={localizations}>
        <Lists city={city} />
      </LocalizationsContext.Provider>
    );

    render(page(en, null));
    // An empty async act lets the pending replies settle and their state updates render before
    // anything is checked.
    await act(async () => undefined);
    expect(shown('cities')).toBe('Choose your city|Cairo|Giza');
    expect(shown('areas')).toBe('none');

    // Nothing is awaited between these two renders, so Cairo's request is still unanswered when
    // Giza takes its place.
    screen.rerender(page(en, 'Cairo'));
    screen.rerender(page(en, 'Giza'));
    await act(async () => undefined);
    expect(shown('areas')).toBe('Choose your area|Dokki');
    // Cairo answers after Giza. The cleanup of Cairo's effect has already set its `current` to
    // false, so 'Zamalek' is dropped.
    await act(async () => late[0](ok({ Status: 1, Areas: ['Zamalek'] })));
    expect(shown('areas')).toBe('Choose your area|Dokki');

    // The same city and language make the same key, so this render sends nothing.
    screen.rerender(page(en, 'Giza'));
    await act(async () => undefined);
    expect(sent.filter((call) => call.url.includes('Delivery/City'))).toHaveLength(1);

    // The language is part of both keys, so the cities and the areas are each asked for once more.
    screen.rerender(page(ar, 'Giza'));
    await act(async () => undefined);
    expect(shown('cities')).toBe('اختر مدينتك|Cairo|Giza');
    expect(sent.map((call) => call.url.replace('https://api.test/api/', ''))).toEqual([
      'Delivery/City',
      'Sittings/GetAreas?City=Cairo&Language=EN',
      'Sittings/GetAreas?City=Giza&Language=EN',
      'Delivery/City',
      'Sittings/GetAreas?City=Giza&Language=AR',
    ]);
  });
});
