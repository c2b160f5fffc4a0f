/*
 * Drives the place picker inside the whole rendered app: a helper opens it through
 * `openPlacePicker`, and the tests then tap the map, confirm, go back or type a search. Each
 * outcome is checked on both sides, in what the promise held by the opener resolves to and in
 * which routes are still open. Place answers come through the shared `placesService`, which the
 * search test wraps to decide the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { appNavigator } from '../navigation/navigation';
import { openRouteNames, renderApp } from '../../app/testing';
import { placesService } from './placesService';
import type { PickedPlace, PlaceSuggestion } from '../../platform/places';
import { testScreenContext } from '../dialogs/dialogsTesting';
import { openPlacePicker, PLACE_PICKER_ROUTE } from './openPlacePicker';
import { SEARCH_PAUSE_MS } from './PlacePicker';
import { settle } from '../testing/settle';

// The search test puts its spy on the shared `placesService` object, so without this the spy would
// stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

async function openPicker(onSelected?: (place: PickedPlace) => Promise<boolean>) {
  await renderApp();
  // The picker is pushed with `context.navigator`, so it has to be the app's own navigator for the
  // page to appear in the tree rendered above.
  const context = { ...(await testScreenContext('en')), navigator: appNavigator };
  let picked: Promise<PickedPlace | null> = Promise.resolve(null);
  await act(async () => {
    picked = openPlacePicker(context, {
      initialPosition: { latitude: 30.0444, longitude: 31.2357 },
      language: 'en',
      country: 'eg',
      hint: 'Search for a place',
      searchingText: 'Looking…',
    }, onSelected);
  });
  await waitFor(() => expect(openRouteNames().at(-1)).toBe(PLACE_PICKER_ROUTE));
  // The promise goes back inside an object: returned bare from an async function it would be
  // awaited too, and `openPicker` would not finish until the picker had closed.
  return { picked };
}

const coordinates = () => screen.getByTestId('picker-coordinates').props.children;

it('names the opening point and answers the point tapped on the map', async () => {
  const { picked } = await openPicker();
  await waitFor(() => expect(screen.getByTestId('picker-address').props.children).toBe('Tahrir Square, Downtown, Cairo'));
  // Nothing is laid out under test, so the size is given by hand. In a 400 x 400 area the centre
  // is (200, 200), and the touch at (300, 100) lies 100 to the right and 100 above it.
  fireEvent(screen.getByTestId('stand-in-map-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
  const map = screen.getByTestId('stand-in-map');
  const touch = { pageX: 300, pageY: 100, locationX: 300, locationY: 100 };
  fireEvent(map, 'responderGrant', { nativeEvent: touch });
  fireEvent(map, 'responderRelease', { nativeEvent: touch });
  // A tap north-east of the centre: the point moves north and east.
  await waitFor(() => expect(coordinates()).not.toBe('30.04440, 31.23570'));
  const [latitude, longitude] = String(coordinates()).split(', ').map(Number);
  expect(latitude).toBeGreaterThan(30.0444);
  expect(longitude).toBeGreaterThan(31.2357);

  // The tap started a new address lookup, and confirm stays disabled until that lookup ends.
  await waitFor(() => expect(screen.getByTestId('picker-confirm').props.accessibilityState.disabled).toBe(false));
  await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
  const place = await picked;
  // The text on screen is rounded to five decimals, so the answered place can only be compared
  // with it to that precision.
  expect(place?.latitude).toBeCloseTo(latitude, 5);
  expect(place?.longitude).toBeCloseTo(longitude, 5);
  expect(openRouteNames()).toEqual(['/']);
});

it('stays open on its point while the opener works on it ("select_here"), and closes when that is done', async () => {
  // One answer for each press: the first keeps the picker open, the second closes it. A further
  // call would get true, but the length check on `selected` would then fail.
  const answers = [false, true];
  const selected: PickedPlace[] = [];
  const { picked } = await openPicker(async (place) => {
    selected.push(place);
    return answers.shift() ?? true;
  });
  const confirm = () => screen.getByTestId('picker-confirm');
  await waitFor(() => expect(confirm().props.accessibilityState.disabled).toBe(false));
  expect(screen.getByText(en.select_here)).toBeTruthy();
  // The first time the opener says no (an estimate closed, a send refused): the picker stays.
  await act(async () => fireEvent.press(confirm()));
  expect(openRouteNames().at(-1)).toBe(PLACE_PICKER_ROUTE);
  // A refusal must leave the point where it was, so the second press offers the same place again.
  expect(coordinates()).toBe('30.04440, 31.23570');
  await act(async () => fireEvent.press(confirm()));
  await waitFor(() => expect(openRouteNames()).toEqual(['/']));
  expect(selected).toHaveLength(2);
  expect((await picked)?.latitude).toBeCloseTo(30.0444, 5);
});

it('answers nothing when left without a pick', async () => {
  const { picked } = await openPicker();
  // Going back unmounts the picker, and its cleanup settles the pick with null.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
  expect(await picked).toBeNull();
});

it('never lets a late answer to an older search replace a newer one', async () => {
  // Taken before the spy replaces the method; read afterwards it would be the mock itself, and the
  // pass-through calls would recurse.
  const real = placesService.autocomplete.bind(placesService);
  let releaseFirst: () => void = () => undefined;
  jest.spyOn(placesService, 'autocomplete').mockImplementation((input, options) => {
    if (input === 'tahrir') {
      return new Promise<PlaceSuggestion[]>((resolve) => {
        // The held search asks the real service only when released, so its answer is bound to come
        // after the one for "tower".
        releaseFirst = () => void real(input, options).then(resolve);
      });
    }
    return real(input, options);
  });
  await openPicker();
  // The search starts once typing has paused: the clock is ours from here.
  jest.useFakeTimers();
  const typeAndPause = (text: string) => {
    fireEvent.changeText(screen.getByTestId('place-search'), text);
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  };
  typeAndPause('tahrir');
  // Shows that the first search has really been sent. From here clearing the timer cannot stop it,
  // and only the staleness check can discard its answer.
  expect(placesService.autocomplete).toHaveBeenLastCalledWith('tahrir', expect.anything());
  typeAndPause('tower');
  expect(await screen.findByRole('button', { name: 'Cairo Tower' })).toBeTruthy();
  await act(async () => releaseFirst());
  await settle();
  expect(screen.queryByRole('button', { name: 'Tahrir Square' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Cairo Tower' })).toBeTruthy();
});
