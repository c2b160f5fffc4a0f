import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, resetTo, useScreenContext } from '../../core/navigation/navigation';
import { usePageFocus } from '../../core/navigation/pageFocus';
import { useRegistry } from '../../core/state/registry';
import { ScreenArguments } from '../../core/navigation/routeArguments';
import { SizeConfig } from '../../core/sizeConfig';
import { ARABIC, ENGLISH, useAppLanguage } from '../../core/i18n/AppLanguage';
import { Preference } from '../../core/preferences/Preference';
import { afterFirstFrame } from '../../core/ui/afterFirstFrame';
import { LanguageIcon } from '../../core/ui/icons';
import type { EditShopProvider } from '../../shop';
import { MainModel } from '../models/MainModel';
import { AppLogo } from '../ui/AppLogo';
import { loadLanguageDialog } from './languageDialogLoader';
import { showStartPage } from './startUpGate';
import { PageBackground } from '../ui/PageBackground';
import { UserType } from '../models/UserType';
import { useTranslate } from '../../core/i18n/useTranslate';
import { AppTheme } from '../../core/theme';
import { MIN_HIT_SIZE } from '../../core/ui/hitArea';
import { announceSignIn } from '../../core/session/signInServices';

/** The titles the login page tells the account type by; compared literally. */
export const LOGIN_TITLES = {
  management: 'Login as Management',
  branch: 'Login as Branch',
} as const;

const BLUE = AppTheme.blue;
const DEEP_PURPLE = AppTheme.deepPurple;

/** Opens the home of the stored account type, with nothing left to go back to; any other type stays. */
export function restore(): void {
  const type = Preference.instance.getData('TypeOfUser');
  if (type !== UserType.management && type !== UserType.branch) return;
  announceSignIn(type);
  if (type === UserType.management) resetTo('/mainManagement', []);
  else resetTo('/homeBranch', [0, '']);
}

/**
 * The first page. It reads the maintenance switch once and then, when a finished account is signed
 * in, goes straight to its home; otherwise it offers the language and the three ways in.
 */
export function HomeLogin({ model: given }: { model?: MainModel }) {
  const [model] = useState(() => given ?? new MainModel());
  const context = useScreenContext();
  const t = useTranslate();
  const focus = usePageFocus();
  const language = useAppLanguage();
  const registry = useRegistry();
  const isEnglish = !context.localizations.isRtl;

  // The start-up gate, once per page (see startUpGate.ts), even when the page is drawn again.
  useEffect(() => showStartPage(model, focus, restore), [model, focus]);

  // The language dialog's code comes once the page is on screen, before anyone can ask for it.
  useEffect(() => afterFirstFrame(() => void loadLanguageDialog()), []);

  const showDialogChangeLanguage = () => {
    const [label, locale] = isEnglish ? [t('arabic'), ARABIC] : [t('english'), ENGLISH];
    void loadLanguageDialog().then(({ showLanguageDialog }) =>
      showLanguageDialog(context, {
        title: t('choose_language'),
        label,
        choose: () => {
          void language.changeLanguage(locale);
          changeScreenNamed(context, '/');
        },
      }),
    );
  };

  // A choice opens its page only from the page shown: not over a page that a restored session, or an
  // earlier tap still waiting for the navigator, is opening.
  const choose = (open: () => void) => () => {
    if (focus.isFocused()) open();
  };
  const openLogin = (title: string) => choose(() => changeScreenNamed(context, '/loginPage', { arguments: new ScreenArguments([title]) }));

  const unit = SizeConfig.heightMultiplier;
  return (
    <View style={styles.page}>
      <PageBackground />
      <ScrollView contentContainerStyle={[styles.column, { paddingVertical: unit * 12 }]}>
        <AppLogo widthShare={0.4} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('shop')}
        </Text>
        <View style={[styles.choices, { marginTop: unit * 6 }]}>
          <Choice text={t('login_as_management')} background={BLUE} color={AppTheme.white} onPress={openLogin(LOGIN_TITLES.management)} />
          <Choice text={t('login_as_branch')} background={DEEP_PURPLE} color={AppTheme.white} onPress={openLogin(LOGIN_TITLES.branch)} />
          <Choice
            text={t('create_a_new_account')}
            background={AppTheme.white}
            color={AppTheme.black}
            onPress={choose(() => {
              // A shop profile held from before is forgotten; a holder not made yet holds none.
              (registry.madeNamed('EditShopProvider') as EditShopProvider | undefined)?.clearProvider();
              changeScreenNamed(context, '/signUpStepOne');
            })}
          />
        </View>
      </ScrollView>
      {/* Top left in both languages, over everything else. */}
      <View style={styles.languageCard}>
        <Pressable
          testID="language-button"
          accessibilityRole="button"
          accessibilityLabel={t('language')}
          onPress={showDialogChangeLanguage}
          style={({ pressed }) => [styles.languageButton, pressed && styles.pressed]}
        >
          <LanguageIcon color={AppTheme.white} size={20} />
          <Text style={styles.languageText}>{t('lan')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Choice({ text, background, color, onPress }: { text: string; background: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <Text style={[styles.choiceText, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28 },
  title: { color: AppTheme.white, fontSize: 28, fontWeight: '700', textAlign: 'center', marginTop: 10 },
  choices: { gap: 16 },
  choice: { minHeight: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  choiceText: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.8 },
  languageCard: { position: 'absolute', left: 20, top: 50, borderRadius: 20, backgroundColor: BLUE, overflow: 'hidden' },
  languageButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, minHeight: MIN_HIT_SIZE },
  languageText: { color: AppTheme.white, fontSize: 15, fontWeight: '600' },
});
