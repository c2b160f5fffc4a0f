import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '../http/failureText';
import { LocalizationsContext } from '../i18n/AppLocalizations';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { useListenable } from '../state/useListenable';
import { AppTheme } from '../theme';

export const SnackBarColors = {
  red: AppTheme.red,
  blue: AppTheme.blue,
} as const;

/** How long a snack bar shows unless told otherwise. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  background: string;
  duration?: number;
  fontSize?: number;
}

interface ShownSnackBar {
  id: number;
  owner: number;
  text: string;
  background: string;
  fontSize: number;
}

/**
 * The bar of text at the bottom of a page. One shows at a time, above any dialog, and it belongs to
 * the page that raised it: it goes when that page goes.
 */
class SnackBarController extends ChangeNotifier {
  current: ShownSnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(owner: number, text: string, { background, duration = SNACK_BAR_MS, fontSize = 14 }: SnackBarOptions): void {
    this.clear();
    const shown = { id: this.nextId++, owner, text, background, fontSize };
    this.current = shown;
    this.timer = setTimeout(() => {
      if (this.current?.id === shown.id) this.hide();
    }, duration);
    this.notifyListeners();
  }

  /** Hides the bar; with an owner, only when that owner raised it. */
  hide(owner?: number): void {
    if (!this.current || (owner !== undefined && this.current.owner !== owner)) return;
    this.clear();
    this.notifyListeners();
  }

  private clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = null;
  }
}

export const snackBars = new SnackBarController();

/** Raised for the app rather than for one page: it outlives the page that was open. */
const APP_OWNER = 0;

/** A snack bar that stays when the page goes (a message about the page that replaced it). */
export function showAppSnackBar(text: string, options: SnackBarOptions): void {
  snackBars.show(APP_OWNER, text, options);
}

let nextOwner = 1;

export interface PageSnackBar {
  show(text: string, options: SnackBarOptions): void;
  /**
   * The one way a page shows a holder's failure text: a reply's own words as they stand, a failure
   * without readable words as "something went wrong", and nothing when the no-connection toast or the
   * session-ended dialog has told the user already. Red unless told otherwise.
   */
  showFailure(message: unknown, options?: Partial<SnackBarOptions>): void;
  /** Hides the bar this page raised, if it still shows. */
  hideCurrent(): void;
}

/** The snack bar of the calling page. */
export function useSnackBar(): PageSnackBar {
  const [owner] = useState(() => nextOwner++);
  const localizations = useContext(LocalizationsContext);
  useEffect(() => () => snackBars.hide(owner), [owner]);
  return useMemo(
    () => ({
      show: (text, options) => snackBars.show(owner, text, options),
      showFailure: (message, options) => {
        const text = failureText(message, (key) => localizations?.translate(key) ?? null);
        if (text !== null) snackBars.show(owner, text, { background: SnackBarColors.red, ...options });
      },
      hideCurrent: () => snackBars.hide(owner),
    }),
    [owner, localizations],
  );
}

/** Draws the current snack bar; placed once, above the dialogs. */
export function SnackBarHost() {
  const { current } = useListenable(snackBars);
  const insets = useSafeAreaInsets();
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={styles.place}>
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: current.background, paddingBottom: 14 + insets.bottom }]}
      >
        <Text style={[styles.text, { fontSize: current.fontSize }]}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    paddingHorizontal: 24,
    paddingTop: 14,
    elevation: 6,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  text: { color: AppTheme.white },
});
