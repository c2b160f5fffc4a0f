export type { PickerMapProps } from './types';
/** The browser has no map provider here: the plain stand-in map. */
export { StandInMap as PickerMap } from './StandInMap';
