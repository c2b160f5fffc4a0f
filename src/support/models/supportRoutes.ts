/** The pages of support and notifications, by route name. */
export const HELP_ROUTE = '/helpPage';
export const COMPLAIN_ROUTE = '/complainPage';
/** The new-ticket form, pushed by the ticket list only. */
export const NEW_TICKET_ROUTE = '/heplpMeScreen';
export const NOTIFICATION_ROUTE = '/notificationPage';
