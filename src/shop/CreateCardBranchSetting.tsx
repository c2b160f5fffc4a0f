import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../app/navigation';
import { useLocalizations, type TranslationKey } from '../core/i18n/AppLocalizations';
import { Preference } from '../core/preferences/Preference';

/**
 * The branch's settings tab. Until its pages are in place it shows who is signed in and offers to log
 * out.
 */
export function CreateCardBranchSetting() {
  const localizations = useLocalizations();
  const t = (key: TranslationKey) => localizations.translate(key) ?? '';
  const phone = Preference.instance.getData('PHONE');
  return (
    <View style={styles.page}>
      {typeof phone === 'string' ? <Text style={styles.who}>{t('signed_in_as').split('{phone}').join(phone)}</Text> : null}
      <Text style={styles.note}>{t('page_in_preparation')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('logout')}
        onPress={() => {
          Preference.instance.clearUserData();
          appNavigator.resetToStart();
        }}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <Text style={styles.logoutText}>{t('logout')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14, backgroundColor: '#F5F4FA' },
  who: { fontSize: 18, color: '#20154B', fontWeight: '600', textAlign: 'center' },
  note: { fontSize: 15, color: '#616161', textAlign: 'center' },
  logout: { marginTop: 12, paddingHorizontal: 28, height: 46, borderRadius: 8, backgroundColor: '#20154B', justifyContent: 'center' },
  logoutText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
