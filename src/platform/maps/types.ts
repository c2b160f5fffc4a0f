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
