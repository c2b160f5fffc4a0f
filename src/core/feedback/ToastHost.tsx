import { StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../state/useListenable';
import { toasts } from './toast';

/** Shows the current toast at the bottom (or in the middle) of the screen, above every page. */
export function ToastHost() {
  const { current } = useListenable(toasts);
  if (!current) return null;
  return (
    <View pointerEvents="none" style={current.gravity === 'center' ? styles.centre : styles.place}>
      <View accessibilityRole="alert" style={[styles.toast, { backgroundColor: current.background }]}>
        <Text style={{ color: current.color, fontSize: current.fontSize, textAlign: 'center' }}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of a page's floating button (56 high, 20 above the bottom edge), which it would cover.
  place: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { maxWidth: '86%', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 22 },
});
