// The shop's branches as "Branches/GetBranches" gives them.
import { bool, listOf, object, readableElements, readObject, real, text, whole, type Read } from '../../core/http/replyReader';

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
  static readonly json = object(
    (fields) =>
      new Branch({
        city: fields.optional('CityName', text) ?? fields.optional('CityNameAr', text),
        area: fields.optional('AreaName', text),
        id: fields.optional('Id', whole),
        totalRating: fields.defaulted('TotalRating', real, 0),
        name: fields.optional('Name', text),
        phone: fields.optional('Phone', text),
        userId: fields.optional('userId', whole),
        showBalance: fields.defaulted('showBalance', bool, false),
        deactivate: fields.defaulted('Deactivate', bool, false),
      }),
  );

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

  /** One entry of "NumberDeliveredRequests"; one that names no branch or no count is left out. */
  static readonly json = object((fields) => new BranchRequest(fields.required('BranchId', whole), fields.required('DeliveredRequests', whole)));
}

/** The reply of "Branches/GetBranches". */
export class BranchesModel {
  constructor(
    readonly message: string | null,
    readonly branches: readonly Branch[],
    readonly numberDeliveredRequests: readonly BranchRequest[],
  ) {}

  /** The model of a reply that carries both lists; any other reply fails. */
  static fromJson(json: unknown): Read<BranchesModel> {
    return readObject(json, (fields) => {
      const branches = fields.required('branches', listOf(Branch.json));
      const counts = fields.required('NumberDeliveredRequests', readableElements(BranchRequest.json));
      return new BranchesModel(fields.optional('Message', text), branches, counts.filter((entry): entry is BranchRequest => entry !== null));
    });
  }

  /** Requests delivered by the branch with this id: the sum of its entries, 0 when it has none. */
  deliveredRequestsOf(branchId: number | null): number {
    if (branchId === null) return 0;
    return this.numberDeliveredRequests.reduce((sum, entry) => (entry.branchId === branchId ? sum + entry.deliveredRequests : sum), 0);
  }
}
