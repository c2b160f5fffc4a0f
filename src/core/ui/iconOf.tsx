import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  color: ColorValue;
  /** Width and height, in points. */
  size?: number;
}

/** An icon component: anything drawn in a colour at a size. */
export type AppIcon = ComponentType<IconProps>;

/** An icon from one path on the 24 x 24 grid of the Material outlines. */
export function iconOf(path: string): AppIcon {
  function Icon({ color, size = 24 }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={path} fill={color} />
      </Svg>
    );
  }
  return Icon;
}
