import { iconOf, type AppIcon } from '../ui/iconOf';

export type { IconProps } from '../ui/iconOf';

/** An icon the form components can draw: anything taking a colour and a size. */
export type FormIcon = AppIcon;

// Material icon outlines on a 24 x 24 grid.
const PATHS = {
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  arrowDropDown: 'M7 10l5 5 5-5z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  starHalf:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  starBorder:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
} as const;

export const AddIcon = iconOf(PATHS.add);
export const RemoveIcon = iconOf(PATHS.remove);
export const ArrowDropDownIcon = iconOf(PATHS.arrowDropDown);
export const StarIcon = iconOf(PATHS.star);
/** Filled on the left half; flip it to fill the reading start in Arabic. */
export const StarHalfIcon = iconOf(PATHS.starHalf);
export const StarBorderIcon = iconOf(PATHS.starBorder);
export const CameraIcon = iconOf(PATHS.camera);
