// The demo shop's branches beyond the first two, where each branch is (city and area), and the shop's
// past requests: enough of them, across branches and dates, to page through. Dates are days before
// the moment of the seed, so the demo always has trips of this week and of the months before.
import type { Account, Branch, DeliveryRequest, RequestStatusCode } from './data';

/** What the seed adds to the first two branches. */
const SEED_BRANCH_DETAILS: Record<number, Partial<Branch>> = {
  1: { city: 'Cairo', area: 'Zamalek', showBalance: true, totalRating: 4.5 },
  2: { city: 'Cairo', area: 'Nasr City', totalRating: 4 },
};

/** A seeded branch with its city, area and flags filled in. */
export function withSeedDetails(branch: Branch): Branch {
  return { city: 'Cairo', area: '', showBalance: false, deactivated: false, totalRating: 0, ...SEED_BRANCH_DETAILS[branch.id], ...branch };
}

/** The accounts of the two branches below. */
export const SEED_BRANCH_ACCOUNTS: readonly Account[] = [
  { id: 8, userType: 2, phone: '01000000004', shopId: 1, branchId: 3, step: 0, language: 'ar', deviceToken: '' },
  { id: 9, userType: 2, phone: '01000000005', shopId: 1, branchId: 4, step: 0, language: 'ar', deviceToken: '' },
];

/** A deactivated branch that delivered trips before, and a new one that has delivered nothing yet. */
export const SEED_EXTRA_BRANCHES: readonly Branch[] = [
  {
    id: 3,
    shopId: 1,
    accountId: 8,
    name: 'Demo Bakery - Heliopolis',
    nameAr: 'مخبز التجربة - مصر الجديدة',
    address: 'Baghdad Street, Korba, Heliopolis, Cairo',
    addressAr: 'شارع بغداد، الكوربة، مصر الجديدة، القاهرة',
    latitude: 30.0911,
    longitude: 31.3228,
    phone: '01000000004',
    city: 'Cairo',
    area: 'Heliopolis',
    deactivated: true,
    showBalance: false,
    totalRating: 3.5,
  },
  {
    id: 4,
    shopId: 1,
    accountId: 9,
    name: 'Demo Bakery - Port Said',
    nameAr: 'مخبز التجربة - بورسعيد',
    address: 'El Gomhoreya Street, Port Said',
    addressAr: 'شارع الجمهورية، بورسعيد',
    latitude: 31.2653,
    longitude: 32.3019,
    phone: '01000000005',
    city: 'Port Said',
    area: '',
    deactivated: false,
    showBalance: true,
    totalRating: 0,
  },
];

const PILOTS: readonly [string, string][] = [
  ['Ahmed Hassan', '01100000011'],
  ['Mahmoud Ali', '01100000012'],
  ['Karim Mostafa', '01100000013'],
  ['Omar Saeed', '01100000014'],
  ['Youssef Adel', '01100000015'],
];

const DROP_OFFS: readonly string[] = [
  '14 Makram Ebeid Street, Nasr City',
  '3 El Nozha Street, Heliopolis',
  '22 Abbas El Akkad Street, Nasr City',
  '9 El Merghany Street, Heliopolis',
  '41 Mostafa El Nahas Street, Nasr City',
];

/** Past requests of the seed; their ids start after this one. */
export const FIRST_PAST_REQUEST_ID = 3000;
export const PAST_REQUEST_COUNT = 66;

const DAY_MS = 24 * 60 * 60 * 1000;
// The values of `RequestStatus`, which this module cannot import: data.ts imports it.
const DELIVERED: RequestStatusCode = 3;
const CANCELLED: RequestStatusCode = 4;

/**
 * 66 finished requests of the second and third branches over the 16 weeks before `now`, two or three a
 * day apart, newest first; one in seven was cancelled. The first branch keeps only its own few.
 */
export function seedPastRequests(now: Date): DeliveryRequest[] {
  return Array.from({ length: PAST_REQUEST_COUNT }, (_, index) => {
    const [pilotName, pilotPhone] = PILOTS[index % PILOTS.length];
    const distanceKm = 2 + (index % 7);
    const at = new Date(now.getTime() - Math.round((0.4 + index * 1.7) * DAY_MS) - (index % 5) * 37 * 60 * 1000);
    return {
      id: FIRST_PAST_REQUEST_ID + 1 + index,
      branchId: index % 3 === 2 ? 3 : 2,
      vehicleTypeId: index % 4 === 3 ? 2 : 1,
      createdAt: at.toISOString(),
      pilotName,
      pilotPhone,
      cost: index % 4 === 3 ? 30 + 5 * distanceKm : 15 + 3 * distanceKm,
      distanceKm,
      status: index % 7 === 6 ? CANCELLED : DELIVERED,
      rate: index % 7 === 6 ? 0 : [5, 4, 0, 5, 3][index % 5],
      dropOffAddress: DROP_OFFS[index % DROP_OFFS.length],
      customerPhone: `0120000${String(1000 + index).slice(-4)}`,
    };
  });
}
