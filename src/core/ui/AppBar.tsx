import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalizationsContext } from '../i18n/AppLocalizations';
import { AppTheme } from '../theme';
import { minHitArea } from './hitArea';

interface AppBarProps {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  backLabel?: string;
  /** Drawn before the title, in place of a back arrow (a logo, say). */
  leading?: ReactNode;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** The title in the middle of the bar rather than at its start beside the back arrow. */
  centerTitle?: boolean;
}

/** The top bar of a page, in the app's violet; mirrors itself in Arabic with the rest of the page. */
export function AppBar({ title, subtitle, onBack, backLabel, leading, actions, centerTitle = false }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const isRtl = useContext(LocalizationsContext)?.isRtl ?? false;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} style={styles.back}>
            <Text style={styles.backArrow}>‹</Text>
          </Pressable>
        ) : null}
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        {subtitle !== undefined ? (
          <View style={styles.titles}>
            <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Text numberOfLines={1} style={[styles.subtitle, { textAlign: isRtl ? 'right' : 'left' }]}>
              {subtitle}
            </Text>
          </View>
        ) : centerTitle ? (
          // Across the whole bar, clear of the arrow and the actions on either side.
          <View pointerEvents="none" style={styles.centred}>
            <Text testID="app-bar-title" accessibilityRole="header" numberOfLines={1} style={[styles.titleText, styles.centredTitle]}>
              {title}
            </Text>
          </View>
        ) : (
          <Text testID="app-bar-title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        )}
        {centerTitle ? <View style={styles.fill} /> : null}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const TITLE_TEXT = { color: AppTheme.white, fontSize: 20, fontWeight: '500' } as const;

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.primaryColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // The arrow stays where it was drawn; the finger gets a square of the bar's height around it.
  back: { ...minHitArea, height: 56, marginStart: -16, marginEnd: 4, paddingHorizontal: 12 },
  leading: { marginEnd: 12 },
  titles: { flex: 1 },
  subtitle: { color: AppTheme.white, fontSize: 13, opacity: 0.85 },
  actions: { flexDirection: 'row', alignItems: 'center', marginStart: 8 },
  backArrow: { color: AppTheme.white, fontSize: 30, lineHeight: 32 },
  titleText: TITLE_TEXT,
  title: { ...TITLE_TEXT, flex: 1 },
  centred: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center', paddingHorizontal: 64 },
  centredTitle: { textAlign: 'center' },
  fill: { flex: 1 },
});
