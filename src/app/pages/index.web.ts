/*
 * Gives the route table its pages as lazy components, so importing this module fetches no page
 * code. The feature modules are imported as types alone, which vanish when compiled; the code
 * itself comes through the dynamic imports in the six loaders. A page's first draw calls its
 * feature's loader, and a module already loaded is reused by that feature's other pages.
 */
import { lazy, type ComponentType } from 'react';

import type * as AccountsPages from './accountsPages';
import type * as CorePages from './corePages';
import type * as DeliveryPages from './deliveryPages';
import type * as ShopPages from './shopPages';
import type * as SupportPages from './supportPages';
import type * as WalletPages from './walletPages';

// In the browser each feature's pages are a bundle of their own, fetched when one of them first opens;
// the route table's suspense boundary shows a blank page meanwhile (see AppStack).

/** A page of a feature's bundle, loaded on first draw. */
function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  // React's lazy wants a module with a default export, so the named page is wrapped as one: for
  // 'AboutPage' the shop module is loaded and { default: its AboutPage } handed over. The cast
  // back to M[K] keeps the page's own prop types for callers, though the value is a lazy wrapper
  // and not the page itself.
  return lazy(async () => ({ default: (await load())[name] as ComponentType<Record<string, unknown>> })) as M[K];
}

/**
 * The path is a literal in each loader because the bundler must see it at build time to split the
 * bundle there.
 */
const accounts = (): Promise<typeof AccountsPages> => import('./accountsPages');
const core = (): Promise<typeof CorePages> => import('./corePages');
const delivery = (): Promise<typeof DeliveryPages> => import('./deliveryPages');
const shop = (): Promise<typeof ShopPages> => import('./shopPages');
const wallet = (): Promise<typeof WalletPages> => import('./walletPages');
const support = (): Promise<typeof SupportPages> => import('./supportPages');

/**
 * Made once at module level: a lazy component created during a draw would be a new type each time
 * and lose the page's state. A page added to a feature's file needs its own line here, while
 * index.ts picks it up by itself.
 */
export const AboutPage = lazyPage(shop, 'AboutPage');
export const AddBranchPage = lazyPage(shop, 'AddBranchPage');
export const BalanceBranchPage = lazyPage(wallet, 'BalanceBranchPage');
export const BalanceControl = lazyPage(wallet, 'BalanceControl');
export const BillingPage = lazyPage(wallet, 'BillingPage');
export const BounceProfits = lazyPage(wallet, 'BounceProfits');
export const BranchDetailsFilter = lazyPage(shop, 'BranchDetailsFilter');
export const ComplainPage = lazyPage(support, 'ComplainPage');
export const CreditCardDialog = lazyPage(wallet, 'CreditCardDialog');
export const Deposits = lazyPage(wallet, 'Deposits');
export const EditBranch = lazyPage(shop, 'EditBranch');
export const EditBranchPage = lazyPage(shop, 'EditBranchPage');
export const EditPage = lazyPage(shop, 'EditPage');
export const Feminists = lazyPage(wallet, 'Feminists');
export const HelpPage = lazyPage(support, 'HelpPage');
export const HeplpMeScreen = lazyPage(support, 'HeplpMeScreen');
export const HistoryPage = lazyPage(delivery, 'HistoryPage');
export const HomeBranch = lazyPage(delivery, 'HomeBranch');
export const HomeBranchPage = lazyPage(delivery, 'HomeBranchPage');
export const LoginPage = lazyPage(accounts, 'LoginPage');
export const MainManagement = lazyPage(shop, 'MainManagement');
export const NotificationPage = lazyPage(support, 'NotificationPage');
export const PaymentMethod = lazyPage(wallet, 'PaymentMethod');
export const Penalties = lazyPage(wallet, 'Penalties');
export const ProfilePage = lazyPage(shop, 'ProfilePage');
export const PromotionListPage = lazyPage(wallet, 'PromotionListPage');
export const RechargePage = lazyPage(wallet, 'RechargePage');
export const PlacePicker = lazyPage(core, 'PlacePicker');
export const ReportPage = lazyPage(support, 'ReportPage');
export const RequestsBranches = lazyPage(shop, 'RequestsBranches');
export const SettingsPage = lazyPage(shop, 'SettingsPage');
export const ShopDocumentViewer = lazyPage(shop, 'ShopDocumentViewer');
/**
 * The sign-up steps share the login page's loader, so going from one step to the next fetches no
 * further bundle.
 */
export const SignUpStepFive = lazyPage(accounts, 'SignUpStepFive');
export const SignUpStepFour = lazyPage(accounts, 'SignUpStepFour');
export const SignUpStepOne = lazyPage(accounts, 'SignUpStepOne');
export const SignUpStepSix = lazyPage(accounts, 'SignUpStepSix');
export const SignUpStepThree = lazyPage(accounts, 'SignUpStepThree');
export const SignUpStepTwo = lazyPage(accounts, 'SignUpStepTwo');
export const WalletDetails = lazyPage(wallet, 'WalletDetails');
