// The delivery pages of the route table.
export { HistoryPage } from '../../delivery/pages/history/HistoryPage';
export { HomeBranch } from '../../delivery/pages/HomeBranch';
export { HomeBranchPage } from '../../delivery/pages/ordering/HomeBranchPage';
