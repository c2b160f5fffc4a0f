// The shop pages of the route table.
export { AboutPage } from '../../shop/pages/AboutPage';
export { AddBranchPage } from '../../shop/pages/branches/AddBranchPage';
export { EditBranchPage } from '../../shop/pages/branches/EditBranchPage';
export { ProfilePage } from '../../shop/pages/home/ProfilePage';
export { MainManagement } from '../../shop/pages/MainManagement';
export { BranchDetailsFilter } from '../../shop/pages/requests/BranchDetailsFilter';
export { RequestsBranches } from '../../shop/pages/requests/RequestsBranches';
export { EditBranch } from '../../shop/pages/settings/EditBranch';
export { EditPage } from '../../shop/pages/settings/EditPage';
export { SettingsPage } from '../../shop/pages/settings/SettingsPage';
export { ShopDocumentViewer } from '../../shop/pages/settings/ShopDocumentViewer';
