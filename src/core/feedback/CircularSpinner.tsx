import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type ColorValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A turning arc, the same on every platform (the system indicator is not round everywhere). */
export function CircularSpinner({ color, size = 48, strokeWidth = 4 }: { color: ColorValue; size?: number; strokeWidth?: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      // Endless, so never an interaction: one would hold back every task waiting for interactions
      // to end (lists draw their further rows in such tasks).
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web', isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
