/*
 * Draws a full-height page in three bands: a language button on top, a welcome text that takes the
 * free space, and three choices at the bottom. Texts come from the localizations hook, while
 * paddings and button height scale with one size unit. Which language the page is in is read from
 * the translations themselves, and that one answer sets both the label of the language button and
 * the language it switches to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SizeConfig } from '../app/sizeConfig';
import { AppTheme } from '../app/theme';
import { ARABIC, ENGLISH, useAppLanguage } from '../core/i18n/AppLanguage';
import { useLocalizations } from '../core/i18n/AppLocalizations';

/** The start page: the user chooses how to go on. */
export function HomeLogin() {
  const localizations = useLocalizations();
  const language = useAppLanguage();
  // The key type is taken from `translate` itself, so a key it does not accept fails to compile. A
  // text that is missing becomes an empty string.
  const t = (key: Parameters<typeof localizations.translate>[0]) => localizations.translate(key) ?? '';
  // With a unit of 8 a choice is 56 high; with a unit of 6 it would be 42, so the minimum of 48
  // applies.
  const unit = SizeConfig.heightMultiplier;
  // Any value other than exactly 'AR', a missing one included, counts as not Arabic, and the
  // button then offers Arabic.
  const isArabic = t('lan') === 'AR';

  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.top, { paddingTop: unit * 4 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('language')}
          onPress={() => void language.changeLanguage(isArabic ? ENGLISH : ARABIC)}
          style={styles.languageButton}
        >
          <Text style={styles.languageText}>{isArabic ? t('english') : t('arabic')}</Text>
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('welcome')}
        </Text>
        <Text style={styles.subtitle}>{t('welcome_message')}</Text>
      </View>
      <View style={[styles.choices, { paddingBottom: unit * 5 }]}>
        {(['login_as_management', 'login_as_branch', 'create_a_new_account'] as const).map((key, index) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            style={[styles.choice, index === 2 && styles.choiceOutline, { height: Math.max(48, unit * 7) }]}
          >
            <Text style={[styles.choiceText, index === 2 && styles.choiceOutlineText]}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  languageButton: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: '#FFFFFF88' },
  languageText: { color: '#FFFFFF', fontSize: 14 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: '700' },
  subtitle: { color: '#D9D4EE', fontSize: 16, lineHeight: 24, marginTop: 10 },
  choices: { paddingHorizontal: 24, gap: 14 },
  choice: { backgroundColor: '#FFFFFF', borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  choiceOutline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: '#FFFFFF' },
  choiceText: { color: AppTheme.primaryColor, fontSize: 17, fontWeight: '600' },
  choiceOutlineText: { color: '#FFFFFF' },
});
