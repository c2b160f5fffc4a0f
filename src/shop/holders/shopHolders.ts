// The feature's state holders in one module, for the app's registry table to load together; pages
// import each holder from its own module.
export { ProfileShopProvider } from './ProfileShopProvider';
export { AboutProvider } from './AboutProvider';
export { BranchesProvider } from './BranchesProvider';
export { EditProfileShopProvider } from './EditProfileShopProvider';
export { EditShopProvider } from './EditShopProvider';
