import type { ViewStyle } from 'react-native';

/** The least width and height of anything a finger taps, on phones and in the browser alike. */
export const MIN_HIT_SIZE = 44;

/**
 * The box of a control whose drawing is `width` × `height` and whose hit area must reach
 * MIN_HIT_SIZE without moving what is around it: the box grows round the drawing, centred on it, and
 * a negative margin takes the growth back. Unlike `hitSlop`, which the browser ignores, this counts
 * everywhere.
 */
export function hitAreaAround(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_HIT_SIZE - width) / 2);
  const y = Math.max(0, (MIN_HIT_SIZE - height) / 2);
  return {
    width: width + 2 * x,
    height: height + 2 * y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** At least MIN_HIT_SIZE in both directions, what it holds centred: for controls whose box may grow. */
export const minHitArea: ViewStyle = {
  minWidth: MIN_HIT_SIZE,
  minHeight: MIN_HIT_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
};
