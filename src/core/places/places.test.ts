/*
 * Checks two implementations of the places service. The web one runs through the real `CallAPI`
 * with `fetch` replaced, so the tests see the exact address and headers sent and choose the reply
 * that is read. The in-memory one is asked directly, for searches in two languages and for
 * addresses near and far from a known place.
 */
import { overrideSettings } from '../settings';
import { captureConsole, allowConsole } from '../testing/consoleTesting';
import { CallAPI } from '../http/CallAPI';
import { createGooglePlaces } from './googlePlaces';
import { createStandInPlaces } from '../../platform/places/memory';

// What these tests' unreadable replies log.
allowConsole('warn', /^The place details could not be read: "result\.geometry\.location\.lat" is not a number/);

describe('the map provider web services', () => {
  // Replaces the global `fetch` with one that gives this body and status to every request. The
  // returned array fills as requests are made, so it is read after the call under test; calling
  // `answering` again installs a new reply with a new array.
  function answering(body: unknown, status = 200) {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as Record<string, string> });
      return { status, text: async () => JSON.stringify(body), headers: { forEach: () => undefined } };
    }) as unknown as typeof fetch;
    return sent;
  }

  // Set again before each test, so the one that blanks the key does not affect the others.
  beforeEach(() => overrideSettings({ placesKey: 'places-key-7' }));

  it('encodes what the user typed, sends the key and no authorization, and logs neither', async () => {
    const sent = answering({
      status: 'OK',
      predictions: [
        { place_id: 'p1', description: 'Tahrir Square, Cairo', structured_formatting: { main_text: 'Tahrir Square', secondary_text: 'Cairo' } },
        { description: 'no id' },
      ],
    });
    const log = captureConsole();
    // The typed text holds "&", "=" and "#", which would add a parameter and cut the address short
    // if they were not encoded.
    const found = await createGooglePlaces(new CallAPI()).autocomplete('tahrir&key=evil #1', { language: 'en', country: 'eg', sessionToken: 's-1' });
    log.restore();
    expect(found).toEqual([{ placeId: 'p1', title: 'Tahrir Square', subtitle: 'Cairo' }]);
    const url = new URL(sent[0].url);
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.googleapis.com/maps/api/place/autocomplete/json');
    // `getAll` shows there is exactly one key; with `get` alone, a second one slipped in by the
    // typed text could go unnoticed.
    expect(url.searchParams.getAll('key')).toEqual(['places-key-7']);
    expect(url.searchParams.get('input')).toBe('tahrir&key=evil #1');
    expect(url.searchParams.get('components')).toBe('country:eg');
    expect(url.hash).toBe('');
    expect(sent[0].headers).toEqual({});
    expect(log.lines.join('\n')).not.toContain('places-key-7');
  });

  it('reads a place and a point, and answers nothing for a refused or odd reply', async () => {
    const places = createGooglePlaces(new CallAPI());
    answering({ status: 'OK', result: { name: 'Cairo Tower', formatted_address: 'Zamalek', geometry: { location: { lat: 30.0459, lng: 31.2243 } } } });
    // The position nested under `geometry.location` comes out flat, next to the name and address.
    expect(await places.placeDetails('p2', 'en', 's-1')).toEqual({ latitude: 30.0459, longitude: 31.2243, name: 'Cairo Tower', address: 'Zamalek' });
    const sent = answering({ status: 'OK', results: [{ formatted_address: 'Gezira, Cairo' }] });
    expect(await places.reverseGeocode({ latitude: 30.0459, longitude: 31.2243 }, 'ar')).toBe('Gezira, Cairo');
    expect(new URL(sent[0].url).searchParams.get('latlng')).toBe('30.0459,31.2243');

    // The HTTP status is 200 here; it is the `status` inside the body, anything but "OK", that
    // turns the reply into null.
    answering({ status: 'REQUEST_DENIED', error_message: 'bad key' });
    expect(await places.reverseGeocode({ latitude: 1, longitude: 2 }, 'en')).toBeNull();
    // A latitude that is not a number makes the whole place unreadable, since the position is
    // required. This is the reply that logs the warning allowed at the top.
    answering({ status: 'OK', result: { geometry: { location: { lat: 'north' } } } });
    expect(await places.placeDetails('p2', 'en', 's-1')).toBeNull();
    answering([], 500);
    // A failed search answers an empty list and not null, so callers can list the result without a
    // check.
    expect(await places.autocomplete('x', { language: 'en', country: 'eg', sessionToken: 's' })).toEqual([]);
  });

  it('asks nothing without a key', async () => {
    overrideSettings({ placesKey: '' });
    const sent = answering({ status: 'OK', predictions: [] });
    expect(await createGooglePlaces(new CallAPI()).autocomplete('tahrir', { language: 'en', country: 'eg', sessionToken: 's' })).toEqual([]);
    // This is the real proof: the prepared reply has no predictions, so the empty list above would
    // come back even if a request had been sent.
    expect(sent).toEqual([]);
  });
});

describe('the stand-in places', () => {
  const places = createStandInPlaces();

  // The language decides the titles and not what may be typed: "CAIRO TOWER" finds the tower under
  // its Arabic title. "zamalek" finds it although the title lacks the word, and blank or unknown
  // text finds nothing.
  it.each([
    ['tahrir', 'en', ['Tahrir Square']],
    ['التحرير', 'ar', ['ميدان التحرير']],
    ['zamalek', 'en', ['Cairo Tower']],
    ['CAIRO TOWER', 'ar', ['برج القاهرة']],
    ['   ', 'en', []],
    ['Alexandria', 'en', []],
  ] as const)('finds "%s" in %s', async (input, language, titles) => {
    const found = await places.autocomplete(input, { language, country: 'eg', sessionToken: 's' });
    expect(found.map((place) => place.title)).toEqual(titles);
  });

  it('names a point near a known place, and none far from all', async () => {
    // This point is 0.0003 degree north and 0.0005 east of 30.0444, 31.2357, a few dozen metres;
    // the next one is more than a degree away on both axes.
    expect(await places.reverseGeocode({ latitude: 30.0447, longitude: 31.2362 }, 'en')).toBe('Tahrir Square, Downtown, Cairo');
    expect(await places.reverseGeocode({ latitude: 31.2, longitude: 29.9 }, 'en')).toBeNull();
  });
});
