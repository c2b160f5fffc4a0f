/*
 * Draws an on/off switch that keeps no on/off state of its own. A press only reports the opposite
 * value through `onChanged`; the knob rolls once the parent passes that value back. Colour, label
 * and icon change at once, while the knob's position follows an animated number between 0 and 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../core/theme';
import { MIN_HIT_SIZE } from '../../core/ui/hitArea';
import { BikeIcon, PowerIcon } from './icons';

/**
 * The track's height, the knob's travel and the room for the label are all worked out from this
 * size.
 */
const KNOB = 30;
const WIDTH = 132;

interface DistanceSwitchProps {
  value: boolean;
  onLabel: string;
  offLabel: string;
  accessibilityLabel: string;
  onChanged: (value: boolean) => void;
}

/** The rolling on/off switch of distance pricing, laid out left to right in both languages. Controlled by `value`. */
export function DistanceSwitch({ value, onLabel, offLabel, accessibilityLabel, onChanged }: DistanceSwitchProps) {
  const on = value;
  // Created once, already at the end that matches the first `value`, so the switch does not roll
  // when it first appears.
  const [roll] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // The web has no native animation driver, so JavaScript runs the animation there.
    Animated.timing(roll, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [on, roll]);

  const toggle = () => onChanged(!on);
  // Off puts the knob at 3 and on at 132 - 30 - 3 = 99, leaving a gap of 3 at either end. That
  // matches the gap above and below it in the 36-high track.
  const left = roll.interpolate({ inputRange: [0, 1], outputRange: [3, WIDTH - KNOB - 3] });

  return (
    <Pressable
      testID="distance-switch"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={toggle}
      style={styles.hitArea}
    >
      <View style={[styles.track, { backgroundColor: on ? AppTheme.accentColor : AppTheme.primaryColorLight }]}>
        <View style={[styles.labelBox, on ? styles.labelStart : styles.labelEnd]}>
          <Text numberOfLines={1} style={styles.label}>
            {on ? onLabel : offLabel}
          </Text>
        </View>
        <Animated.View style={[styles.knob, { transform: [{ translateX: left }] }]}>
          {on ? <BikeIcon color={AppTheme.accentColor} size={18} /> : <PowerIcon color={AppTheme.primaryColorLight} size={18} />}
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * In the hit area, margin and padding add up to 5 whatever MIN_HIT_SIZE is: 48 would give a
 * padding of 6 and a margin of -1.
 */
const styles = StyleSheet.create({
  // The track is drawn KNOB + 6 high; the hit area around it reaches the least a finger needs and
  // takes the room the track's margin took.
  hitArea: {
    margin: 5 - (MIN_HIT_SIZE - KNOB - 6) / 2,
    paddingVertical: (MIN_HIT_SIZE - KNOB - 6) / 2,
    paddingHorizontal: (MIN_HIT_SIZE - KNOB - 6) / 2,
  },
  track: { direction: 'ltr', width: WIDTH, height: KNOB + 6, borderRadius: (KNOB + 6) / 2, justifyContent: 'center' },
  labelBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  labelStart: { left: 12, right: KNOB + 8 },
  labelEnd: { left: KNOB + 8, right: 12 },
  label: { color: AppTheme.white, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  knob: {
    position: 'absolute',
    left: 0,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
