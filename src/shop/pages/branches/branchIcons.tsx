/*
 * Turns SVG path data into the delete, edit and check icons; the edit page draws CheckIcon as its
 * save button.
 */
import { iconOf } from '../../../core/ui/iconOf';

// Material outlines on the 24 x 24 grid.
export const DeleteIcon = iconOf('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z');
export const EditIcon = iconOf(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);
export const CheckIcon = iconOf('M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
