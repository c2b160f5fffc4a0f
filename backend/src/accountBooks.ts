// Seeded money records of the demo shop: what each branch's trips cost, the shop's top-ups, the offers
// the service runs for each account and the shop's billing notes. The dates are days before the
// moment of the seed, so the demo always has movements of this week and of the weeks before.

/** What one delivery cost the branch's shop. */
export interface BalanceMovement {
  id: number;
  branchId: number;
  /** ISO date and time. */
  at: string;
  /** EGP. */
  amount: number;
  /** The rating the trip's pilot gave the branch, 0 to 5. */
  rate: number;
  title: string;
  titleAr: string;
}

/** A top-up of the shop's balance. */
export interface TopUp {
  id: number;
  shopId: number;
  at: string;
  amount: number;
}

/** An offer of the service for one account. */
export interface Promotion {
  id: number;
  accountId: number;
  title: string;
  titleAr: string;
  body: string;
  /** ISO date and time. */
  startDate: string;
  endDate: string;
  /** Requests the offer asks for; null for an offer without a target. */
  target: number | null;
  /** EGP. */
  value: number;
}

export interface BillingNote {
  accountId: number;
  title: string;
  titleAr: string;
  content: string;
  contentAr: string;
}

export interface AccountBooks {
  movements: BalanceMovement[];
  topUps: TopUp[];
  promotions: Promotion[];
  billingNotes: BillingNote[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** `days` days before `now`, at the given local hour and minute. */
function daysBefore(now: Date, days: number, hour: number, minute = 0): string {
  const day = new Date(now.getTime() - days * DAY_MS);
  day.setHours(hour, minute, 0, 0);
  return day.toISOString();
}

const PLACES = [
  ['Zamalek', 'الزمالك'],
  ['Dokki', 'الدقي'],
  ['Heliopolis', 'مصر الجديدة'],
  ['Maadi', 'المعادي'],
  ['Mohandessin', 'المهندسين'],
] as const;

// [branch, days before, hour, amount, rate]
const MOVEMENTS: readonly [number, number, number, number, number][] = [
  [1, 0, 9, 27.5, 5],
  [1, 1, 13, 30, 4],
  [1, 2, 18, 22, 4.5],
  [1, 3, 11, 45.25, 3],
  [1, 6, 16, 30, 5],
  [1, 10, 10, 18, 4],
  [1, 17, 12, 52.5, 3.5],
  [1, 25, 15, 30, 5],
  [2, 0, 12, 40, 3],
  [2, 2, 10, 35.5, 4],
  [2, 5, 19, 25, 5],
  [2, 9, 14, 60, 2.5],
  [2, 21, 11, 28, 4],
  // The branch deactivated since; the newest branch has delivered nothing yet.
  [3, 12, 13, 33, 3.5],
  [3, 30, 16, 24.5, 3.5],
];

// [days before, hour, amount]
const TOP_UPS: readonly [number, number, number][] = [
  [1, 10, 500],
  [4, 15, 250.5],
  [8, 9, 1000],
  [19, 17, 300],
];

const dateOnly = (iso: string) => `${iso.substring(0, 10)}T00:00:00`;

export function seedAccountBooks(now: Date = new Date()): AccountBooks {
  const movements = MOVEMENTS.map(([branchId, days, hour, amount, rate], index) => {
    const [place, placeAr] = PLACES[index % PLACES.length];
    return {
      id: 3001 + index,
      branchId,
      at: daysBefore(now, days, hour, (index * 7) % 60),
      amount,
      rate,
      title: `Delivery to ${place}`,
      titleAr: `توصيل إلى ${placeAr}`,
    };
  });
  const topUps = TOP_UPS.map(([days, hour, amount], index) => ({ id: 4001 + index, shopId: 1, at: daysBefore(now, days, hour, 30), amount }));
  const offer = (id: number, accountId: number, startsDaysAgo: number, lastsDays: number, target: number | null, value: number, title: string, titleAr: string): Promotion => ({
    id,
    accountId,
    title,
    titleAr,
    body: title,
    startDate: dateOnly(daysBefore(now, startsDaysAgo, 12)),
    endDate: dateOnly(daysBefore(now, startsDaysAgo - lastsDays, 12)),
    target,
    value,
  });
  const promotions = [
    offer(5001, 1, 5, 30, 50, 50, 'Deliver 50 requests this month and earn a bonus', 'أتمّ 50 طلبًا هذا الشهر واحصل على مكافأة'),
    offer(5002, 1, 2, 14, null, 25.5, 'A discount on every request in the holidays', 'خصم على كل طلب في الأعياد'),
    offer(5003, 2, 3, 20, 20, 30, 'Twenty requests from your branch earn a bonus', 'عشرون طلبًا من فرعك تمنحك مكافأة'),
    offer(5004, 3, 1, 10, 15, 20, 'Fifteen requests from your branch earn a bonus', 'خمسة عشر طلبًا من فرعك تمنحك مكافأة'),
  ];
  const billingNotes: BillingNote[] = [
    {
      accountId: 1,
      title: 'How you are billed',
      titleAr: 'كيف تتم المحاسبة',
      content: 'The cost of each delivered request is deducted from the shop balance when the pilot delivers it.',
      contentAr: 'تُخصم تكلفة كل طلب من رصيد المحل عند تسليمه.',
    },
    {
      accountId: 1,
      title: 'Monthly statement',
      titleAr: 'كشف الحساب الشهري',
      content: 'A statement of the month is sent to the shop e-mail on the first day of the next month.',
      contentAr: 'يُرسل كشف حساب الشهر إلى بريد المحل في أول يوم من الشهر التالي.',
    },
    {
      accountId: 1,
      title: 'Credit limit',
      titleAr: 'حد الائتمان',
      content: 'Requests can still be sent while the balance is below zero, down to the credit limit of the shop.',
      contentAr: 'يمكن إرسال الطلبات والرصيد أقل من صفر حتى حد الائتمان للمحل.',
    },
  ];
  return { movements, topUps, promotions, billingNotes };
}
