import type { ReactElement } from 'react';

import { HomeLogin } from '../accounts/pages/HomeLogin';
import { MainModel } from '../accounts/models/MainModel';
import { UpdateWidget } from '../core/maintenance/UpdateWidget';
import { completePageResult } from '../core/navigation/pageResult';
import { addRouteNames, resolveRoute, ROUTE_NAMES, type ResolvedRoute, type RouteArguments, type RouteName, type RouteSettings } from '../core/navigation/routeNames';
import { handBackPicture } from '../core/pictures/openImageRoute';
import { getSettings } from '../core/settings';
import {
  AboutPage,
  AddBranchPage,
  BalanceBranchPage,
  BalanceControl,
  BillingPage,
  BounceProfits,
  BranchDetailsFilter,
  ComplainPage,
  CreditCardDialog,
  Deposits,
  EditBranch,
  EditBranchPage,
  EditPage,
  Feminists,
  HelpPage,
  HeplpMeScreen,
  HistoryPage,
  HomeBranch,
  HomeBranchPage,
  LoginPage,
  MainManagement,
  NotificationPage,
  PaymentMethod,
  Penalties,
  ProfilePage,
  PromotionListPage,
  RechargePage,
  ReportPage,
  RequestsBranches,
  SettingsPage,
  ShopDocumentViewer,
  SignUpStepFive,
  SignUpStepFour,
  SignUpStepOne,
  SignUpStepSix,
  SignUpStepThree,
  SignUpStepTwo,
  WalletDetails,
} from './pages';
import { GALLERY_ROUTES } from './gallery/galleryRoutes';
import type { Page, RouteEntry } from './routeEntry';

/** The page of every name in core's route-name table, one line each, reading its typed values. */
const PAGES: { [Name in RouteName]: (args: RouteArguments[Name]) => ReactElement } = {
  '/updateStatus': () => <UpdateWidget />,
  '/': () => <HomeLogin model={new MainModel()} />,
  '/historyPage': () => <HistoryPage />,
  '/mainManagement': () => <MainManagement />,
  '/homeBranch': ([tab]) => <HomeBranch tabIndex={tab} skipSliderRead={false} />,
  '/reportPage': ([requestId]) => <ReportPage requestId={requestId} />,
  '/homeBranchPage': () => <HomeBranchPage onTab={(index) => completePageResult('/homeBranchPage', index)} />,
  '/loginPage': ([title]) => <LoginPage title={title} phone="01000000000" password="********" />,
  '/signUpStepFive': ([phone, activeType]) => <SignUpStepFive phone={phone} activeType={activeType ?? null} />,
  '/signUpStepFour': ([phone]) => <SignUpStepFour phone={phone} />,
  '/signUpStepOne': () => <SignUpStepOne />,
  '/signUpStepSix': ([phone]) => <SignUpStepSix phone={phone} />,
  '/signUpStepThree': ([phone]) => <SignUpStepThree phone={phone} />,
  '/signUpStepTwo': ([phone, recovery]) => <SignUpStepTwo phone={phone} isForgetPassword={recovery} />,
  '/openImage': ([name, , file, type, , , handsBack, isLocal]) => <ShopDocumentViewer name={name ?? null} file={file ?? null} type={type} onImagePicked={handsBack === true ? handBackPicture : null} isLocal={isLocal} />,
  // Balance, offers and billing notes.
  '/balanceBranchPage': () => <BalanceBranchPage />,
  '/balanceControl': () => <BalanceControl />,
  '/billingPage': () => <BillingPage />,
  '/promotionListPage': () => <PromotionListPage />,
  // Card top-up.
  '/creditCardDialog': () => <CreditCardDialog />,
  '/paymentMethod': ([phone]) => <PaymentMethod phone={phone ?? null} />,
  '/rechargePage': () => <RechargePage />,
  // The management home, the branches and their requests, the about page.
  '/profilePage': () => <ProfilePage />,
  '/addBranchPage': () => <AddBranchPage />,
  '/editBranchPage': ([id, index]) => <EditBranchPage id={id} index={index} />,
  '/requestsBranches': ([userId, name, phone]) => <RequestsBranches branchUserId={userId} branchName={name} phone={phone} />,
  BranchDetailsFilter: () => <BranchDetailsFilter />,
  '/aboutPage': () => <AboutPage />,
  // The wallet summary and the pages of its records, pushed from the management home.
  WalletDetails: () => <WalletDetails />,
  Deposits: () => <Deposits />,
  BounceProfits: () => <BounceProfits />,
  Feminists: () => <Feminists />,
  Penalties: () => <Penalties />,
  // Support tickets and the notification centre.
  '/helpPage': () => <HelpPage />,
  '/heplpMeScreen': () => <HeplpMeScreen />,
  '/complainPage': ([complainId, status]) => <ComplainPage complainId={complainId} status={status} />,
  '/notificationPage': () => <NotificationPage />,
  // Settings of both account types.
  '/settingsPage': () => <SettingsPage />,
  '/editPage': () => <EditPage />,
  '/editBranch': () => <EditBranch />,
};

/** Pages that get a form state of their own, made with them and dropped with them. */
const WITH_FORM_STATE: readonly RouteName[] = ['/signUpStepOne', '/editBranchPage', '/editPage', '/editBranch'];

export type { RouteEntry };

// The gallery's pages, in test and demo builds only (production bundles carry none of it: see
// metro.config.js).
const withGallery = getSettings().kitGallery === '1' && GALLERY_ROUTES.length > 0;
if (withGallery) addRouteNames(Object.fromEntries(GALLERY_ROUTES.map((route) => [route.name, route.args])));

/** Every page of the navigator, by name. */
export const ROUTES: readonly RouteEntry[] = [
  ...(Object.keys(PAGES) as RouteName[]).map((name) => ({
    name,
    args: ROUTE_NAMES[name],
    // The values were checked against the route's kinds when it was opened (`resolveRoute`).
    page: PAGES[name] as Page,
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
