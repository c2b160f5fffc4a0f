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
  lightTextTheme: {
    subtitle1: _lightTextStyle,
    subtitle2: _lightSubTitleStyle,
    button: _lightButtonStyle,
  },
} as const;
