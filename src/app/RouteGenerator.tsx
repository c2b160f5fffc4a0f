import type { ReactElement } from 'react';

import { HomeLogin } from '../accounts/HomeLogin';
import { LoginPage } from '../accounts/LoginPage';
import { MainModel } from '../accounts/MainModel';
import { SignUpStepFive, SignUpStepFour, SignUpStepOne, SignUpStepSix, SignUpStepThree } from '../accounts/signUp/SignUpSteps';
import { SignUpStepTwo } from '../accounts/SignUpStepTwo';
import { ListSamples } from '../core/lists/ListSamples';
import { UpdateWidget } from '../core/maintenance/UpdateWidget';
import { OpenImage } from '../core/pictures/OpenImage';
import { HistoryPage } from '../delivery/history/HistoryPage';
import { ReportPage } from '../delivery/history/ReportPage';
import { HomeBranch } from '../delivery/HomeBranch';
import { HomeBranchPage } from '../delivery/ordering/HomeBranchPage';
import { MainManagement } from '../shop/MainManagement';
import { BalanceBranchPage } from '../wallet/balance/BalanceBranchPage';
import { BalanceControl } from '../wallet/balance/BalanceControl';
import { BillingPage } from '../wallet/billing/BillingPage';
import { PromotionListPage } from '../wallet/promotions/PromotionListPage';
import { ComplainPage } from '../support/ComplainPage';
import { HelpPage } from '../support/HelpPage';
import { HeplpMeScreen } from '../support/HeplpMeScreen';
import { NotificationPage } from '../support/NotificationPage';
import { KitGallery } from './KitGallery';
import { argumentsMatch, type ArgumentKind, type DeviceFile, ScreenArguments } from './routeArguments';
import { getSettings } from './settings';

export { ScreenArguments } from './routeArguments';

export interface RouteEntry {
  name: string;
  /** The kind of each value the route reads, by position. */
  args: readonly ArgumentKind[];
  page: (args: readonly unknown[]) => ReactElement;
  /** The page gets a form state of its own, made with it and dropped with it. */
  validation?: boolean;
}

/** Every page the app opens by name, one line each. */
export const ROUTES: readonly RouteEntry[] = [
  { name: '/updateStatus', args: [], page: () => <UpdateWidget /> },
  { name: '/', args: [], page: () => <HomeLogin model={new MainModel()} /> },
  { name: '/historyPage', args: [], page: () => <HistoryPage /> },
  { name: '/mainManagement', args: [], page: () => <MainManagement /> },
  { name: '/homeBranch', args: ['int', 'text'], page: ([tab]) => <HomeBranch tabIndex={tab as number} skipSliderRead={false} /> },
  { name: '/reportPage', args: ['int'], page: ([requestId]) => <ReportPage requestId={requestId as number} /> },
  { name: '/homeBranchPage', args: ['function'], page: ([onTab]) => <HomeBranchPage onTab={onTab as (index: number) => void} /> },
  { name: '/loginPage', args: ['text'], page: ([title]) => <LoginPage title={title as string} phone="01000000000" password="********" /> },
  { name: '/signUpStepFive', args: ['text', 'intOrNull'], page: ([phone, activeType]) => <SignUpStepFive phone={phone as string} activeType={(activeType as number | null | undefined) ?? null} /> },
  { name: '/signUpStepFour', args: ['text'], page: ([phone]) => <SignUpStepFour phone={phone as string} /> },
  { name: '/signUpStepOne', args: [], page: () => <SignUpStepOne />, validation: true },
  { name: '/signUpStepSix', args: ['text'], page: ([phone]) => <SignUpStepSix phone={phone as string} /> },
  { name: '/signUpStepThree', args: ['text'], page: ([phone]) => <SignUpStepThree phone={phone as string} /> },
  { name: '/signUpStepTwo', args: ['text', 'bool'], page: ([phone, recovery]) => <SignUpStepTwo phone={phone as string} isForgetPassword={recovery as boolean} /> },
  { name: '/openImage', args: ['textOrNull', 'textOrNull', 'fileOrNull', 'int', 'boolOrNull', 'functionOrNull', 'functionOrNull', 'bool'], page: ([name, , file, type, , , onImagePicked, isLocal]) => <OpenImage name={name as string | null} file={file as DeviceFile | null} type={type as number} onImagePicked={onImagePicked as ((picked: DeviceFile) => void) | null} isLocal={isLocal as boolean} /> },
  // Balance, offers and billing notes.
  { name: '/balanceBranchPage', args: [], page: () => <BalanceBranchPage /> },
  { name: '/balanceControl', args: [], page: () => <BalanceControl /> },
  { name: '/billingPage', args: [], page: () => <BillingPage /> },
  { name: '/promotionListPage', args: [], page: () => <PromotionListPage /> },
  // Support tickets and the notification centre.
  { name: '/helpPage', args: ['text'], page: () => <HelpPage /> },
  { name: '/heplpMeScreen', args: [], page: () => <HeplpMeScreen /> },
  { name: '/complainPage', args: ['int', 'text'], page: ([complainId, status]) => <ComplainPage complainId={complainId as number} status={status as string} /> },
  { name: '/notificationPage', args: [], page: () => <NotificationPage /> },
  ...(getSettings().kitGallery === '1' ? [{ name: '/kitGallery', args: [], page: () => <KitGallery /> }] : []),
  ...(getSettings().kitGallery === '1' ? [{ name: '/listSamples', args: ['bool'] as ArgumentKind[], page: ([benchmark]: readonly unknown[]) => <ListSamples benchmark={benchmark as boolean} /> }] : []),
];

export const ERROR_ROUTE = 'Error';
/** The maintenance screen with its record, opened by the maintenance switch and never by name. */
export const MAINTENANCE_ROUTE = 'Maintenance';

export interface RouteSettings {
  name: string;
  arguments?: ScreenArguments | null;
}

export interface ResolvedRoute {
  /** The table's name, or `ERROR_ROUTE`. */
  name: string;
  args: readonly unknown[];
}

export const RouteGenerator = {
  /** The page for a name; an unknown name, or values of the wrong kind, give the error page. */
  generateRoute(settings: RouteSettings, table: readonly RouteEntry[] = ROUTES): ResolvedRoute {
    const entry = table.find((route) => route.name === settings.name);
    const args = settings.arguments?.list ?? [];
    if (!entry || !argumentsMatch(entry.args, args)) return { name: ERROR_ROUTE, args: [] };
    return { name: entry.name, args };
  },
};
