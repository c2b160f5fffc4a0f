export type { CameraMove, LiveMapProps, MapCircle, MapPin, PickerMapProps, PinSource } from './types';
/** The browser has no map provider here: the plain stand-in map. */
export { StandInMap as PickerMap } from './StandInMap';
/** The live map, drawn the same way: pins at their positions. */
export { StandInLiveMap as LiveMap } from './StandInLiveMap';
