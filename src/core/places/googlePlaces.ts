import { getSettings } from '../settings';
import { readReply } from '../http/apiReply';
import { CallAPI } from '../http/CallAPI';
import { object, readableElements, readValue, real, text, valueOrNull } from '../http/replyReader';
import { queryString } from '../http/query';
import type { LatLng, PickedPlace, PlaceSuggestion, PlacesLanguage, PlacesService } from '../../platform/places/types';

const PLACES_BASE = 'https://maps.googleapis.com/maps/api/';

type Json = Record<string, unknown>;

const titles = object((fields) => ({
  title: fields.defaulted('main_text', text, ''),
  subtitle: fields.defaulted('secondary_text', text, ''),
}));

/** A suggestion needs its place id and a title; one without is left out. */
const prediction = object((fields): PlaceSuggestion | null => {
  const placeId = fields.defaulted('place_id', text, '');
  const format = fields.defaulted('structured_formatting', titles, { title: '', subtitle: '' });
  const title = format.title || fields.defaulted('description', text, '');
  return placeId && title ? { placeId, title, subtitle: format.subtitle } : null;
});

const predictions = object((fields) => fields.defaulted('predictions', readableElements(prediction), []));

const position = object((fields) => ({ latitude: fields.required('lat', real), longitude: fields.required('lng', real) }));

/** A picked place needs its position. */
const placeDetails = object((fields) =>
  fields.required(
    'result',
    object((result): PickedPlace => {
      const geometry = result.required('geometry', object((inner) => inner.required('location', position)));
      return { ...geometry, name: result.defaulted('name', text, ''), address: result.defaulted('formatted_address', text, '') };
    }),
  ),
);

const address = object((fields) => fields.optional('formatted_address', text));

/** The address of the first result. */
const firstAddress = object((fields) => fields.defaulted('results', readableElements(address), [])[0] ?? null);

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
      const read = json ? valueOrNull(readValue(json, predictions), 'The place suggestions') : null;
      return (read ?? []).filter((suggestion): suggestion is PlaceSuggestion => suggestion !== null);
    },

    async placeDetails(placeId: string, language: PlacesLanguage, sessionToken: string): Promise<PickedPlace | null> {
      const json = await ask(http, 'place/details/json', {
        place_id: placeId,
        fields: 'geometry,name,formatted_address',
        language,
        sessiontoken: sessionToken,
      });
      return json ? valueOrNull(readValue(json, placeDetails), 'The place details') : null;
    },

    async reverseGeocode({ latitude, longitude }: LatLng, language: PlacesLanguage): Promise<string | null> {
      const json = await ask(http, 'geocode/json', { latlng: `${latitude},${longitude}`, language });
      const first = json ? valueOrNull(readValue(json, firstAddress), 'The address of a position') : null;
      return first || null;
    },
  };
}
