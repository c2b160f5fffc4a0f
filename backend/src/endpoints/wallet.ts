// The shop's wallet: its summary and the records behind each total (deposits, offer earnings,
// reconciliations, penalties). Every read names the shop by its management account, which must be
// the caller's own.
import type { Account, BackendData } from '../data';
import { field, HttpError, signedInAccount, type ApiRequest, type ListReply, type Reply, type RouteTable } from '../rest';
import { dayOf } from '../dateRange';
import { deliveredRequestsOf } from './history';
import { CASH_TOP_UP_IDS, type WalletEntry } from '../walletSeed';

/** The fixed token the summary, reconciliation and penalty reads carry in place of the session's. */
const fixedSecurityToken = () => process.env.FIXED_SECURITY_TOKEN ?? '906';

export const WALLET_PAGE_SIZE = 10;

const DAY_MS = 24 * 60 * 60 * 1000;
const arabic = (account: Account) => /^ar/i.test(account.language);
/**
 * Rounds to two decimals because sums of binary fractions drift: 0.1 + 0.2 gives
 * 0.30000000000000004, which times 100 rounds to 30 and comes back as 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Rounds once, after the adding, so that no rounding error builds up from entry to entry. An empty
 * list gives 0, so a shop without records still gets a number.
 */
const sum = (values: number[]) => cents(values.reduce((total, value) => total + value, 0));
/**
 * Compares parsed instants rather than text, so timestamps written with different offsets still
 * sort by time. A later `b` gives a positive result and goes ahead of `a`.
 */
const newestFirst = (a: { at: string }, b: { at: string }) => Date.parse(b.at) - Date.parse(a.at);
const pad = (value: number) => String(value).padStart(2, '0');

/** Local date and time joined by "T", to the second. */
function localIso(iso: string): string {
  // The local getters put the result in the time zone of the process, and the text carries no
  // offset to say so. getMonth counts from 0, so March is 2 there and comes out as "03".
  const at = new Date(iso);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The caller's shop, when the caller is the management account that `shopUserIdField` names. */
function ownShop(req: ApiRequest, account: Account, shopUserIdField: string): number {
  // Compared as text with the id of the signed-in account: for account 1, "1" passes and "01" does
  // not. The three conditions share one 403, so the caller can't tell which of them failed.
  const named = field(req, shopUserIdField);
  if (account.userType !== 1 || named !== String(account.id) || !req.data.shops.has(account.shopId)) {
    throw new HttpError(403, 'Not your shop', { Status: 0, Message: arabic(account) ? 'لا يمكنك الاطلاع على محفظة هذا المحل' : "You cannot read this shop's wallet" });
  }
  // The shop comes from the account and not from the request, so the reads below filter on the
  // session's own shop.
  return account.shopId;
}

/** A read that carries the fixed token: the session comes from the authorization header alone. */
function withFixedToken(req: ApiRequest, tokenField: string): Account {
  if (field(req, tokenField) !== fixedSecurityToken()) throw new HttpError(401, 'Unauthorized');
  return signedInAccount(req);
}

function shopBranchIds(data: BackendData, shopId: number): number[] {
  return [...data.branches.values()].filter((branch) => branch.shopId === shopId).map((branch) => branch.id);
}

/**
 * `filter` builds a new array, so the in-place sort leaves the stored top-ups in their order. The
 * other sorts in the wallet rely on the same thing.
 */
function topUpsOf(data: BackendData, shopId: number) {
  return data.accountBooks.topUps.filter((topUp) => topUp.shopId === shopId).sort(newestFirst);
}

/**
 * The balance is read from the shop's record, while the other figures are added up from their
 * lists on each call; the balance is not worked out from them.
 */
function walletSummary(req: ApiRequest): Reply {
  const account = withFixedToken(req, 'securityToken');
  const shopId = ownShop(req, account, 'ShopUserId');
  const branchIds = shopBranchIds(req.data, shopId);
  const { earnings, reconciliations, penalties } = req.data.wallet;
  return {
    Status: 1,
    Message: 'OK',
    WalletBalance: req.data.shops.get(shopId)?.balance ?? 0,
    Deposits: sum(topUpsOf(req.data, shopId).map((topUp) => topUp.amount)),
    Offers: sum(earnings.filter((earning) => earning.shopId === shopId).map((earning) => earning.amount)),
    // The costs of the requests that the page of all branches lists, over the whole history.
    Requests: sum(deliveredRequestsOf(req.data, branchIds).map((request) => request.cost)),
    Violations: sum(penalties.filter((entry) => entry.shopId === shopId).map((entry) => entry.amount)),
    Reconciliation: sum(reconciliations.filter((entry) => entry.shopId === shopId).map((entry) => entry.amount)),
  };
}

/**
 * Answers the whole history at once, without a page or date range. The payment method isn't stored
 * as text: it follows from whether the top-up's id is among the cash ones, in the account's
 * language.
 */
function depositSummary(req: ApiRequest): ListReply {
  const account = signedInAccount(req, { securityToken: 'SecurityToken' });
  const shopId = ownShop(req, account, 'shopUserId');
  return topUpsOf(req.data, shopId).map((topUp) => ({
    Amount: topUp.amount,
    PyamentMethodName: CASH_TOP_UP_IDS.has(topUp.id) ? (arabic(account) ? 'كود الدفع النقدي' : 'Cash code') : arabic(account) ? 'بطاقة ائتمان' : 'Credit card',
    DateTime: localIso(topUp.at),
  }));
}

function offersSummary(req: ApiRequest): ListReply {
  const account = signedInAccount(req, { securityToken: 'SecurityToken' });
  const shopId = ownShop(req, account, 'shopUserId');
  const { promotions } = req.data.accountBooks;
  return req.data.wallet.earnings
    .filter((earning) => earning.shopId === shopId)
    .sort(newestFirst)
    .map((earning) => {
      // The title is looked up at read time, so it shows the promotion's present wording. An
      // earning whose promotion can't be found stays in the list, with a null title.
      const promotion = promotions.find((candidate) => candidate.id === earning.promotionId);
      return { EarningOn: localIso(earning.at), Amount: earning.amount, OfferTitle: (arabic(account) ? promotion?.titleAr : promotion?.title) ?? null };
    });
}

/** One page of the shop's entries for the range (and the branch, when one is named), newest first. */
function entriesPage(req: ApiRequest, all: (data: BackendData) => WalletEntry[]): { account: Account; rows: WalletEntry[] } {
  const account = withFixedToken(req, 'SecurityToken');
  const shopId = ownShop(req, account, 'shopUserId');
  const branchUserId = field(req, 'BranchUserId');
  let branchId: number | null = null;
  // The field holds the id of the branch's account, not of the branch, so it is translated through
  // the account. An unknown account, one without a branch and one of another shop all get the same
  // 403. Left empty, `branchId` stays null and the filter lets all branches through.
  if (branchUserId !== '') {
    const branchAccount = req.data.accounts.get(Number(branchUserId));
    if (!branchAccount || branchAccount.branchId === null || branchAccount.shopId !== shopId) throw new HttpError(403, 'Not a branch of your shop');
    branchId = branchAccount.branchId;
  }
  const pageNo = Number(field(req, 'PageNo'));
  // An empty field is refused too, since Number('') is 0; so are "1.5" and "abc".
  if (!Number.isInteger(pageNo) || pageNo < 1) throw new HttpError(400, '"PageNo" is not a page number');
  const start = dayOf(field(req, 'fromDate'), 'fromDate');
  const end = dayOf(field(req, 'toDate'), 'toDate');
  const rows = all(req.data)
    .filter((entry) => entry.shopId === shopId && (branchId === null || entry.branchId === branchId))
    .filter((entry) => {
      const at = Date.parse(entry.at);
      // A missing bound leaves its side open. The end bound is moved on by 24 hours and excluded,
      // so entries during the last day still count.
      return (!start || at >= start.getTime()) && (!end || at < end.getTime() + DAY_MS);
    })
    .sort(newestFirst);
  // Page 2 takes indexes 10 to 19. A page past the end gives an empty list, not an error.
  return { account, rows: rows.slice((pageNo - 1) * WALLET_PAGE_SIZE, pageNo * WALLET_PAGE_SIZE) };
}

/**
 * Passes a function rather than the list, so the shared reader picks the records from the
 * request's data after its checks have passed.
 */
function reconciliationSummary(req: ApiRequest): ListReply {
  const { account, rows } = entriesPage(req, (data) => data.wallet.reconciliations);
  return rows.map((entry) => ({ DeductionAmount: entry.amount, ReconciliationTypeName: arabic(account) ? entry.nameAr : entry.name, DateTime: localIso(entry.at) }));
}

function violationSummary(req: ApiRequest): ListReply {
  const { account, rows } = entriesPage(req, (data) => data.wallet.penalties);
  return rows.map((entry) => ({ ViolationTypeName: arabic(account) ? entry.nameAr : entry.name, DeductionAmount: entry.amount, DateTime: localIso(entry.at), Comment: entry.comment }));
}

export const walletRoutes: RouteTable = {
  'GET Shop/WalletSummary': walletSummary,
  'GET Shop/DepositSummary': depositSummary,
  'GET Shop/OffersSummary': offersSummary,
  'GET Shop/ShopReconciliationSummary': reconciliationSummary,
  'GET Shop/ShopViolationSummary': violationSummary,
};
