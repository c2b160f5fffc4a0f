// The shop's branches as "Branches/GetBranches" gives them. Nothing in a reply can make these throw:
// a value of the wrong kind reads as absent.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const wholeOf = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The `userId` of the entry that stands for every branch of the shop in the branch filters. */
export const ALL_BRANCHES_USER_ID = -1;

export interface BranchFields {
  city?: string | null;
  area?: string | null;
  id?: number | null;
  totalRating?: number;
  name?: string | null;
  phone?: string | null;
  userId?: number | null;
  showBalance?: boolean;
  deactivate?: boolean;
}

/**
 * One branch of the shop. The edit page changes its fields in place after a save; the next fetch of
 * the list replaces every branch.
 */
export class Branch {
  city: string | null;
  area: string | null;
  /** The branch's id: removal and editing name the branch by it. */
  id: number | null;
  /** As the back end gives it, whole or not; 0 when absent. */
  totalRating: number;
  name: string | null;
  phone: string | null;
  /** The branch account's user id: its requests are asked for by it. */
  userId: number | null;
  showBalance: boolean;
  deactivate: boolean;

  constructor(fields: BranchFields = {}) {
    this.city = fields.city ?? null;
    this.area = fields.area ?? null;
    this.id = fields.id ?? null;
    this.totalRating = fields.totalRating ?? 0;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.userId = fields.userId ?? null;
    this.showBalance = fields.showBalance ?? false;
    this.deactivate = fields.deactivate ?? false;
  }

  /** One branch object of the reply; its city is "CityName", else "CityNameAr". */
  static fromJson(json: unknown): Branch {
    const map = isObject(json) ? json : {};
    return new Branch({
      city: textOf(map.CityName) ?? textOf(map.CityNameAr),
      area: textOf(map.AreaName),
      id: wholeOf(map.Id),
      totalRating: numberOf(map.TotalRating) ?? 0,
      name: textOf(map.Name),
      phone: textOf(map.Phone),
      userId: wholeOf(map.userId),
      showBalance: map.showBalance === true,
      deactivate: map.Deactivate === true,
    });
  }

  /** The entry of the branch filters that means every branch of the shop. */
  static allBranches(name: string): Branch {
    return new Branch({ name, userId: ALL_BRANCHES_USER_ID });
  }

  /** Whether this is the every-branch entry of a filter. */
  get isAllBranches(): boolean {
    return this.userId === ALL_BRANCHES_USER_ID;
  }
}

/** The delivered-request count of one branch. */
export class BranchRequest {
  constructor(
    /** The `id` of a `Branch`. */
    readonly branchId: number,
    readonly deliveredRequests: number,
  ) {}

  /** One entry of "NumberDeliveredRequests"; null when it names no branch or no count. */
  static fromJson(json: unknown): BranchRequest | null {
    if (!isObject(json)) return null;
    const branchId = wholeOf(json.BranchId);
    const delivered = wholeOf(json.DeliveredRequests);
    return branchId === null || delivered === null ? null : new BranchRequest(branchId, delivered);
  }
}

/** The reply of "Branches/GetBranches". */
export class BranchesModel {
  constructor(
    readonly message: string | null,
    readonly branches: readonly Branch[],
    readonly numberDeliveredRequests: readonly BranchRequest[],
  ) {}

  /** The model of a reply that carries both lists; null for any other reply. */
  static fromJson(json: unknown): BranchesModel | null {
    if (!isObject(json) || !Array.isArray(json.branches) || !Array.isArray(json.NumberDeliveredRequests)) return null;
    const counts = json.NumberDeliveredRequests.map(BranchRequest.fromJson).filter((entry): entry is BranchRequest => entry !== null);
    return new BranchesModel(textOf(json.Message), json.branches.map(Branch.fromJson), counts);
  }

  /** Requests delivered by the branch with this id: the sum of its entries, 0 when it has none. */
  deliveredRequestsOf(branchId: number | null): number {
    if (branchId === null) return 0;
    return this.numberDeliveredRequests.reduce((sum, entry) => (entry.branchId === branchId ? sum + entry.deliveredRequests : sum), 0);
  }
}
