/*
 * Passes each outline to `iconOf` and exports the components it gives, so these icons differ only
 * in their path strings.
 */
import { iconOf } from '../ui/iconOf';

// Material icon outlines on a 24 x 24 grid.
const PATHS = {
  photoLibrary:
    'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
} as const;

/**
 * The components are made once, when the module loads, so they stay the same between renders and
 * are not remounted.
 */
export const PhotoLibraryIcon = iconOf(PATHS.photoLibrary);
export const AddIcon = iconOf(PATHS.add);
export const EditIcon = iconOf(PATHS.edit);
export const CancelIcon = iconOf(PATHS.cancel);
