import type { IconProps, AppIcon } from './iconOf';

export type { IconProps, AppIcon } from './iconOf';

/**
 * An icon from one path on the 24 x 24 grid of the Material outlines. The browser draws the path as
 * plain markup, so the start page's icons need no drawing library (phones keep react-native-svg).
 */
export function iconOf(path: string): AppIcon {
  function Icon({ color, size = 24 }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={{ flexShrink: 0 }}>
        <path d={path} fill={String(color)} />
      </svg>
    );
  }
  return Icon;
}
