import { createStandInPlaces } from './memory';
import type { PlacesService } from './types';

export type { AutocompleteOptions, LatLng, PickedPlace, PlaceSuggestion, PlacesLanguage, PlacesService } from './types';

/**
 * In the browser the map provider's web services cannot be called (they refuse cross-origin calls),
 * so search and naming come from a few known places of Cairo.
 */
export const placesService: PlacesService = createStandInPlaces();
