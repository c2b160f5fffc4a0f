import type { LatLng } from '../places/types';

/** A flat map around a centre: `scale` pixels per degree of latitude. */
export interface FlatView {
  center: LatLng;
  scale: number;
  width: number;
  height: number;
}

const shrink = (latitude: number) => Math.cos((latitude * Math.PI) / 180);

/** Where a point of the map lies, in pixels from the view's top left corner. */
export function toPixels(view: FlatView, point: LatLng): { x: number; y: number } {
  return {
    x: view.width / 2 + (point.longitude - view.center.longitude) * view.scale * shrink(view.center.latitude),
    y: view.height / 2 - (point.latitude - view.center.latitude) * view.scale,
  };
}

/** The point of the map under a pixel of the view. */
export function fromPixels(view: FlatView, x: number, y: number): LatLng {
  return {
    latitude: view.center.latitude - (y - view.height / 2) / view.scale,
    longitude: view.center.longitude + (x - view.width / 2) / (view.scale * shrink(view.center.latitude)),
  };
}

/** The centre after the map was dragged by (dx, dy) pixels: the ground moves with the finger. */
export function dragged(view: FlatView, dx: number, dy: number): LatLng {
  return fromPixels(view, view.width / 2 - dx, view.height / 2 - dy);
}

/** A round grid step in degrees that puts lines about `pixels` apart. */
export function gridStep(scale: number, pixels = 64): number {
  const raw = pixels / scale;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const factor of [1, 2, 5, 10]) if (raw <= factor * power) return factor * power;
  return 10 * power;
}
