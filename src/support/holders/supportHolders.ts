// The feature's state holders in one module, for the app's registry table to load together; pages
// import each holder from its own module.
export { NotificationProvider } from './NotificationProvider';
export { HelpProvider } from './HelpProvider';
export { ComplainChatProvider } from './ComplainChatProvider';
