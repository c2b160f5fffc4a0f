import { iconOf } from '../../core/ui/iconOf';

// Material outlines on the 24 x 24 grid, drawn in place of the calendar, clock and coins pictures.
const PATHS = {
  coins:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1.41 16.09V20h-2.67v-1.93c-1.71-.36-3.16-1.46-3.27-3.4h1.96c.1 1.05.82 1.87 2.65 1.87 1.96 0 2.4-.98 2.4-1.59 0-.83-.44-1.61-2.67-2.14-2.48-.6-4.18-1.62-4.18-3.67 0-1.72 1.39-2.84 3.11-3.21V4h2.67v1.95c1.86.45 2.79 1.86 2.85 3.39H14.3c-.05-1.11-.64-1.87-2.22-1.87-1.5 0-2.4.68-2.4 1.64 0 .84.65 1.39 2.67 1.91s4.18 1.39 4.18 3.91c-.01 1.83-1.38 2.83-3.12 3.16z',
  chevronBack: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
  chevronForward: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
} as const;

export const CoinsIcon = iconOf(PATHS.coins);
/** The chevrons of a row that opens a page: "back" points left, "forward" right. */
export const ChevronBackIcon = iconOf(PATHS.chevronBack);
export const ChevronForwardIcon = iconOf(PATHS.chevronForward);
