/*
 * Turns fixed SVG path outlines into the icon components of the settings pages, all through the
 * same `iconOf` helper.
 */
import { iconOf } from '../../../core/ui/iconOf';

// Material icon outlines on a 24 x 24 grid.
const PATHS = {
  forward: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  checkCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  editLocation:
    'M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7zm-1.56 10H9v-1.44l3.35-3.34 1.43 1.43L10.44 12zm4.45-4.45l-.7.7-1.44-1.44.7-.7c.15-.15.39-.15.54 0l.9.9c.15.15.15.39 0 .54z',
  logout:
    'M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
} as const;

/**
 * The icons are built once, when the module loads. Calling `iconOf` inside a render would give
 * React a new component type each time, and it would remount the icon instead of updating it.
 */
export const ForwardIcon = iconOf(PATHS.forward);
export const CancelCircleIcon = iconOf(PATHS.cancel);
export const CheckCircleIcon = iconOf(PATHS.checkCircle);
export const EditLocationIcon = iconOf(PATHS.editLocation);
export const LogoutIcon = iconOf(PATHS.logout);
