import { iconOf } from '../../../core/ui/iconOf';

// Material outlines on the 24 x 24 grid.
export const DoubleArrowIcon = iconOf('M15.5 5H11l5 7-5 7h4.5l5-7zM8.5 5H4l5 7-5 7h4.5l5-7z');
