import type { ReactElement } from 'react';

import { HomeLogin } from '../accounts/HomeLogin';
import { LoginPage } from '../accounts/LoginPage';
import { MainModel } from '../accounts/MainModel';
import { SignUpStepFive, SignUpStepFour, SignUpStepOne, SignUpStepSix, SignUpStepThree } from '../accounts/signUp/SignUpSteps';
import { SignUpStepTwo } from '../accounts/signUp/SignUpStepTwo';
import { ListSamples } from '../core/lists/ListSamples';
import { UpdateWidget } from '../core/maintenance/UpdateWidget';
import type { ArgumentKind, DeviceFile } from '../core/navigation/routeArguments';
import { addRouteNames, resolveRoute, ROUTE_NAMES, type ResolvedRoute, type RouteName, type RouteSettings } from '../core/navigation/routeNames';
import { getSettings } from '../core/settings';
import { HistoryPage } from '../delivery/history/HistoryPage';
import { ReportPage } from '../delivery/history/ReportPage';
import { HomeBranch } from '../delivery/HomeBranch';
import { HomeBranchPage } from '../delivery/ordering/HomeBranchPage';
import { MainManagement } from '../shop/MainManagement';
import { ShopDocumentViewer } from '../shop/ShopDocumentViewer';
import { BalanceBranchPage } from '../wallet/balance/BalanceBranchPage';
import { BalanceControl } from '../wallet/balance/BalanceControl';
import { BillingPage } from '../wallet/billing/BillingPage';
import { PromotionListPage } from '../wallet/promotions/PromotionListPage';
import { CreditCardDialog } from '../wallet/payments/CreditCardDialog';
import { PaymentMethod } from '../wallet/payments/PaymentMethod';
import { RechargePage } from '../wallet/payments/RechargePage';
import { KitGallery } from './KitGallery';

type Page = (args: readonly unknown[]) => ReactElement;

/** The page of every name in core's route-name table, one line each. */
const PAGES: Record<RouteName, Page> = {
  '/updateStatus': () => <UpdateWidget />,
  '/': () => <HomeLogin model={new MainModel()} />,
  '/historyPage': () => <HistoryPage />,
  '/mainManagement': () => <MainManagement />,
  '/homeBranch': ([tab]) => <HomeBranch tabIndex={tab as number} skipSliderRead={false} />,
  '/reportPage': ([requestId]) => <ReportPage requestId={requestId as number} />,
  '/homeBranchPage': ([onTab]) => <HomeBranchPage onTab={onTab as (index: number) => void} />,
  '/loginPage': ([title]) => <LoginPage title={title as string} phone="01000000000" password="********" />,
  '/signUpStepFive': ([phone, activeType]) => <SignUpStepFive phone={phone as string} activeType={(activeType as number | null | undefined) ?? null} />,
  '/signUpStepFour': ([phone]) => <SignUpStepFour phone={phone as string} />,
  '/signUpStepOne': () => <SignUpStepOne />,
  '/signUpStepSix': ([phone]) => <SignUpStepSix phone={phone as string} />,
  '/signUpStepThree': ([phone]) => <SignUpStepThree phone={phone as string} />,
  '/signUpStepTwo': ([phone, recovery]) => <SignUpStepTwo phone={phone as string} isForgetPassword={recovery as boolean} />,
  '/openImage': ([name, , file, type, , , onImagePicked, isLocal]) => <ShopDocumentViewer name={name as string | null} file={file as DeviceFile | null} type={type as number} onImagePicked={onImagePicked as ((picked: DeviceFile) => void) | null} isLocal={isLocal as boolean} />,
  // Balance, offers and billing notes.
  '/balanceBranchPage': () => <BalanceBranchPage />,
  '/balanceControl': () => <BalanceControl />,
  '/billingPage': () => <BillingPage />,
  '/promotionListPage': () => <PromotionListPage />,
  // Card top-up.
  '/creditCardDialog': () => <CreditCardDialog />,
  '/paymentMethod': ([phone]) => <PaymentMethod phone={(phone as string | null | undefined) ?? null} />,
  '/rechargePage': () => <RechargePage />,
};

/** Pages that get a form state of their own, made with them and dropped with them. */
const WITH_FORM_STATE: readonly RouteName[] = ['/signUpStepOne'];

export interface RouteEntry {
  name: string;
  /** The kind of each value the route reads, by position. */
  args: readonly ArgumentKind[];
  page: Page;
  /** The page gets a form state of its own, made with it and dropped with it. */
  validation?: boolean;
}

/** The pages of test and demo builds only. */
const GALLERY_ROUTES: readonly RouteEntry[] = [
  { name: '/kitGallery', args: [], page: () => <KitGallery /> },
  { name: '/listSamples', args: ['bool'], page: ([benchmark]) => <ListSamples benchmark={benchmark as boolean} /> },
];

const withGallery = getSettings().kitGallery === '1';
if (withGallery) addRouteNames(Object.fromEntries(GALLERY_ROUTES.map((route) => [route.name, route.args])));

/** Every page of the navigator, by name. */
export const ROUTES: readonly RouteEntry[] = [
  ...(Object.keys(PAGES) as RouteName[]).map((name) => ({
    name,
    args: ROUTE_NAMES[name],
    page: PAGES[name],
    ...(WITH_FORM_STATE.includes(name) ? { validation: true } : {}),
  })),
  ...(withGallery ? GALLERY_ROUTES : []),
];

export const RouteGenerator = {
  /** The page for a name; an unknown name, or values of the wrong kind, give the error page. */
  generateRoute(settings: RouteSettings, table: readonly RouteEntry[] = ROUTES): ResolvedRoute {
    return resolveRoute(settings, Object.fromEntries(table.map((route) => [route.name, route.args])));
  },
};
