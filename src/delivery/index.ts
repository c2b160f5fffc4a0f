// What the other features take from delivery; they import it from here, never from deeper files.
export { BalanceAndRequestsProvider } from './holders/BalanceAndRequestsProvider';
export { EditBranchProvider } from './holders/EditBranchProvider';
export { HistoryProvider } from './holders/HistoryProvider';
export { LocalNotification } from './holders/LocalNotification';
export { usePushServices } from './holders/useBranchLiveServices';
export type { EditProfileBranchModel } from './models/EditProfileBranchModel';
