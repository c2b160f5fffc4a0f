import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../navigation/navigation';
import { Preference } from '../preferences/Preference';
import { AppBar } from './AppBar';
import { useTranslate } from '../i18n/useTranslate';
import { AppTheme } from '../theme';

interface PendingPageProps {
  /** The top bar's title; no top bar without one (a tab inside a page that has its own). */
  title?: string;
  /** A signed-in home: shows who is signed in and offers to log out. */
  signedIn?: boolean;
}

/** Stands for a page that is still being built, so the roads leading to it can already be walked. */
export function PendingPage({ title, signedIn = false }: PendingPageProps) {
  const t = useTranslate();
  const navigation = useNavigation();
  const phone = Preference.instance.getData('PHONE');
  return (
    <View style={styles.page}>
      {title !== undefined ? (
        <AppBar title={title} onBack={!signedIn && navigation.canGoBack() ? () => navigation.goBack() : undefined} backLabel={t('back')} />
      ) : null}
      <View style={styles.body}>
        {signedIn && typeof phone === 'string' ? (
          <Text style={styles.who}>{t('signed_in_as').split('{phone}').join(phone)}</Text>
        ) : null}
        <Text style={styles.note}>{t('page_in_preparation')}</Text>
        {signedIn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('logout')}
            onPress={() => {
              void Preference.instance.clearUserData().then(() => appNavigator.resetToStart());
            }}
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          >
            <Text style={styles.logoutText}>{t('logout')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.lavenderPage },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  who: { fontSize: 18, color: AppTheme.primaryColor, fontWeight: '600', textAlign: 'center' },
  note: { fontSize: 15, color: AppTheme.grey700, textAlign: 'center' },
  logout: { marginTop: 12, paddingHorizontal: 28, height: 46, borderRadius: 8, backgroundColor: AppTheme.primaryColor, justifyContent: 'center' },
  logoutText: { color: AppTheme.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
