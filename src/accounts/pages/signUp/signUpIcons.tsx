import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Material icon outlines on a 24 x 24 grid.
const PATHS = {
  documents:
    'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM9 12c.83 0 1.5.67 1.5 1.5S9.83 15 9 15s-1.5-.67-1.5-1.5S8.17 12 9 12zm3 6H6v-.75c0-1 2-1.5 3-1.5s3 .5 3 1.5V18zm1-9h-2V4h2v5zm5 7.5h-4V15h4v1.5zm0-3h-4V12h4v1.5z',
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
} as const;

function iconOf(path: string) {
  function Icon({ color, size = 24 }: { color: ColorValue; size?: number }) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={path} fill={color} />
      </Svg>
    );
  }
  return Icon;
}

/** Stands for a shop without a logo yet. */
/** The documents of the last two steps. */
export const DocumentsIcon = iconOf(PATHS.documents);
export const PlusIcon = iconOf(PATHS.plus);
