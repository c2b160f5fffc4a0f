// The money records an account reads: the balance deducted from the shop per branch and the balance
// added to it, a branch's own movements, the account's offers and the shop's billing notes. Each read
// checks the caller's session and answers only that account's own records.
import type { TopUp } from '../accountBooks';
import { dayOf } from '../dateRange';
import type { Account, BackendData } from '../data';
import { field, HttpError, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';

/**
 * Added to the start of the last day to reach the end of it.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether an ISO time falls on the days from `start` to `end`, both included; an empty end is open. */
function inRange(iso: string, start: Date | null, end: Date | null): boolean {
  const at = Date.parse(iso);
  // `dayOf` gives midnight at the start of a day, so the end is moved on by one day and excluded.
  // With 03/05 as both ends, 03/05 at 23:59 is in and 03/06 at 00:00 is out.
  return (!start || at >= start.getTime()) && (!end || at < end.getTime() + DAY_MS);
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Writes the local day in the same "MM/dd/yyyy" form that `dayOf` reads, so a date shown in a
 * reply can be sent back as a range.
 */
const dateText = (iso: string) => {
  const at = new Date(iso);
  return `${pad(at.getMonth() + 1)}/${pad(at.getDate())}/${at.getFullYear()}`;
};
/** A 12-hour time with the markers of the account's language (ص and م in Arabic). */
const timeText = (iso: string, account: Account) => {
  const at = new Date(iso);
  // Hours 0 and 12 both show as 12, and 13 shows as 1; the marker tells the halves of the day
  // apart.
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const morning = at.getHours() < 12;
  const marker = arabic(account) ? (morning ? 'ص' : 'م') : morning ? 'AM' : 'PM';
  return `${pad(hour)}:${pad(at.getMinutes())} ${marker}`;
};
/**
 * Subtracts the first from the second, so the newest record sorts to the front.
 */
const byTime = (a: { at: string }, b: { at: string }) => Date.parse(b.at) - Date.parse(a.at);
/**
 * Removes the floating-point residue of summing: 0.1 + 0.2 comes out as 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Matches "ar", "AR" and "ar-EG" alike. `timeText` above can use it because it is called only
 * after the module has loaded.
 */
const arabic = (account: Account) => /^ar/i.test(account.language);
const currencyOf = (account: Account) => (arabic(account) ? 'ج.م' : 'EGP');

/** The shop management's account asking, and the days of its "startdate" and "enddate". */
function managementRange(req: ApiRequest): { account: Account; start: Date | null; end: Date | null } {
  // The session check comes first, so a caller without a valid one gets its refusal before
  // learning anything about account types.
  const account = signedInAccount(req, USER_AND_TOKEN);
  if (account.userType !== 1) throw new HttpError(403, 'Only the shop management reads this');
  if (!req.data.shops.has(account.shopId)) throw new HttpError(403, 'No shop');
  // An empty field gives null, which `inRange` takes as an open end; a text that names no day
  // throws a 400 from `dayOf`.
  return { account, start: dayOf(field(req, 'startdate'), 'startdate'), end: dayOf(field(req, 'enddate'), 'enddate') };
}

/** A range's total in the account's currency, followed by its rows under `listKey`. */
function totalReply(account: Account, total: number, listKey: string, rows: unknown[]): Reply {
  // `listKey` becomes the property name, so the same shape serves "DeductedBalance" and
  // "AddedBalance".
  return { Status: 1, Message: 'OK', Currency: currencyOf(account), TotalBalance: cents(total), [listKey]: rows };
}

function shopBranches(data: BackendData, shopId: number) {
  // Sorting by id keeps the order of the rows the same from one range to the next.
  return [...data.branches.values()].filter((branch) => branch.shopId === shopId).sort((a, b) => a.id - b.id);
}

function deductedBalance(req: ApiRequest): Reply {
  const { account, start, end } = managementRange(req);
  const perBranch = shopBranches(req.data, account.shopId)
    .map((branch) => {
      // Movements carry a branch id and no shop is compared here; the shop's limits are kept by
      // `shopBranches`, which yields its own branches only.
      const trips = req.data.accountBooks.movements.filter((movement) => movement.branchId === branch.id && inRange(movement.at, start, end));
      // The average is rounded to the nearest half: ratings 4, 4 and 5 average 4.33, doubled 8.67,
      // rounded 9, halved 4.5. Without the zero case, a branch with no trips would divide 0 by 0
      // and give NaN.
      const rate = trips.length === 0 ? 0 : Math.round((trips.reduce((sum, trip) => sum + trip.rate, 0) / trips.length) * 2) / 2;
      return {
        BranchName: arabic(account) ? branch.nameAr : branch.name,
        Amount: cents(trips.reduce((sum, trip) => sum + trip.amount, 0)),
        Rate: rate,
        numberOfRequests: trips.length,
      };
    })
    .filter((row) => row.numberOfRequests > 0);
  // Adds up the amounts already rounded per branch, so the total agrees with the rows the user
  // sees.
  return totalReply(account, perBranch.reduce((sum, row) => sum + row.Amount, 0), 'DeductedBalance', perBranch);
}

function addedBalance(req: ApiRequest): Reply {
  const { account, start, end } = managementRange(req);
  // `filter` returns a new array, so sorting it does not reorder the stored top-ups.
  const topUps: TopUp[] = req.data.accountBooks.topUps.filter((topUp) => topUp.shopId === account.shopId && inRange(topUp.at, start, end)).sort(byTime);
  return totalReply(
    account,
    topUps.reduce((sum, topUp) => sum + topUp.amount, 0),
    'AddedBalance',
    topUps.map((topUp) => ({ CreationTime: timeText(topUp.at, account), CreationDate: dateText(topUp.at), Amount: topUp.amount })),
  );
}

function branchMovements(req: ApiRequest): Reply {
  // This request capitalises its field names, so they are mapped here instead of through
  // `USER_AND_TOKEN`.
  const account = signedInAccount(req, { userId: 'UserId', securityToken: 'SecurityToken' });
  // The null test also narrows the type, and it refuses a branch account that is not linked to a
  // branch.
  if (account.userType !== 2 || account.branchId === null) throw new HttpError(403, 'Only a branch reads its movements');
  const start = dayOf(field(req, 'fromDate'), 'fromDate');
  const end = dayOf(field(req, 'toDate'), 'toDate');
  // The branch comes from the signed-in account and not from the request, so a caller cannot ask
  // for another branch's movements.
  const movements = req.data.accountBooks.movements.filter((movement) => movement.branchId === account.branchId && inRange(movement.at, start, end)).sort(byTime);
  return {
    Status: 1,
    Message: 'OK',
    CurrencyType: currencyOf(account),
    balanceLists: movements.map((movement) => ({
      name: arabic(account) ? movement.titleAr : movement.title,
      date: dateText(movement.at),
      time: timeText(movement.at, account),
      rate: movement.rate,
      cost: movement.amount,
    })),
  };
}

/**
 * Open to both account types. Offers are matched on the account id, so a shop does not see those
 * given to its branches, nor the other way round.
 */
function promotionList(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  return {
    Status: 1,
    Message: 'OK',
    PromotionList: req.data.accountBooks.promotions
      .filter((promotion) => promotion.accountId === account.id)
      .map((promotion) => ({
        Id: promotion.id,
        Title: arabic(account) ? promotion.titleAr : promotion.title,
        Body: promotion.body,
        StartDate: promotion.startDate,
        EndDate: promotion.endDate,
        ...(promotion.target === null ? {} : { TargetNoOfRequests: promotion.target }),
        Value: promotion.value,
      })),
  };
}

/**
 * Matched on the account id as well; an account without notes gets an empty list and Status 1.
 */
function accountingList(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  return {
    Status: 1,
    Message: 'OK',
    accountingList: req.data.accountBooks.billingNotes
      .filter((note) => note.accountId === account.id)
      .map((note) => ({ title: arabic(account) ? note.titleAr : note.title, content: arabic(account) ? note.contentAr : note.content })),
  };
}

/**
 * The keys are the method and path that callers send, so their spelling, "AcocuntingList"
 * included, is part of the interface.
 */
export const balanceRoutes: RouteTable = {
  'GET Balance/DeductedBalance': deductedBalance,
  'GET Balance/AddedBalance': addedBalance,
  'GET Balance/BalanceControlList': branchMovements,
  'GET Promotions/PromotionList': promotionList,
  'GET Accounts/AcocuntingList': accountingList,
};
