import { createStandInPlaces, type PlacesService } from '../../platform/places';

/**
 * In the browser the map provider's web services cannot be called (they refuse cross-origin calls),
 * so search and naming come from a few known places of Cairo.
 */
export const placesService: PlacesService = createStandInPlaces();
