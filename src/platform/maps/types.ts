import type { LatLng, PlacesLanguage } from '../places/types';

export interface PickerMapProps {
  /** Where the map opens. */
  initialCenter: LatLng;
  /** Each new value moves the map there (a searched place was chosen). */
  target?: LatLng | null;
  /** The point under the map's centre, each time a move has come to rest. */
  onCenterChange: (center: LatLng) => void;
  language: PlacesLanguage;
  labels: { map: string; zoomIn: string; zoomOut: string };
}

/** A bundled picture (a `require` of an asset) or a picture at an address. */
export type PinSource = number | { uri: string };

/** One pin of the live map, drawn flat, centred on its position. */
export interface MapPin {
  id: string;
  position: LatLng;
  image: PinSource;
  /** What a screen reader says of it. */
  label: string;
  zIndex: number;
}

/** A circle of the live map; a radius of 0 draws a dot as wide as the stroke. */
export interface MapCircle {
  id: string;
  center: LatLng;
  radius: number;
  strokeWidth: number;
  strokeColor: string;
  fillColor: string;
  zIndex: number;
}

/** An animated move of the camera; each new object is a new move, even to the same place. */
export interface CameraMove {
  center: LatLng;
  bearing: number;
  tilt: number;
  zoom: number;
}

export interface LiveMapProps {
  /** Where the map opens (bearing 0, tilt 0). */
  initialCamera: CameraMove;
  pins: readonly MapPin[];
  circle: MapCircle | null;
  /** Each new value animates the camera there. */
  camera?: CameraMove | null;
  onPinPress: (id: string) => void;
  /** Room kept free at the top for what lies over the map. */
  topPadding: number;
  /** The platform's own dot of the user's position (not its button). */
  showsUserLocation: boolean;
  label: string;
}
