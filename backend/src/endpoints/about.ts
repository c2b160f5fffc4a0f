// The introduction the app shows under "about": a short series of pages, each with a title, a text
// and, except for the last, a picture.
import type { BackendData } from '../data';
import { encodePng, pictureUrl, type StoredPicture } from '../pictures';
import { signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';

type Rgb = [number, number, number];

const VIOLET: Rgb = [0x33, 0x27, 0x63];
const CYAN: Rgb = [0x1c, 0xb9, 0xda];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/**
 * These ids are the keys in `data.pictures` and the names the pages refer to. Their order must
 * follow the drawings in `aboutPictures`, since the two are paired by index.
 */
export const ABOUT_PICTURE_IDS = ['about-1', 'about-2'] as const;

/**
 * Kept at module level, outside any `BackendData`, so several stores share the same drawings.
 */
let drawn: StoredPicture[] | null = null;

/** Two plain drawings: a pin over a road, and a parcel. Drawn once per process. */
function aboutPictures(): StoredPicture[] {
  drawn ??= [
    encodePng(320, 300, (x, y) => {
      // A disc of radius 55 around (160, 110) with a white hole of radius 22. At (160, 150) the
      // squared distance is 1600, below 3025 but not below 484, so the pixel is cyan.
      if ((x - 160) ** 2 + (y - 110) ** 2 < 55 ** 2) return (x - 160) ** 2 + (y - 110) ** 2 < 22 ** 2 ? WHITE : CYAN;
      // The tip of the pin narrows downwards: half its width is 50 at y = 120 and 5 at y = 210. It
      // is tested after the disc, which keeps the hole white.
      if (y > 110 && y < 220 && Math.abs(x - 160) < (220 - y) / 2) return CYAN;
      // Road dashes repeat every 40 pixels: x from 0 to 23 is white, 24 to 39 violet.
      return y > 240 && y < 262 && x % 40 < 24 ? WHITE : VIOLET;
    }),
    encodePng(320, 300, (x, y) => {
      // The white bands cross the parcel at x 151 to 169 and y 123 to 137.
      if (x > 80 && x < 240 && y > 80 && y < 240) return Math.abs(x - 160) < 10 || Math.abs(y - 130) < 8 ? WHITE : CYAN;
      return VIOLET;
    }),
  ].map((bytes) => ({ contentType: 'image/png', bytes }));
  return drawn;
}

export function seedAboutPictures(data: BackendData): void {
  // Setting a key again replaces its picture, so seeding the same store twice leaves no
  // duplicates.
  aboutPictures().forEach((picture, index) => data.pictures.set(ABOUT_PICTURE_IDS[index], picture));
}

/**
 * Each title and description is an [English, Arabic] pair; `aboutApplication` picks index 0 or 1,
 * so the order within a pair matters.
 */
const PAGES = [
  {
    title: ['Delivery on demand', 'توصيل عند الطلب'],
    description: ['Ask for a pilot from any of your branches and follow the trip live on the map.', 'اطلب مندوبًا من أي فرع من فروعك وتابع الرحلة مباشرة على الخريطة.'],
    picture: ABOUT_PICTURE_IDS[0],
  },
  {
    title: ['All your branches in one place', 'كل فروعك في مكان واحد'],
    description: ['Add branches, see their requests and keep an eye on your balance.', 'أضف الفروع وتابع طلباتها ورصيدك.'],
    picture: ABOUT_PICTURE_IDS[1],
  },
  {
    title: ['We are here to help', 'نحن هنا للمساعدة'],
    description: ['Open a support ticket whenever something goes wrong.', 'افتح تذكرة دعم متى واجهتك مشكلة.'],
    picture: null,
  },
] as const;

function aboutApplication(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  // "AR" and "ar-EG" both give 1; a language that does not start with "ar" falls back to English.
  const text = account.language.toLowerCase().startsWith('ar') ? 1 : 0;
  // Fills a store that lacks the pictures before their URLs are handed out. Checking the first id
  // is enough for a store filled by `seedAboutPictures`, which writes both together.
  if (!req.data.pictures.has(ABOUT_PICTURE_IDS[0])) seedAboutPictures(req.data);
  return {
    Status: 1,
    Message: 'OK',
    aboutUs: PAGES.map((page) => ({
      title: page.title[text],
      description: page.description[text],
      ...(page.picture ? { image: pictureUrl(req.headers.host, page.picture) } : {}),
    })),
  };
}

export const aboutRoutes: RouteTable = {
  'GET Accounts/AboutApplication': aboutApplication,
};
