import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme';
import { minHitArea } from '../ui/hitArea';
import type { ToggleProps } from './Toggle';

export type { ToggleProps } from './Toggle';

const TRACK_HEIGHT = 20;

/**
 * An on/off switch drawn as the browser's own is (a 40 × 20 track with a round thumb), in a hit area a
 * finger can hit: the browser's switch is no larger than its drawing.
 */
export function Toggle({ value, onValueChange, accessibilityLabel, trackColor, testID }: ToggleProps) {
  return (
    <Pressable testID={testID} role="switch" aria-checked={value} aria-label={accessibilityLabel} onPress={() => onValueChange(!value)} style={minHitArea}>
      <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }, value ? styles.on : styles.off]}>
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 2 * TRACK_HEIGHT, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, flexDirection: 'row', alignItems: 'center' },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  thumb: {
    width: TRACK_HEIGHT,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: AppTheme.white,
    boxShadow: `0px 1px 3px ${AppTheme.black60}`,
  },
});
