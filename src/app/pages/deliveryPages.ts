// The delivery pages of the route table.
export { HistoryPage } from '../../delivery/history/HistoryPage';
export { ReportPage } from '../../delivery/history/ReportPage';
export { HomeBranch } from '../../delivery/HomeBranch';
export { HomeBranchPage } from '../../delivery/ordering/HomeBranchPage';
