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
  /** The deeper cyans of the form labels and the step buttons. */
  accentDeep: '#1CADD3',
  accentDeepAlt: '#1CAED3',
  /** The pale cyan of the days inside a picked date range. */
  accentMist: '#D3F2F8',
  /** The violets of the dark start page's gradient and the offer gauge's track. */
  violetNight: '#0D0820',
  violetDeep: '#2C1F66',
  violetBright: '#3F2F7A',
  violetTrack: '#2F245C',
  /** The pale violets behind the pilot dialog's tiles and the pages still to come. */
  violetMist: '#F1F0F7',
  lavenderPage: '#F5F4FA',
  /** The primary colour at 8 % (a picked row of a light drop-down list). */
  primary08: '#20154B14',

  white: '#FFFFFF',
  /** White at 70 %, 20 % and 12 % (hints and lines on the dark pages). */
  white70: '#FFFFFFB3',
  white20: '#FFFFFF33',
  white12: '#FFFFFF1F',
  black: '#000000',
  /** Black at 60 % and 25 % (hints; shadows). */
  black60: '#00000099',
  black25: '#00000040',

  /** The greys, darkest first. */
  grey900: '#212121',
  charcoal: '#2E2E2E',
  grey800: '#424242',
  grey700: '#616161',
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  grey300: '#E0E0E0',
  shimmerHighlight: '#D6D6D6',
  grey200: '#EEEEEE',
  /** Behind a pilot's picture and the pilot's chat bubbles. */
  pictureGround: '#E8E8EE',
  grey100: '#F5F5F5',
  /** The component gallery's page. */
  galleryPage: '#F5F5F7',

  /** Messages and states: failure, information, success, warning. */
  red: '#F44336',
  /** The error text on the dark pages. */
  redAccentLight: '#FF8A80',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  green: '#4CAF50',
  amber: '#FFC107',
  amberDark: '#FFA000',
  deepPurple: '#673AB7',
  blueGrey: '#607D8B',

  // The shop's management pages.
  cardColor: '#FFFFFF',
  shadowColor: '#000000',
  errorColor: '#F44336',
  onDarkColor: '#FFFFFF',
  ringTrackColor: 'rgba(255,255,255,0.25)',
  pageGreyColor: '#F2F2F5',
  dotColor: 'rgba(0,0,0,0.26)',
  dotActiveColor: '#03A9F4',
  hintColor: '#757575',
  // The balance, offer and billing pages.
  moneyInColor: '#2E7D32',
  starColor: '#FFC107',
  cardBorderColor: '#E0E0E0',
  secondaryTextColor: '#616161',
  // Card top-up, saved cards and the card form.
  successColor: '#4CAF50',
  paymentPageColor: '#F5F5F7',
  paymentTextColor: '#212121',
  paymentMutedColor: '#757575',
  paymentFieldLineColor: '#BDBDBD',
  cardFrontColor: '#000000',
  cardBackColor: '#FFFFFF',
  cardStripeColor: '#333333',
  cashNetworkColor: '#FFD200',
  cashNetworkInkColor: '#1C3F94',
  // The settings and profiles of both account types: a document's review state.
  verifiedColor: '#448AFF',
  unverifiedBackground: '#FFEBEE',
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
