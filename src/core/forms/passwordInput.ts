import { Platform, type TextInputProps } from 'react-native';

/**
 * What every password box tells the keyboard. While the text is hidden the keyboard is the ordinary
 * one with nothing learnt or suggested, so no keyboard ever shows the password in its suggestion
 * strip; only a box showing its text may use Android's visible-password keyboard.
 */
export function passwordInputProps(visible: boolean, purpose: 'current' | 'new'): TextInputProps {
  return {
    secureTextEntry: !visible,
    keyboardType: visible && Platform.OS === 'android' ? 'visible-password' : 'default',
    autoCorrect: false,
    autoCapitalize: 'none',
    spellCheck: false,
    autoComplete: purpose === 'current' ? 'current-password' : 'new-password',
    textContentType: purpose === 'current' ? 'password' : 'newPassword',
    importantForAutofill: 'yes',
  };
}
