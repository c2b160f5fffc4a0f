// In-memory data behind the REST endpoints: accounts, the demo shop with its branches, vehicle
// types and past delivery requests. Every back end instance owns one BackendData, and
// resetData() puts it back to the demo seed.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { seedAccountBooks, type AccountBooks } from './accountBooks';
import { seedWalletRecords, type WalletRecords } from './walletSeed';
import { SEED_BRANCH_ACCOUNTS, SEED_EXTRA_BRANCHES, seedPastRequests, withSeedDetails } from './branchSeed';
import { seedPayments, type PaymentRecords } from './payments';
import { newPictureId, seedShopDocuments, type StoredPicture } from './pictures';
import { seedPilotPictures } from './pilotPictures';
import { seedSupport, SupportStore } from './support';
import { seedVehiclePictures } from './vehiclePictures';

/** 1: the shop's management account, 2: a branch account. */
export type UserType = 1 | 2;

export interface Account {
  id: number;
  userType: UserType;
  phone: string;
  shopId: number;
  /** Set for branch accounts. */
  branchId: number | null;
  /** Sign-up step still to finish; 0 once the account is complete. */
  step: number;
  language: string;
  /** Push token of the device that signed in last. */
  deviceToken: string;
}

/** The shop's document pictures. */
export type ShopDocumentKind = 'logo' | 'taxCard' | 'commercial';

export interface ShopDocument {
  /** Under which `BackendData.pictures` keeps it. */
  pictureId: string;
  /** The service's review: true verified, false refused, null not reviewed yet. */
  verified: boolean | null;
}

export interface Shop {
  id: number;
  accountId: number;
  name: string;
  nameAr: string;
  activityTypeId: number;
  phone: string;
  email?: string;
  /** The city chosen when the shop signed up. */
  city?: string;
  /** The documents uploaded so far. */
  documents?: Partial<Record<ShopDocumentKind, ShopDocument>>;
  /** What the shop may still spend on deliveries, in EGP; none yet counts as 0. */
  balance?: number;
}

export interface Branch {
  id: number;
  shopId: number;
  accountId: number;
  name: string;
  nameAr: string;
  address: string;
  addressAr: string;
  latitude: number;
  longitude: number;
  phone: string;
  /** English names from the address lists; the area is '' for the whole city. */
  city?: string;
  area?: string;
  /** A deactivated branch cannot sign in. */
  deactivated?: boolean;
  /** Whether the branch account sees its balance. */
  showBalance?: boolean;
  /** The pilots' average rating of the branch. */
  totalRating?: number;
}

export interface VehicleType {
  id: number;
  name: string;
  nameAr: string;
  /** Starting price of a trip, in EGP. */
  basePrice: number;
  /** Added per kilometre, in EGP. */
  pricePerKm: number;
  /** Price of one order at the fixed price, in EGP; 0 shows no price. */
  fixedPrice: number;
  /** Kilometres a fixed-price order covers; 0: no fixed-price orders. */
  maxKm: number;
  /** Whether it may be ordered by distance to a picked target. */
  hasKmPricing: boolean;
  description: string;
  descriptionAr: string;
  /** Pilots of this type free to take a request now; with none, a request goes to nobody. */
  pilotsOnline: number;
}

export const RequestStatus = {
  Pending: 0,
  Accepted: 1,
  PickedUp: 2,
  Delivered: 3,
  Cancelled: 4,
} as const;
export type RequestStatusCode = (typeof RequestStatus)[keyof typeof RequestStatus];

/** A delivery request a branch made. */
export interface DeliveryRequest {
  id: number;
  branchId: number;
  vehicleTypeId: number;
  /** ISO date and time the request was made. */
  createdAt: string;
  pilotName: string;
  pilotPhone: string;
  /** EGP. */
  cost: number;
  /** Kilometres. */
  distanceKm: number;
  status: RequestStatusCode;
  /** The branch's rating of the pilot, 0 when not rated. */
  rate: number;
  dropOffAddress: string;
  customerPhone: string;
  /** The branch's note on the trip, and how many trips it counts for. */
  comment?: string;
  tripCount?: number;
  cancelReasonId?: number;
  /** "fxd" or "pkm", for requests the branch sent through the app. */
  pricingMode?: 'fxd' | 'pkm';
  /** False when no pilot was free to be asked: the request counts as expired at once. */
  sentToPilots?: boolean;
}

/** Why a branch may cancel a request. */
export interface CancelReason {
  id: number;
  title: string;
  titleAr: string;
}

export const CANCEL_REASONS: readonly CancelReason[] = [
  { id: 1, title: 'The order is not ready', titleAr: 'الطلب غير جاهز' },
  { id: 2, title: 'The pilot is too late', titleAr: 'المندوب تأخر كثيرًا' },
  { id: 3, title: 'The customer cancelled', titleAr: 'العميل ألغى الطلب' },
  { id: 4, title: 'Ordered by mistake', titleAr: 'طلبت بالخطأ' },
];

/** A problem an account reported: about one of its requests, or a support ticket about none. */
export interface Complaint {
  id: number;
  accountId: number;
  requestId: number | null;
  categoryId: number;
  comment: string;
  /** Under which `BackendData.pictures` keeps the attached picture. */
  pictureId: string | null;
  language: 'ar' | 'en';
  /** ISO time the report came in. */
  createdAt?: string;
}

export interface Session {
  /** Sent back by the app in the "authorization" header. */
  token: string;
  /** Sent back by the app with its user id where an endpoint asks for both. */
  securityToken: string;
  accountId: number;
}

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** An opaque random token. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Compare two secrets without leaking where they differ through timing. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const DEMO_PASSWORD = 'demo1234';
/** Every SMS code this stand-in "sends" is this one, so the demo can type it. */
export const DEMO_SMS_CODE = '1234';
/** Wrong tries a code takes before it is spent. */
export const CODE_ATTEMPTS = 5;
/** How long a confirmed recovery code allows setting a new password. */
export const RECOVERY_WINDOW_MS = 10 * 60 * 1000;

/** An SMS code sent to an account: for a registration's phone check or a password recovery. */
export interface PendingCode {
  code: string;
  attemptsLeft: number;
  /** Set once the recovery code was confirmed: until then no new password is taken. */
  confirmedAt: number | null;
}

const seedAccounts: Account[] = [
  { id: 1, userType: 1, phone: '01000000001', shopId: 1, branchId: null, step: 0, language: 'ar', deviceToken: '' },
  { id: 2, userType: 2, phone: '01000000002', shopId: 1, branchId: 1, step: 0, language: 'ar', deviceToken: '' },
  { id: 3, userType: 2, phone: '01000000003', shopId: 1, branchId: 2, step: 0, language: 'ar', deviceToken: '' },
  // Shops that stopped half-way through signing up, one per step still to do.
  { id: 4, userType: 1, phone: '01000000011', shopId: 2, branchId: null, step: 1, language: 'ar', deviceToken: '' },
  { id: 5, userType: 1, phone: '01000000012', shopId: 3, branchId: null, step: 2, language: 'ar', deviceToken: '' },
  { id: 6, userType: 1, phone: '01000000013', shopId: 4, branchId: null, step: 3, language: 'ar', deviceToken: '' },
  { id: 7, userType: 1, phone: '01000000014', shopId: 5, branchId: null, step: 4, language: 'ar', deviceToken: '' },
  ...SEED_BRANCH_ACCOUNTS,
];

const seedShops: Shop[] = [
  { id: 1, accountId: 1, name: 'Demo Bakery', nameAr: 'مخبز التجربة', activityTypeId: 1, phone: '01000000001', balance: 1250.75 },
  { id: 2, accountId: 4, name: 'New Flower Shop', nameAr: 'محل الزهور الجديد', activityTypeId: 2, phone: '01000000011' },
  { id: 3, accountId: 5, name: 'New Pharmacy', nameAr: 'الصيدلية الجديدة', activityTypeId: 3, phone: '01000000012' },
  { id: 4, accountId: 6, name: 'New Grocery', nameAr: 'البقالة الجديدة', activityTypeId: 1, phone: '01000000013' },
  { id: 5, accountId: 7, name: 'New Bookshop', nameAr: 'المكتبة الجديدة', activityTypeId: 2, phone: '01000000014' },
];

const seedBranches: Branch[] = [
  {
    id: 1,
    shopId: 1,
    accountId: 2,
    name: 'Demo Bakery - Zamalek',
    nameAr: 'مخبز التجربة - الزمالك',
    address: '26 July Street, Zamalek, Cairo',
    addressAr: 'شارع 26 يوليو، الزمالك، القاهرة',
    latitude: 30.0626,
    longitude: 31.2197,
    phone: '01000000002',
  },
  {
    id: 2,
    shopId: 1,
    accountId: 3,
    name: 'Demo Bakery - Nasr City',
    nameAr: 'مخبز التجربة - مدينة نصر',
    address: 'Abbas El Akkad Street, Nasr City, Cairo',
    addressAr: 'شارع عباس العقاد، مدينة نصر، القاهرة',
    latitude: 30.0561,
    longitude: 31.3301,
    phone: '01000000003',
  },
];

const seedVehicleTypes: VehicleType[] = [
  { id: 1, name: 'Motorbike', nameAr: 'دراجة نارية', basePrice: 15, pricePerKm: 3, fixedPrice: 25, maxKm: 5, hasKmPricing: true, description: 'Small parcels and meals', descriptionAr: 'الطرود الصغيرة والوجبات', pilotsOnline: 6 },
  { id: 2, name: 'Car', nameAr: 'سيارة', basePrice: 30, pricePerKm: 5, fixedPrice: 40, maxKm: 10, hasKmPricing: true, description: 'Boxes and large orders', descriptionAr: 'الصناديق والطلبات الكبيرة', pilotsOnline: 4 },
  { id: 3, name: 'Van', nameAr: 'فان', basePrice: 60, pricePerKm: 8, fixedPrice: 0, maxKm: 15, hasKmPricing: false, description: 'Bulk loads, priced by the pilot', descriptionAr: 'الحمولات الكبيرة، يسعّرها المندوب', pilotsOnline: 0 },
];

const seedRequests: DeliveryRequest[] = [
  {
    id: 1001,
    branchId: 1,
    vehicleTypeId: 1,
    createdAt: '2025-01-12T09:30:00.000Z',
    pilotName: 'Ahmed Hassan',
    pilotPhone: '01100000011',
    cost: 27,
    distanceKm: 4,
    status: RequestStatus.Delivered,
    rate: 5,
    dropOffAddress: '12 Hassan Sabry Street, Zamalek',
    customerPhone: '01200000021',
  },
  {
    id: 1002,
    branchId: 1,
    vehicleTypeId: 2,
    createdAt: '2025-01-13T14:05:00.000Z',
    pilotName: 'Mahmoud Ali',
    pilotPhone: '01100000012',
    cost: 70,
    distanceKm: 8,
    status: RequestStatus.Delivered,
    rate: 4,
    dropOffAddress: '5 Gamet El Dowal Street, Mohandessin',
    customerPhone: '01200000022',
  },
  {
    id: 1003,
    branchId: 1,
    vehicleTypeId: 1,
    createdAt: '2025-01-14T18:45:00.000Z',
    pilotName: 'Karim Mostafa',
    pilotPhone: '01100000013',
    cost: 21,
    distanceKm: 2,
    status: RequestStatus.Cancelled,
    rate: 0,
    dropOffAddress: '3 Brazil Street, Zamalek',
    customerPhone: '01200000023',
  },
];

// Hashing is deliberately slow, so the seed hashes are made once per process and reused on reset.
let seedCredentials: Map<number, PasswordHash> | null = null;

function seededCredentials(): Map<number, PasswordHash> {
  seedCredentials ??= new Map(seedAccounts.map((account) => [account.id, hashPassword(DEMO_PASSWORD)]));
  return new Map(seedCredentials);
}

// Checked against when the phone is unknown, so a miss takes as long as a wrong password.
let decoy: PasswordHash | null = null;

export class BackendData {
  accounts = new Map<number, Account>();
  shops = new Map<number, Shop>();
  branches = new Map<number, Branch>();
  vehicleTypes: VehicleType[] = [];
  requests: DeliveryRequest[] = [];
  /** Uploaded and seeded pictures, by id. */
  pictures = new Map<string, StoredPicture>();
  complaints: Complaint[] = [];
  /** Tickets' conversations and the accounts' notifications. */
  support = new SupportStore();
  /** Balance movements, top-ups, offers and billing notes. */
  accountBooks: AccountBooks = seedAccountBooks();
  /** Offer earnings, reconciliations and penalties of the shops' wallets. */
  wallet: WalletRecords = seedWalletRecords();
  /** Saved cards and card top-ups. */
  payments: PaymentRecords = seedPayments();

  private credentials = new Map<number, PasswordHash>();
  private sessions = new Map<string, Session>();
  /** SMS codes waiting to be typed, by account id. */
  codes = new Map<number, PendingCode>();
  private lastIds: Record<'account' | 'shop' | 'branch' | 'request', number> = {
    account: 0,
    shop: 0,
    branch: 0,
    request: 0,
  };

  constructor() {
    this.resetData();
  }

  /** Back to the demo seed; signs everyone out. */
  resetData(): void {
    this.accounts = new Map(seedAccounts.map((account) => [account.id, { ...account }]));
    this.shops = new Map(seedShops.map((shop) => [shop.id, { ...shop }]));
    this.branches = new Map([...seedBranches, ...SEED_EXTRA_BRANCHES].map((branch) => [branch.id, withSeedDetails(branch)]));
    this.vehicleTypes = seedVehicleTypes.map((type) => ({ ...type }));
    this.requests = [...seedRequests, ...seedPastRequests(new Date())].map((request) => ({ ...request }));
    this.pictures = new Map();
    this.complaints = [];
    this.accountBooks = seedAccountBooks();
    this.wallet = seedWalletRecords();
    this.payments = seedPayments();
    seedShopDocuments(this);
    seedSupport(this);
    seedVehiclePictures(this);
    seedPilotPictures(this);
    this.credentials = seededCredentials();
    this.sessions = new Map();
    // The shop waiting for its phone check was sent its code when it signed up.
    this.codes = new Map(
      seedAccounts.filter((account) => account.step === 1).map((account) => [account.id, this.newCode()]),
    );
    this.lastIds = {
      account: Math.max(...seedAccounts.map((a) => a.id)),
      shop: Math.max(...seedShops.map((s) => s.id)),
      branch: Math.max(...this.branches.keys()),
      request: Math.max(...this.requests.map((r) => r.id)),
    };
  }

  /** A fresh code, as sent by SMS. */
  newCode(): PendingCode {
    return { code: DEMO_SMS_CODE, attemptsLeft: CODE_ATTEMPTS, confirmedAt: null };
  }

  /**
   * Whether the code typed for the account is the one sent. Each wrong try uses one up; the last
   * one spends the code, so a new one must be asked for.
   */
  tryCode(accountId: number, typed: string): boolean {
    const pending = this.codes.get(accountId);
    if (!pending) return false;
    if (sameSecret(typed, pending.code)) return true;
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) this.codes.delete(accountId);
    return false;
  }

  nextId(kind: 'account' | 'shop' | 'branch' | 'request'): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  findAccountByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.phone === phone) return account;
    }
    return undefined;
  }

  /** The account with this phone and password, or null. */
  async checkPassword(phone: string, password: string): Promise<Account | null> {
    const account = this.findAccountByPhone(phone);
    const stored = account ? this.credentials.get(account.id) : undefined;
    decoy ??= hashPassword(newToken());
    const target = stored ?? decoy;
    const key = await derive(password, target.salt);
    const matches = timingSafeEqual(key, target.hash);
    return account && stored && matches ? account : null;
  }

  setPassword(accountId: number, password: string): void {
    this.credentials.set(accountId, hashPassword(password));
  }

  /** Start a session for the account and return its tokens. */
  openSession(accountId: number): Session {
    const session: Session = { token: newToken(), securityToken: newToken(), accountId };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Keeps a picture and gives its id. */
  storePicture(picture: StoredPicture): string {
    const id = newPictureId();
    this.pictures.set(id, picture);
    return id;
  }

  shopOfAccount(accountId: number): Shop | undefined {
    for (const shop of this.shops.values()) {
      if (shop.accountId === accountId) return shop;
    }
    return undefined;
  }

  requestOf(id: number): DeliveryRequest | undefined {
    return this.requests.find((request) => request.id === id);
  }

  sessionForToken(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  closeSessionsOf(accountId: number): void {
    for (const [token, session] of this.sessions) {
      if (session.accountId === accountId) this.sessions.delete(token);
    }
  }
}
