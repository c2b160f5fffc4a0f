import { getSettings } from '../settings';
import { readReply } from '../http/apiReply';
import { CallAPI } from '../http/CallAPI';
import { queryString } from '../http/query';
import type { LatLng, PickedPlace, PlaceSuggestion, PlacesLanguage, PlacesService } from '../../platform/places/types';

const PLACES_BASE = 'https://maps.googleapis.com/maps/api/';

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {});
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
const asNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Reads one of the web services through our HTTP client: every value, the user's text included, is
 * URL-encoded, and the key travels only in the address, which the client never logs. No
 * authorization header goes to the map provider.
 */
async function ask(http: CallAPI, service: string, params: Record<string, string>): Promise<Json | null> {
  const key = getSettings().placesKey;
  if (!key) return null;
  const reply = readReply(await http.get(`${PLACES_BASE}${service}${queryString({ ...params, key })}`, null));
  if (!reply.ok || reply.json.status !== 'OK') return null;
  return reply.json;
}

/** The Places autocomplete, place details and reverse geocoding web services. */
export function createGooglePlaces(http: CallAPI = new CallAPI()): PlacesService {
  return {
    async autocomplete(input, { language, country, sessionToken }): Promise<PlaceSuggestion[]> {
      if (input.trim() === '') return [];
      const json = await ask(http, 'place/autocomplete/json', {
        input,
        language,
        components: `country:${country}`,
        sessiontoken: sessionToken,
      });
      return asList(json?.predictions).flatMap((item) => {
        const prediction = asObject(item);
        const placeId = asText(prediction.place_id);
        const format = asObject(prediction.structured_formatting);
        const title = asText(format.main_text) || asText(prediction.description);
        return placeId && title ? [{ placeId, title, subtitle: asText(format.secondary_text) }] : [];
      });
    },

    async placeDetails(placeId: string, language: PlacesLanguage, sessionToken: string): Promise<PickedPlace | null> {
      const json = await ask(http, 'place/details/json', {
        place_id: placeId,
        fields: 'geometry,name,formatted_address',
        language,
        sessiontoken: sessionToken,
      });
      const result = asObject(json?.result);
      const location = asObject(asObject(result.geometry).location);
      const latitude = asNumber(location.lat);
      const longitude = asNumber(location.lng);
      if (latitude === null || longitude === null) return null;
      return { latitude, longitude, name: asText(result.name), address: asText(result.formatted_address) };
    },

    async reverseGeocode({ latitude, longitude }: LatLng, language: PlacesLanguage): Promise<string | null> {
      const json = await ask(http, 'geocode/json', { latlng: `${latitude},${longitude}`, language });
      const first = asObject(asList(json?.results)[0]);
      return asText(first.formatted_address) || null;
    },
  };
}
