// The shop pages of the route table.
export { AboutPage } from '../../shop/about/AboutPage';
export { AddBranchPage } from '../../shop/branches/AddBranchPage';
export { EditBranchPage } from '../../shop/branches/EditBranchPage';
export { ProfilePage } from '../../shop/home/ProfilePage';
export { MainManagement } from '../../shop/MainManagement';
export { BranchDetailsFilter } from '../../shop/requests/BranchDetailsFilter';
export { RequestsBranches } from '../../shop/requests/RequestsBranches';
export { EditBranch } from '../../shop/settings/EditBranch';
export { EditPage } from '../../shop/settings/EditPage';
export { SettingsPage } from '../../shop/settings/SettingsPage';
export { ShopDocumentViewer } from '../../shop/ShopDocumentViewer';
