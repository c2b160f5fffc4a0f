// The names of the app's pages and the kinds of the values each reads. The pages themselves are
// mapped to these names by the app's route table; nothing here imports a page.
import { argumentsMatch, type ArgumentKind, type ArgumentsOf, type ScreenArguments } from './routeArguments';

/** Every page the app opens by name, with the kind of each value it reads by position; one line each. */
export const ROUTE_NAMES = {
  '/updateStatus': [],
  '/': [],
  '/historyPage': [],
  '/mainManagement': [],
  '/homeBranch': ['int', 'text'],
  '/reportPage': ['int'],
  // The tab a tap asks for comes back as the page's result.
  '/homeBranchPage': [],
  '/loginPage': ['text'],
  '/signUpStepFive': ['text', 'intOrNull'],
  '/signUpStepFour': ['text'],
  '/signUpStepOne': [],
  '/signUpStepSix': ['text'],
  '/signUpStepThree': ['text'],
  '/signUpStepTwo': ['text', 'bool'],
  // Name, picture address, file, type, busy flag, (unused), whether a replacement comes back to the
  // opener as the page's result, local mode.
  '/openImage': ['textOrNull', 'textOrNull', 'fileOrNull', 'int', 'boolOrNull', 'none', 'boolOrNull', 'bool'],
  // Balance, offers and billing notes.
  '/balanceBranchPage': [],
  '/balanceControl': [],
  '/billingPage': [],
  '/promotionListPage': [],
  // Card top-up.
  '/creditCardDialog': [],
  '/paymentMethod': ['textOrNull'],
  '/rechargePage': [],
  // The management home, the branches and their requests, the about page.
  '/profilePage': [],
  '/addBranchPage': [],
  // The branch's id and its card's place on the list (the branch record may follow; it is not read).
  '/editBranchPage': ['int', 'int'],
  '/requestsBranches': ['int', 'text', 'text'],
  BranchDetailsFilter: [],
  '/aboutPage': [],
  // The wallet summary and the pages of its records, pushed from the management home.
  WalletDetails: [],
  Deposits: [],
  BounceProfits: [],
  Feminists: [],
  Penalties: [],
  // Support tickets and the notification centre. "/helpPage" reads a text and keeps nothing of it.
  '/helpPage': ['text'],
  '/heplpMeScreen': [],
  '/complainPage': ['int', 'text'],
  '/notificationPage': [],
  // Settings of both account types.
  '/settingsPage': [],
  '/editPage': [],
  '/editBranch': [],
} as const satisfies Record<string, readonly ArgumentKind[]>;

export type RouteName = keyof typeof ROUTE_NAMES;

/** The values each route reads, typed by position: data only, never a function. */
export type RouteArguments = { [Name in RouteName]: ArgumentsOf<(typeof ROUTE_NAMES)[Name]> };

/** The routes that read no values. */
export type PlainRouteName = { [Name in RouteName]: RouteArguments[Name] extends readonly [] ? Name : never }[RouteName];

/** Route names with the kinds of their values. */
export type RouteNameTable = Readonly<Record<string, readonly ArgumentKind[]>>;

/** The page shown for an unknown name or for values of the wrong kind. */
export const ERROR_ROUTE = 'Error';
/** The maintenance screen with its record, opened by the maintenance switch and never by name. */
export const MAINTENANCE_ROUTE = 'Maintenance';

const addedNames: Record<string, readonly ArgumentKind[]> = {};

/** Adds the names of pages that only some builds carry (the component gallery of test and demo builds). */
export function addRouteNames(names: RouteNameTable): void {
  Object.assign(addedNames, names);
}

/** The names in use: the app's and those added by the build. */
export function routeNameTable(): RouteNameTable {
  return { ...ROUTE_NAMES, ...addedNames };
}

export interface RouteSettings {
  name: string;
  arguments?: ScreenArguments | null;
}

export interface ResolvedRoute {
  /** The table's name, or `ERROR_ROUTE`. */
  name: string;
  args: readonly unknown[];
}

/** The route a name opens: an unknown name, or values of the wrong kind, give the error page. */
export function resolveRoute(settings: RouteSettings, table: RouteNameTable = routeNameTable()): ResolvedRoute {
  const kinds = Object.hasOwn(table, settings.name) ? table[settings.name] : undefined;
  const args = settings.arguments?.list ?? [];
  if (!kinds || !argumentsMatch(kinds, args)) return { name: ERROR_ROUTE, args: [] };
  return { name: settings.name, args };
}
