import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { AppTheme } from '../theme';
import { MIN_HIT_SIZE } from '../ui/hitArea';
import { useDialogHandle } from './dialogHandleContext';
import type { DialogHandle } from './dialogHost';

export interface DialogButtonProps {
  /** What it shows, centred; a text is drawn white, size 16. */
  child: ReactNode;
  /** A fixed width; without it the button fills its place. */
  width?: number;
  height?: number;
  /** Defaults to the app's accent cyan. */
  color?: ColorValue;
  radius?: number;
  /**
   * Given the handle of the dialog the button is drawn in (null outside any), so a button closes its
   * own dialog: `onPressed={(dialog) => dialog?.close(true)}`.
   */
  onPressed: (dialog: DialogHandle<boolean> | null) => void;
  /** Needed when the child is not a text. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn as it is but does nothing, and says so to a screen reader. */
  disabled?: boolean;
}

/** Set by a button row whose buttons share its width: a button there fills its share, whatever its width. */
export const ButtonShareContext = createContext(false);

/** A rounded button of a dialog, with a tap highlight. It does nothing to the dialog by itself: its `onPressed` decides. */
export function DialogButton({
  child,
  width,
  height = 40,
  color = AppTheme.accentColor,
  radius = 6,
  onPressed,
  accessibilityLabel,
  testID,
  disabled = false,
}: DialogButtonProps) {
  const sharing = useContext(ButtonShareContext);
  const dialog = useDialogHandle<boolean>();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof child === 'string' ? child : undefined)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPressed(dialog)}
      style={[styles.hitArea, { width: sharing || width === undefined ? '100%' : width }]}
    >
      {({ pressed }) => (
        // Drawn at its own height; the press counts over the whole hit area around it.
        <View
          testID={testID === undefined ? undefined : `${testID}-box`}
          style={[styles.box, { height, backgroundColor: color, borderRadius: radius }, pressed && styles.pressed]}
        >
          {typeof child === 'string' ? <Text style={styles.text}>{child}</Text> : child}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hitArea: { minHeight: MIN_HIT_SIZE, justifyContent: 'center' },
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 8 },
  pressed: { opacity: 0.75 },
  text: { color: AppTheme.white, fontSize: 16, textAlign: 'center' },
});
