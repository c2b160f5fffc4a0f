// The address lists of the app's forms: the cities, and the areas of one city, by language.
import { beforeSession, field, type ApiRequest, type Reply, type RouteTable } from '../rest';

export interface City {
  name: string;
  nameAr: string;
  areas: { name: string; nameAr: string }[];
}

export const CITIES: readonly City[] = [
  {
    name: 'Cairo',
    nameAr: 'القاهرة',
    areas: [
      { name: 'Zamalek', nameAr: 'الزمالك' },
      { name: 'Nasr City', nameAr: 'مدينة نصر' },
      { name: 'Heliopolis', nameAr: 'مصر الجديدة' },
      { name: 'Maadi', nameAr: 'المعادي' },
      { name: 'Downtown', nameAr: 'وسط البلد' },
    ],
  },
  {
    name: 'Giza',
    nameAr: 'الجيزة',
    areas: [
      { name: 'Dokki', nameAr: 'الدقي' },
      { name: 'Mohandessin', nameAr: 'المهندسين' },
      { name: '6th of October', nameAr: 'السادس من أكتوبر' },
      { name: 'Sheikh Zayed', nameAr: 'الشيخ زايد' },
    ],
  },
  {
    name: 'Alexandria',
    nameAr: 'الإسكندرية',
    areas: [
      { name: 'Smouha', nameAr: 'سموحة' },
      { name: 'Sidi Gaber', nameAr: 'سيدي جابر' },
      { name: 'Miami', nameAr: 'ميامي' },
    ],
  },
  // Served as one area: the app shows "the whole city".
  { name: 'Port Said', nameAr: 'بورسعيد', areas: [] },
];

const isArabic = (language: string) => language.toUpperCase() === 'AR';

/** The city named in either language, letter case aside; undefined for a name it does not know. */
export function findCity(name: string): City | undefined {
  const wanted = name.trim().toLowerCase();
  return CITIES.find((city) => city.name.toLowerCase() === wanted || city.nameAr === wanted);
}

/** The English name of the city's area named in either language, letter case aside; undefined when it has none such. */
export function findArea(city: City, name: string): string | undefined {
  const wanted = name.trim().toLowerCase();
  return city.areas.find((area) => area.name.toLowerCase() === wanted || area.nameAr === wanted)?.name;
}

function cities(req: ApiRequest): Reply {
  const arabic = isArabic(field(req, 'language'));
  return { Status: 1, Message: 'OK', listCity: CITIES.map((city) => (arabic ? city.nameAr : city.name)) };
}

/** The areas of a city named in either language; the names come back in the language asked for. */
function areas(req: ApiRequest): Reply {
  const name = field(req, 'City');
  const city = CITIES.find((candidate) => candidate.name === name || candidate.nameAr === name);
  if (!city) return { Status: 0, Message: 'Unknown city' };
  const arabic = isArabic(field(req, 'Language'));
  return { Status: 1, Message: 'OK', Areas: city.areas.map((area) => (arabic ? area.nameAr : area.name)) };
}

export const addressesRoutes: RouteTable = {
  'POST Delivery/City': beforeSession('getCity', cities),
  'GET Sittings/GetAreas': beforeSession('getArea', areas),
};
