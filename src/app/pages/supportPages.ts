// The support pages of the route table.
export { ComplainPage } from '../../support/ComplainPage';
export { HelpPage } from '../../support/HelpPage';
export { HeplpMeScreen } from '../../support/HeplpMeScreen';
export { NotificationPage } from '../../support/NotificationPage';
