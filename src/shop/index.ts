// What the features above shop take from it; they import it from here, never from deeper files.
export { BranchesProvider, NO_MORE_PAGES } from './holders/BranchesProvider';
export { EditShopProvider } from './holders/EditShopProvider';
