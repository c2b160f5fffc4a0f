/*
 * Draws the settings menu under a header with the shop's logo. Opening the page starts a profile
 * fetch in EditShopProvider, and the header follows the loading state and address that provider
 * holds. The menu comes from one list of entries whose handlers either change the screen or open a
 * dialog. Choosing a language calls back into the same provider, and new localizations start the
 * fetch again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { ScreenArguments } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { useAppLanguage } from '../../../core/i18n/AppLanguage';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { AppBar } from '../../../core/ui/AppBar';
import { EditShopProvider } from '../../holders/EditShopProvider';
import { DocumentType } from '../../models/EditShopModel';
import { showLanguageDialog, showLogoutDialog } from './accountDialogs';
import { StoreIcon } from '../../../core/ui/icons';
import { ForwardIcon } from './settingsIcons';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * The management account's settings: the shop's logo, and the roads to the profile, the about pages,
 * the bills, support, the language and the logout. The profile is fetched as the page opens and again
 * when the app's language changes.
 */
export function SettingsPage() {
  const context = useScreenContext();
  const { localizations } = context;
  const t = useTranslate();
  const shop = useProvider(EditShopProvider);
  const language = useAppLanguage();
  const navigation = useNavigation();

  useEffect(() => {
    void shop.callApiToGetShop(context);
    // Once per opening, and again in the new language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localizations]);

  // The array order is the order on screen. Each key serves both as the label to translate and as
  // the React key, so it may occur only once.
  const entries: { key: TranslationKey; testID: string; onPress: () => void }[] = [
    { key: 'edit_account', testID: 'settings-edit-account', onPress: () => changeScreenNamed(context, '/editPage') },
    { key: 'about', testID: 'settings-about', onPress: () => changeScreenNamed(context, '/aboutPage') },
    { key: 'billing', testID: 'settings-billing', onPress: () => changeScreenNamed(context, '/billingPage') },
    {
      key: 'help',
      testID: 'settings-help',
      onPress: () => changeScreenNamed(context, '/helpPage', { arguments: new ScreenArguments(['Complaint']) }),
    },
    {
      key: 'change_language',
      testID: 'settings-language',
      onPress: () => showLanguageDialog(context, language, (code) => shop.callAPIChangeLanguage(code, context)),
    },
    { key: 'logout', testID: 'settings-logout', onPress: () => showLogoutDialog(context) },
  ];

  return (
    <View testID="settings-page" style={styles.page}>
      <AppBar title={t('settings')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <ScrollView contentContainerStyle={styles.content}>
        <LogoHeader shop={shop} />
        <View style={styles.entries}>
          {entries.map((entry) => (
            <MenuEntry key={entry.key} testID={entry.testID} label={t(entry.key)} onPress={entry.onPress} isRtl={localizations.isRtl} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shows one of three states in a circle of the same size: the logo, a store icon or a spinner.
 * Both picture branches require that loading is over, so a refetch puts the spinner in place of a
 * logo that is already known.
 */
function LogoHeader({ shop }: { shop: EditShopProvider }) {
  const context = useScreenContext();
  // A height of 720 gives 720 / 4.8 = 150, with a radius of 75 for a full circle. It is computed
  // here and not in the styles, which are built once at import and would miss a later screen size.
  const size = SizeConfig.heightScreenSize / 4.8;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const address = shop.shopModel?.imageprofile.image ?? '';
  let inside;
  if (!shop.isLoading && address !== '') {
    // The picture repeats the circle style, so it is round itself as well as clipped by its frame.
    // Resize mode center shrinks a large logo to fit and does not enlarge a small one.
    inside = (
      <Pressable
        testID="settings-logo"
        accessibilityRole="imagebutton"
        accessibilityLabel={context.localizations.translate('logo') ?? ''}
        onPress={() =>
          changeScreenNamed(context, '/openImage', {
            arguments: new ScreenArguments(['profile', '', null, DocumentType.logo, null, null, null, false]),
          })
        }
        style={[styles.circle, styles.logoCircle, circle]}
      >
        <Image source={{ uri: address }} style={circle} resizeMode="center" />
      </Pressable>
    );
  } else if (!shop.isLoading) {
    // No profile, or one whose logo has no picture yet.
    inside = (
      <View testID="settings-logo-placeholder" style={[styles.circle, circle, { borderWidth: SizeConfig.heightMultiplier }]}>
        <StoreIcon color={AppTheme.white} size={size / 2} />
      </View>
    );
  } else {
    inside = (
      <View testID="settings-logo-spinner" style={[styles.circle, circle]}>
        <ActivityIndicator color={AppTheme.white} />
      </View>
    );
  }
  // All three variants share the circle's size and margin, and borders lie inside that size, so
  // the header keeps its height when loading ends.
  return <View style={styles.header}>{inside}</View>;
}

/**
 * Takes the reading direction from its caller, so the entry needs no localizations of its own. The
 * arrow is one icon, flipped horizontally for right-to-left text instead of being swapped for
 * another.
 */
export function MenuEntry({ label, onPress, isRtl, testID }: { label: string; onPress: () => void; isRtl: boolean; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.cardLabel}>{label}</Text>
      <View style={isRtl ? styles.mirrored : null}>
        <ForwardIcon color={AppTheme.primaryColor} size={20} />
      </View>
    </Pressable>
  );
}

/**
 * circle sets the border colour but no width, so a border appears only where a width is added: 2
 * for the logo, heightMultiplier for the placeholder. On cards, elevation draws the shadow on
 * Android and the shadow offset, opacity and radius draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.lavenderPage },
  content: { paddingBottom: 24 },
  header: { backgroundColor: AppTheme.primaryColorLight, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  circle: {
    margin: 5,
    backgroundColor: AppTheme.accentColor,
    borderColor: AppTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoCircle: { borderWidth: 2 },
  entries: { padding: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppTheme.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 56,
    elevation: 2,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardLabel: { fontSize: 16, color: AppTheme.primaryColor, flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  pressed: { opacity: 0.8 },
});
