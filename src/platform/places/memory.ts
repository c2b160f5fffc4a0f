/*
 * Answers place search, place details and point naming from a fixed list held in memory, with no
 * network call. Autocomplete hands out ids, and placeDetails turns such an id back into
 * coordinates and texts from the same list. Reverse geocoding goes the other way, from a point to
 * the address of the closest entry within the naming radius. The one thing that changes between
 * calls is the log of autocomplete inputs kept on the service object.
 */
import type { LatLng, PickedPlace, PlaceSuggestion, PlacesLanguage, PlacesService } from './types';

/**
 * Both languages are required for each entry, so looking up a text by the asked language always
 * finds one.
 */
interface KnownPlace extends LatLng {
  id: string;
  name: Record<PlacesLanguage, string>;
  address: Record<PlacesLanguage, string>;
}

/** A few well-known places of Cairo, enough to search, pick and name points in the demo. */
export const CAIRO_PLACES: readonly KnownPlace[] = [
  {
    id: 'tahrir',
    latitude: 30.0444,
    longitude: 31.2357,
    name: { en: 'Tahrir Square', ar: 'ميدان التحرير' },
    address: { en: 'Tahrir Square, Downtown, Cairo', ar: 'ميدان التحرير، وسط البلد، القاهرة' },
  },
  {
    id: 'cairo-tower',
    latitude: 30.0459,
    longitude: 31.2243,
    name: { en: 'Cairo Tower', ar: 'برج القاهرة' },
    address: { en: 'Gezira, Zamalek, Cairo', ar: 'الجزيرة، الزمالك، القاهرة' },
  },
  {
    id: 'khan-el-khalili',
    latitude: 30.0477,
    longitude: 31.2623,
    name: { en: 'Khan el-Khalili', ar: 'خان الخليلي' },
    address: { en: 'El-Gamaleya, Old Cairo, Cairo', ar: 'الجمالية، القاهرة القديمة، القاهرة' },
  },
  {
    id: 'citadel',
    latitude: 30.0287,
    longitude: 31.2599,
    name: { en: 'Cairo Citadel', ar: 'قلعة صلاح الدين' },
    address: { en: 'Salah Salem Street, El-Khalifa, Cairo', ar: 'شارع صلاح سالم، الخليفة، القاهرة' },
  },
  {
    id: 'city-stars',
    latitude: 30.0731,
    longitude: 31.3459,
    name: { en: 'City Stars Mall', ar: 'سيتي ستارز' },
    address: { en: 'Omar Ibn El Khattab Street, Nasr City, Cairo', ar: 'شارع عمر بن الخطاب، مدينة نصر، القاهرة' },
  },
  {
    id: 'korba',
    latitude: 30.0906,
    longitude: 31.3236,
    name: { en: 'El Korba', ar: 'الكوربة' },
    address: { en: 'Baghdad Street, Heliopolis, Cairo', ar: 'شارع بغداد، مصر الجديدة، القاهرة' },
  },
  {
    id: 'maadi',
    latitude: 29.9602,
    longitude: 31.2569,
    name: { en: 'Road 9, Maadi', ar: 'شارع 9، المعادي' },
    address: { en: 'Road 9, Maadi, Cairo', ar: 'شارع 9، المعادي، القاهرة' },
  },
  {
    id: 'airport',
    latitude: 30.1219,
    longitude: 31.4056,
    name: { en: 'Cairo International Airport', ar: 'مطار القاهرة الدولي' },
    address: { en: 'Airport Road, El Nozha, Cairo', ar: 'طريق المطار، النزهة، القاهرة' },
  },
];

/** Within this distance of a known place, a point is named after it. */
const NAMING_RADIUS_KM = 1.5;

/**
 * Haversine great-circle distance on a sphere of radius 6371 km; degrees are turned into radians
 * first. From tahrir to cairo-tower the differences are 0.0015° of latitude and 0.0114° of
 * longitude, which gives about 1.1 km.
 */
function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * NFKD splits a letter from its marks so that the replace can drop them: "é" becomes "e", and
 * Arabic vowel signs and a hamza above or below an alef vanish. Both sides of a comparison must
 * pass through here, or a text with marks would not match one without.
 */
const fold = (text: string) => text.toLocaleLowerCase().normalize('NFKD').replace(/[\u0300-\u036f\u064b-\u065f]/g, '');

/** Places answered from the list above, in either language; for the browser and for tests. */
export function createStandInPlaces(places: readonly KnownPlace[] = CAIRO_PLACES) {
  const service: PlacesService & { queries: string[] } = {
    /** Every autocomplete input asked, in order. */
    queries: [],
    async autocomplete(input, { language }): Promise<PlaceSuggestion[]> {
      // The input is logged raw and before the blank check, so blank inputs show up in the log as
      // well.
      service.queries.push(input);
      const wanted = fold(input.trim());
      // Each string contains the empty string, so without this return a blank input would list all
      // places.
      if (wanted === '') return [];
      // Matching looks at both languages, but the answer uses only the asked one: "zamalek" asked
      // with language "ar" finds cairo-tower and shows its Arabic texts. Results keep the list's
      // order and are not ranked. The country and the session token play no part.
      return places
        .filter((place) => [place.name.en, place.name.ar, place.address.en, place.address.ar].some((text) => fold(text).includes(wanted)))
        .map((place) => ({ placeId: place.id, title: place.name[language], subtitle: place.address[language] }));
    },
    async placeDetails(placeId, language): Promise<PickedPlace | null> {
      const place = places.find((candidate) => candidate.id === placeId);
      // An unknown id is an ordinary answer, not an error.
      if (!place) return null;
      return { latitude: place.latitude, longitude: place.longitude, name: place.name[language], address: place.address[language] };
    },
    async reverseGeocode(point, language): Promise<string | null> {
      let nearest: KnownPlace | null = null;
      // Starting at the radius instead of infinity makes one comparison do two jobs: it rejects
      // places that are too far and keeps the nearest so far. A place exactly 1.5 km away still
      // counts, and of two equally near places the later in the list wins.
      let best = NAMING_RADIUS_KM;
      for (const place of places) {
        const distance = distanceKm(point, place);
        if (distance <= best) {
          best = distance;
          nearest = place;
        }
      }
      return nearest ? nearest.address[language] : null;
    },
  };
  return service;
}
