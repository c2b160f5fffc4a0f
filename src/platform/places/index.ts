// What a places service answers; the phones' one calls the map provider's web services through
// core's HTTP client (src/core/places/placesService.ts), tests and the browser use the stand-in.
export type { AutocompleteOptions, LatLng, PickedPlace, PlaceSuggestion, PlacesLanguage, PlacesService } from './types';
export { createStandInPlaces } from './memory';
