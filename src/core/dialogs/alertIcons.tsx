/*
 * Vector pictures for alert cards, drawn with react-native-svg. `AlertPicture` looks up the
 * drawing for an alert type and passes it a size, while `CloseIcon` stands apart and takes its
 * colour from the caller. Each drawing has a fixed `viewBox`, so size changes the scale and never
 * the coordinates.
 */
import { View, type ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AlertType } from './alertTypes';
import { AppTheme } from '../theme';

/** Width and height of the pictures at the top of an alert card. */
export const ALERT_ICON_SIZE = 64;

const WHITE = AppTheme.white;

// Drawn on a 48 x 48 grid.
function SuccessPicture({ size }: { size: number }) {
  // At the default size of 64 the grid scales by 64 / 48, so the 4.5 stroke comes out 6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={AppTheme.green} />
      <Path d="M13 25l7 7 15-15" stroke={WHITE} strokeWidth={4.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function ErrorPicture({ size }: { size: number }) {
  // Both strokes run between 16 and 32, so they cross at 24, 24, the centre of the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={AppTheme.red} />
      <Path d="M16 16l16 16M32 16L16 32" stroke={WHITE} strokeWidth={4.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function InfoPicture({ size }: { size: number }) {
  // The bar is centred because 21.2 plus half of 5.6 is 24; its `rx` is half its width, which
  // rounds the ends fully.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={AppTheme.blue} />
      <Circle cx={24} cy={13.5} r={3.2} fill={WHITE} />
      <Rect x={21.2} y={20} width={5.6} height={17} rx={2.8} fill={WHITE} />
    </Svg>
  );
}

function WarningPicture({ size }: { size: number }) {
  // Later shapes paint over earlier ones, so the triangle must come first or it would cover the
  // bar and dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M24 3.5c1.6 0 3 .8 3.8 2.2l19 33c1.7 3-.4 6.3-3.8 6.3H5c-3.4 0-5.5-3.3-3.8-6.3l19-33c.8-1.4 2.2-2.2 3.8-2.2z"
        fill={AppTheme.amberDark}
      />
      <Rect x={21.3} y={15} width={5.4} height={15} rx={2.7} fill={WHITE} />
      <Circle cx={24} cy={36} r={3} fill={WHITE} />
    </Svg>
  );
}

/**
 * There is no entry for `none`, so `AlertPicture` has to return before the lookup. A new alert
 * type needs its drawing added here.
 */
const PICTURES = {
  [AlertType.success]: SuccessPicture,
  [AlertType.error]: ErrorPicture,
  [AlertType.info]: InfoPicture,
  [AlertType.warning]: WarningPicture,
} as const;

/** The kit's own picture for a type; nothing for `none` and for no type at all. */
export function AlertPicture({ type, size = ALERT_ICON_SIZE }: { type: AlertType | undefined; size?: number }) {
  // This check also narrows `type` to the keys of `PICTURES`; without it the lookup could give
  // undefined, which React cannot render as a component.
  if (!type || type === AlertType.none) return null;
  const Picture = PICTURES[type];
  return (
    <View testID={`alert-picture-${type}`}>
      <Picture size={size} />
    </View>
  );
}

/** The material close cross, on a 24 x 24 grid. */
export function CloseIcon({ color, size = 24 }: { color: ColorValue; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}
