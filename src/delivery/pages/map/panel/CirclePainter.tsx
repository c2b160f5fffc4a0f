import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ColorValue } from 'react-native';

import { AppTheme } from '../../../../core/theme';
import { rippleRings } from '../mapMarkers';

const RIPPLE_MS = 2000;
/** Samples of one turn of the ripple: the square-root growth of a ring needs more than a straight line. */
const STEPS = 24;
const SAMPLES = Array.from({ length: STEPS + 1 }, (_, index) => index / STEPS);

/** The ripple's value, 0 to 1 every two seconds, for as long as the caller is mounted. */
export function useRippleController(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Endless, so never an interaction (it would hold back every task waiting for interactions to end).
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: RIPPLE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web', isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

export interface CirclePainterProps {
  color?: ColorValue;
  rippleController: Animated.Value;
  width?: number;
  height?: number;
  children?: ReactNode;
}

/**
 * Four rings growing out of the centre of a box and fading as they grow, drawn behind its children.
 * The rings may reach beyond the box.
 */
export function CirclePainter({ color = AppTheme.primaryColorLight, rippleController, width = 100, height = 80, children }: CirclePainterProps) {
  // Each ring is a disc of the largest radius, scaled down to its radius of the moment. Worked out once
  // per box and animation, not at every redraw of the list around it.
  const largest = Math.max(0, width - 10);
  const rings = useMemo(() => {
    const frames = SAMPLES.map((t) => rippleRings(t, width));
    return frames[0].map((_, ring) => ({
      scale: rippleController.interpolate({
        inputRange: SAMPLES,
        outputRange: frames.map((at) => (largest === 0 ? 0 : at[ring].radius / largest)),
      }),
      opacity: rippleController.interpolate({ inputRange: SAMPLES, outputRange: frames.map((at) => at[ring].opacity) }),
    }));
  }, [rippleController, width, largest]);
  return (
    <View style={[styles.box, { width, height }]}>
      {rings.map(({ scale, opacity }, ring) => {
        return (
          <Animated.View
            key={ring}
            pointerEvents="none"
            style={[
              styles.ring,
              {
                width: 2 * largest,
                height: 2 * largest,
                borderRadius: largest,
                top: height / 2 - largest,
                start: width / 2 - largest,
                backgroundColor: color,
                opacity,
                transform: [{ scale }],
              },
            ]}
          />
        );
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  ring: { position: 'absolute' },
});
