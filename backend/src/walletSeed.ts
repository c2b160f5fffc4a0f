// Seeded wallet records of the demo shop beside its account books: what it earned from the service's
// offers, and the reconciliations and penalties booked on it over the last four months (enough of
// each to page through). Dates are counted back from the moment of the seed.

/** An amount the service paid the shop for an offer. */
export interface OfferEarning {
  shopId: number;
  /** The offer it was earned on (an offer of the account books). */
  promotionId: number;
  /** ISO date and time. */
  at: string;
  /** EGP. */
  amount: number;
}

/** A reconciliation (money the service settled with the shop) or a penalty (money it deducted). */
export interface WalletEntry {
  id: number;
  shopId: number;
  /** The branch it concerns. */
  branchId: number;
  at: string;
  amount: number;
  name: string;
  nameAr: string;
  comment: string | null;
}

export interface WalletRecords {
  earnings: OfferEarning[];
  reconciliations: WalletEntry[];
  penalties: WalletEntry[];
}

/** The seeded top-ups (of the account books) paid with a cash code; the others were paid by card. */
export const CASH_TOP_UP_IDS: ReadonlySet<number> = new Set([4002, 4004]);

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

const RECONCILIATION_TYPES = [
  ['Weekly settlement', 'تسوية أسبوعية'],
  ['Cash on delivery collected', 'تحصيل الدفع عند الاستلام'],
  ['Refund of a cancelled trip', 'استرداد رحلة ملغاة'],
] as const;

const VIOLATION_TYPES = [
  ['Order not ready on arrival', 'الطلب غير جاهز عند وصول المندوب'],
  ['Wrong pick-up address', 'عنوان استلام خاطئ'],
  ['Pilot kept waiting', 'انتظار المندوب طويلًا'],
  ['Cancelled after pick-up', 'إلغاء بعد الاستلام'],
] as const;

/** `count` entries, one every `everyHours` hours back from `now`, the branches taken in turn. */
function entries(now: Date, firstId: number, count: number, everyHours: number, types: readonly (readonly [string, string])[], amountOf: (index: number) => number): WalletEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const [name, nameAr] = types[index % types.length];
    return {
      id: firstId + index,
      shopId: 1,
      branchId: (index % 3) + 1,
      at: new Date(now.getTime() - HOUR_MS - index * everyHours * HOUR_MS).toISOString(),
      amount: amountOf(index),
      name,
      nameAr,
      comment: index % 5 === 0 ? null : name,
    };
  });
}

export function seedWalletRecords(now: Date = new Date()): WalletRecords {
  const earnings: OfferEarning[] = [
    { shopId: 1, promotionId: 5002, at: new Date(now.getTime() - 2 * HOUR_MS).toISOString(), amount: 25.5 },
    { shopId: 1, promotionId: 5002, at: new Date(now.getTime() - 3 * DAY_MS).toISOString(), amount: 25.5 },
    { shopId: 1, promotionId: 5001, at: new Date(now.getTime() - 9 * DAY_MS).toISOString(), amount: 50 },
  ];
  // Amounts with and without fractions: 12.5, 20, 27.5, ...
  const reconciliations = entries(now, 6001, 64, 43, RECONCILIATION_TYPES, (index) => 12.5 + (index % 6) * 7.5);
  const penalties = entries(now, 7001, 66, 41, VIOLATION_TYPES, (index) => 5 + (index % 4) * 2.5);
  return { earnings, reconciliations, penalties };
}
