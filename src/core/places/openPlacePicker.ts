import type { LatLng, PickedPlace, PlacesLanguage } from '../../platform/places';
import type { ScreenContext } from '../navigation/ScreenContext';

/** The navigator's name of the place picker; it is opened by `openPlacePicker`, never by name. */
export const PLACE_PICKER_ROUTE = 'PlacePicker';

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
}

const waiting = new Map<number, (place: PickedPlace | null) => void>();
let nextPickId = 1;

/**
 * Opens the place picker as a page above the current one; completes with the place the user
 * confirmed, or null when they left the picker without one.
 */
export function openPlacePicker(context: ScreenContext, options: PlacePickerOptions): Promise<PickedPlace | null> {
  const id = nextPickId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    context.navigator.push(PLACE_PICKER_ROUTE, [id, options]);
  });
}

/** Hands the picker's answer to whoever opened it; a second answer for the same opening is dropped. */
export function settlePlacePick(id: number, place: PickedPlace | null): void {
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(place);
}
