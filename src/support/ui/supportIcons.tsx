/*
 * Turns SVG path strings into icon components by passing each one through `iconOf` when the module
 * loads, so the pages share one component per icon. `ChatThread` gives `ImageIcon` a colour and a
 * size and shows it in place of a message that has neither text nor picture.
 */
import { iconOf } from '../../core/ui/iconOf';

// Material icon outlines on a 24 x 24 grid.
const PATHS = {
  attach:
    'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z',
  image:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  deleteForever:
    'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12l1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  dot: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2z',
} as const;

export const AttachIcon = iconOf(PATHS.attach);
export const ImageIcon = iconOf(PATHS.image);
/**
 * The same bin as `DeleteIcon`, with a cross on its body.
 */
export const DeleteForeverIcon = iconOf(PATHS.deleteForever);
export const DeleteIcon = iconOf(PATHS.delete);
export const DotIcon = iconOf(PATHS.dot);
