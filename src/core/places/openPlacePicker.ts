import type { LatLng, PickedPlace, PlacesLanguage } from '../../platform/places';
import type { ScreenContext } from '../navigation/ScreenContext';

/** The navigator's name of the place picker; it is opened by `openPlacePicker`, never by name. */
export const PLACE_PICKER_ROUTE = 'PlacePicker';

/** Where the place picker opens for a branch: the middle of the service's area. */
export const BRANCH_PICKER_START = { latitude: 30.111421, longitude: 31.361926 };

export interface PlacePickerOptions {
  /** Where the map opens. */
  initialPosition: LatLng;
  /** The language of the search suggestions and addresses. */
  language: PlacesLanguage;
  /** Two-letter code of the country the search keeps to. */
  country: string;
  /** The search box's hint. */
  hint: string;
  /** Shown while a place is being looked up. */
  searchingText: string;
  /**
   * Set when the opener works on the picked place with the picker still open ("select_here"): the
   * picker stays, with its point, until that work says it is done.
   */
  staysOpen?: boolean;
}

/** What the opener does with a place picked on a picker that stays open; true: done, the picker closes. */
export type PlaceSelected = (place: PickedPlace) => Promise<boolean>;

const waiting = new Map<number, (place: PickedPlace | null) => void>();
const selecting = new Map<number, PlaceSelected>();
let nextPickId = 1;

/**
 * Opens the place picker as a page above the current one; completes with the place the user
 * confirmed, or null when they left the picker without one. With `onSelected` the picker stays open
 * on "select_here" while the opener works on the place (an estimate, a send), and closes only once
 * that answers true; it completes then with that place.
 */
export function openPlacePicker(context: ScreenContext, options: PlacePickerOptions, onSelected?: PlaceSelected): Promise<PickedPlace | null> {
  const id = nextPickId++;
  return new Promise((resolve) => {
    waiting.set(id, (place) => {
      selecting.delete(id);
      resolve(place);
    });
    if (onSelected) selecting.set(id, onSelected);
    context.navigator.push(PLACE_PICKER_ROUTE, [id, { ...options, staysOpen: onSelected !== undefined }]);
  });
}

/** Hands a place picked on a picker that stays open to its opener; true when the picker is to close. */
export async function selectPlacePick(id: number, place: PickedPlace): Promise<boolean> {
  const onSelected = selecting.get(id);
  return onSelected ? onSelected(place) : true;
}

/** Hands the picker's answer to whoever opened it; a second answer for the same opening is dropped. */
export function settlePlacePick(id: number, place: PickedPlace | null): void {
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(place);
}
