import { iconOf } from '../../../core/ui/iconOf';

// Material outlines on the 24 x 24 grid.
export const CreditCardIcon = iconOf(
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
);
export const DoubleArrowIcon = iconOf('M15.5 5H11l5 7-5 7h4.5l5-7zM8.5 5H4l5 7-5 7h4.5l5-7z');
