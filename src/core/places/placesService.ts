import type { PlacesService } from '../../platform/places';
import { createGooglePlaces } from './googlePlaces';

/** On phones: the Places and geocoding web services, with the key of the build settings. */
export const placesService: PlacesService = createGooglePlaces();
