import { createGooglePlaces } from './google';
import type { PlacesService } from './types';

export type { AutocompleteOptions, LatLng, PickedPlace, PlaceSuggestion, PlacesLanguage, PlacesService } from './types';

/** On phones: the Places and geocoding web services, with the key of the build settings. */
export const placesService: PlacesService = createGooglePlaces();
