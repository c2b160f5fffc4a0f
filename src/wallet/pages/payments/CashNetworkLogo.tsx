/*
 * Draws the badge from plain views and text, so no image has to be loaded, and gives it an image
 * role and a label for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme';

/** The cash-payment network's logo, drawn: its yellow badge with its name. */
export function CashNetworkLogo() {
  return (
    <View testID="cash-network-logo" accessibilityRole="image" accessibilityLabel="fawry" style={styles.badge}>
      <Text style={styles.word}>fawry</Text>
      <View style={styles.dot} />
    </View>
  );
}

/**
 * The fixed left-to-right direction keeps the dot to the right of the word in right-to-left
 * languages too.
 */
const styles = StyleSheet.create({
  badge: {
    width: 96,
    height: 48,
    borderRadius: 10,
    backgroundColor: AppTheme.cashNetworkColor,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    direction: 'ltr',
  },
  word: { color: AppTheme.cashNetworkInkColor, fontSize: 22, fontWeight: '800', fontStyle: 'italic', letterSpacing: -0.5 },
  dot: { width: 7, height: 7, borderRadius: 4, marginStart: 2, marginTop: 10, backgroundColor: AppTheme.cashNetworkInkColor },
});
