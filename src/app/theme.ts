import type { TextStyle } from 'react-native';

const _lightTextStyle: TextStyle = { color: '#000000', fontSize: 18 };
const _lightSubTitleStyle: TextStyle = { color: '#9F988F', fontSize: 15, lineHeight: 15 * 1.5 };
const _lightButtonStyle: TextStyle = { color: '#000000', fontSize: 18 };

/** The app's one theme, used in light and dark system mode alike. */
export const AppTheme = {
  /** The deep violet of the app. */
  primaryColor: '#20154B',
  primaryColorDark: '#20154B',
  /** Its lighter companion (the maintenance screen's background, among others). */
  primaryColorLight: '#332763',
  /** The app's cyan: buttons of the dialogs, the short toast. */
  accentColor: '#1CB9DA',
  // The shop's management pages.
  cardColor: '#FFFFFF',
  shadowColor: '#000000',
  errorColor: '#F44336',
  onDarkColor: '#FFFFFF',
  // The balance, offer and billing pages.
  moneyInColor: '#2E7D32',
  starColor: '#FFC107',
  cardBorderColor: '#E0E0E0',
  secondaryTextColor: '#616161',
  // Support tickets and the notification centre.
  /** The cards of the ticket list and of the notification centre. */
  supportCard: '#3F3664',
  /** The status dots of the tickets. */
  ticketSubmitted: '#FCE83A',
  ticketAssigned: '#2DCCFF',
  ticketResolved: '#56F000',
  ticketClosed: '#FF3838',
  /** The account's own bubbles in a ticket's conversation. */
  ownBubble: '#DCF8C6',
  /** The close-ticket button. */
  closeTicket: '#810000',
  /** Behind a notification being swiped away. */
  swipeDelete: '#F08080',
  /** The delete-all icon. */
  redAccent: '#FF5252',
  /** The send icon of a reply, and the blue snack bars of the new-ticket form. */
  supportSend: '#03A9F4',
  supportSnack: '#2196F3',
  supportWhite: '#FFFFFF',
  supportDim: '#FFFFFFB3',
  supportInk: '#212121',
  supportGreen: '#4CAF50',
  supportLine: '#EEEEEE',
  supportShade: '#00000040',
  lightTextTheme: {
    subtitle1: _lightTextStyle,
    subtitle2: _lightSubTitleStyle,
    button: _lightButtonStyle,
  },
} as const;
