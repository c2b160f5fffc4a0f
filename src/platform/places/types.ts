/** A point on the map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One line of the autocomplete list: what the user may pick, not yet where it is. */
export interface PlaceSuggestion {
  placeId: string;
  /** The place's name, in the asked language. */
  title: string;
  /** The rest of its description (district, city), possibly empty. */
  subtitle: string;
}

/** A place the user picked: where it is and what it is called. */
export interface PickedPlace extends LatLng {
  name: string;
  address: string;
}

export type PlacesLanguage = 'ar' | 'en';

export interface AutocompleteOptions {
  language: PlacesLanguage;
  /** Two-letter country code the suggestions are kept to ("eg"). */
  country: string;
  /** Groups one search's keystrokes and its final pick into one billed session. */
  sessionToken: string;
}

/**
 * Place search and naming for the place picker. Answers are values, never exceptions: a failed or
 * refused call gives an empty list or null.
 */
export interface PlacesService {
  autocomplete(input: string, options: AutocompleteOptions): Promise<PlaceSuggestion[]>;
  /** Where a suggestion lies, or null. */
  placeDetails(placeId: string, language: PlacesLanguage, sessionToken: string): Promise<PickedPlace | null>;
  /** The address of a point, or null when nothing is known there. */
  reverseGeocode(point: LatLng, language: PlacesLanguage): Promise<string | null>;
}
