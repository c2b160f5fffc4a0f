/*
 * Fills its parent with a slanted three-colour gradient, in a normal or a darker set.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { AppTheme } from '../../core/theme';

/** The violet backdrop of the sign-in pages. */
export function PageBackground({ dark = false }: { dark?: boolean }) {
  // It takes no layout space and lets touches through, so it belongs before the page's content.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={dark ? [AppTheme.violetNight, AppTheme.primaryColor, AppTheme.violetDeep] : [AppTheme.primaryColor, AppTheme.primaryColorLight, AppTheme.violetBright]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.4, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
