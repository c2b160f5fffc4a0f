import type { CameraMove, MapCircle, MapPin, PinSource } from '../../../platform/maps';
import type { MapPosition, PilotMarker } from './MapsReceiverState';
import type { PinImage } from '../../models/pinImages';
import { AppTheme } from '../../../core/theme';

/** The bearing of the live map's moves to the branch and to an accepting pilot. */
export const LIVE_BEARING = 192.8334901395799;
/** Street level, for the my-location button. */
export const STREET_ZOOM = 16.4746;
/** Room at the top of the map for the side panel. */
export const MAP_TOP_PADDING = 200;

const BUNDLED_PINS: Record<1 | 2, number> = {
  1: require('../../../../assets/pin1.png') as number,
  2: require('../../../../assets/pin2.png') as number,
};

/** The picture of a pin: the server's, or ours for its state. */
export function pinSourceOf(pin: PinImage): PinSource {
  return pin.kind === 'remote' ? { uri: pin.uri } : BUNDLED_PINS[pin.state];
}

/** A pilot's marker as the map draws it: over the branch's circle. */
export function mapPinOf(marker: PilotMarker, label: string): MapPin {
  return { id: marker.requestKey, position: marker.position, image: pinSourceOf(marker.pin), label, zIndex: 2 };
}

/** The dot of the branch's own position. */
export function locationCircle(latitude: number, longitude: number): MapCircle {
  return {
    id: 'Car',
    center: { latitude, longitude },
    radius: 0,
    strokeWidth: 10,
    strokeColor: AppTheme.accentColor,
    fillColor: 'rgba(33,150,243,0.275)',
    zIndex: 1,
  };
}

/** The camera moves of the live map. */
export const CameraMoves = {
  /** As the map view first shows. */
  opening: (center: MapPosition): CameraMove => ({ center, bearing: 0, tilt: 0, zoom: 5 }),
  /** To the branch once its position is known, and to a pilot who accepted. */
  follow: (center: MapPosition): CameraMove => ({ center, bearing: LIVE_BEARING, tilt: 0, zoom: 14 }),
  /** The my-location button. */
  street: (center: MapPosition): CameraMove => ({ center, bearing: 0, tilt: 0, zoom: STREET_ZOOM }),
};

/** One ring of the ripple behind an accepted pilot in the side list. */
export interface RippleRing {
  radius: number;
  opacity: number;
}

/** The four rings at animation value t (0 to 1) in a box `width` wide, largest first. */
export function rippleRings(t: number, width: number): RippleRing[] {
  return [3, 2, 1, 0].map((n) => {
    const value = n + t;
    return { radius: Math.sqrt(((width - 10) ** 2 * value) / 4), opacity: Math.min(1, Math.max(0, 1 - value / 4)) };
  });
}
