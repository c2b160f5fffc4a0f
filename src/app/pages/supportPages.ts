// The support pages of the route table.
export { ComplainPage } from '../../support/pages/ComplainPage';
export { HelpPage } from '../../support/pages/HelpPage';
export { HeplpMeScreen } from '../../support/pages/HeplpMeScreen';
export { NotificationPage } from '../../support/pages/NotificationPage';
export { ReportPage } from '../../support/pages/ReportPage';
