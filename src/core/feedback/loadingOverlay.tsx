/*
 * Holds one shared visible flag and status text, and draws a centred spinner box from them. Code
 * anywhere calls `show` or `dismiss` on the shared controller, which notifies its listeners, and
 * the component then draws the box or nothing. Calls are not counted, so one `dismiss` hides the
 * overlay however many times it was shown.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../state/ChangeNotifier';
import { useListenable } from '../state/useListenable';
import { AppTheme } from '../theme';

/** The app-wide loading overlay: pages touch-through while it shows, and a tap never dismisses it. */
class LoadingOverlayController extends ChangeNotifier {
  visible = false;
  status: string | null = null;
  readonly indicatorSize = 45;
  readonly radius = 10;

  /**
   * Notifies even when already visible, so a second call can change the text; called without a
   * status, it clears the previous one.
   */
  show(status: string | null = null): void {
    this.visible = true;
    this.status = status;
    this.notifyListeners();
  }

  dismiss(): void {
    // Dismissing a hidden overlay returns early and wakes no listener.
    if (!this.visible) return;
    this.visible = false;
    this.status = null;
    this.notifyListeners();
  }
}

export const loadingOverlay = new LoadingOverlayController();

export function LoadingOverlay() {
  const { visible, status, indicatorSize, radius } = useListenable(loadingOverlay);
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <View accessibilityRole="progressbar" style={[styles.box, { borderRadius: radius }]}>
        <ActivityIndicator color={AppTheme.white} style={{ width: indicatorSize, height: indicatorSize }} size="large" />
        {status ? <Text style={styles.status}>{status}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', padding: 16, alignItems: 'center' },
  status: { color: AppTheme.white, marginTop: 8, fontSize: 14 },
});
