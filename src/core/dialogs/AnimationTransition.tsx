import type { ReactElement, ReactNode } from 'react';
import { Animated, Dimensions, type StyleProp, type ViewStyle } from 'react-native';

import { AnimationType } from './alertTypes';

/** Wraps a child in the movement of one animation; `progress` runs 0 (out) to 1 (in place). */
export type Transition = (
  progress: Animated.Value,
  child: ReactNode,
  style?: StyleProp<ViewStyle>,
) => ReactElement;

const screenSize = () => Dimensions.get('window');

type Movement = Animated.WithAnimatedValue<ViewStyle>['transform'];

function moving(transform: (progress: Animated.Value) => Movement): Transition {
  function transition(progress: Animated.Value, child: ReactNode, style?: StyleProp<ViewStyle>) {
    return <Animated.View style={[style, { transform: transform(progress) }]}>{child}</Animated.View>;
  }
  return transition;
}

/** From `distance` away to in place. */
const slide = (progress: Animated.Value, distance: number) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });

const fromTop = moving((progress) => [{ translateY: slide(progress, -screenSize().height) }]);

/**
 * One transition per animation type. The slides are physical (fromRight comes from the right in
 * Arabic too), each over one full screen width or height.
 */
export const AnimationTransition: Readonly<Record<AnimationType, Transition>> = {
  [AnimationType.fromRight]: moving((progress) => [{ translateX: slide(progress, screenSize().width) }]),
  [AnimationType.fromLeft]: moving((progress) => [{ translateX: slide(progress, -screenSize().width) }]),
  [AnimationType.fromTop]: fromTop,
  [AnimationType.fromBottom]: moving((progress) => [{ translateY: slide(progress, screenSize().height) }]),
  // 0 to full size during the first half, then held.
  [AnimationType.grow]: moving((progress) => [
    { scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }) },
  ]),
  // Held a little large during the first half, then settling to full size.
  [AnimationType.shrink]: moving((progress) => [
    { scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1.2, 1.2, 1] }) },
  ]),
};

/** The transition of a type; anything unknown comes from the top. */
export function transitionOf(type: AnimationType | string | undefined): Transition {
  return Object.prototype.hasOwnProperty.call(AnimationTransition, type ?? '')
    ? AnimationTransition[type as AnimationType]
    : fromTop;
}
