import { Image, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { useRefuseBack } from '../../core/navigation/refuseBack';
import { AppTheme } from '../../core/theme';
import { useLocalizations } from '../../core/i18n/AppLocalizations';
import { AppBar } from '../../core/ui/AppBar';
import { usePushServices } from '../../delivery';
import { ProfilePage } from './home/ProfilePage';

const logo = require('../../../assets/launcher_logo.png');

/**
 * The management account's home: the profile menu under a bar with the logo and no way back. The
 * back key and the iOS swipe do nothing here; the push messages start with it.
 */
export function MainManagement() {
  const localizations = useLocalizations();
  usePushServices(useScreenContext());
  useRefuseBack();

  return (
    <View style={styles.frame}>
      <AppBar title={localizations.translate('profile') ?? ''} leading={<Image accessibilityIgnoresInvertColors source={logo} style={styles.logo} />} />
      <ProfilePage />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppTheme.pageGreyColor },
  logo: { width: 36, height: 36, resizeMode: 'contain' },
});
