import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme';

interface AppBarProps {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  backLabel?: string;
}

/** The top bar of a page, in the app's violet; mirrors itself in Arabic with the rest of the page. */
export function AppBar({ title, onBack, backLabel }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel={backLabel} hitSlop={12} onPress={onBack} style={styles.back}>
            <Text style={styles.backArrow}>‹</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.primaryColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { marginEnd: 16 },
  backArrow: { color: AppTheme.white, fontSize: 30, lineHeight: 32 },
  title: { color: AppTheme.white, fontSize: 20, fontWeight: '500', flex: 1 },
});
