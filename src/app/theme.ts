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
  lightTextTheme: {
    subtitle1: _lightTextStyle,
    subtitle2: _lightSubTitleStyle,
    button: _lightButtonStyle,
  },
} as const;
