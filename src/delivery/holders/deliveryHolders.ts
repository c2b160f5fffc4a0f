// The feature's state holders in one module, for the app's registry table to load together; pages
// import each holder from its own module.
export { BalanceAndRequestsProvider } from './BalanceAndRequestsProvider';
export { HistoryProvider } from './HistoryProvider';
export { EditBranchProvider } from './EditBranchProvider';
export { HomePageProvider } from './HomePageProvider';
export { MyCounter } from './MyCounter';
export { MapProvider } from './MapProvider';
