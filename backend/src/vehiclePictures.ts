// Pictures of the seeded vehicle types, drawn once per process and served with the other pictures
// at /pictures/vehicle-<id>.png.
import type { BackendData } from './data';
import { encodePng, type StoredPicture } from './pictures';

type Rgb = [number, number, number];

const WHITE: Rgb = [0xff, 0xff, 0xff];
const VIOLET: Rgb = [0x33, 0x27, 0x63];
const CYAN: Rgb = [0x1c, 0xb9, 0xda];
const TYRE: Rgb = [0x2b, 0x2b, 0x2b];
const GLASS: Rgb = [0xc8, 0xee, 0xf6];

const WIDTH = 240;
const HEIGHT = 160;

type Shape = (x: number, y: number) => boolean;

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A line from (x0, y0) to (x1, y1), `width` thick. */
const bar = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= (width / 2) ** 2;
};

function wheel(cx: number, cy: number, r: number): [Shape, Rgb][] {
  return [
    [disc(cx, cy, r * 0.35), VIOLET],
    [disc(cx, cy, r * 0.62), WHITE],
    [disc(cx, cy, r), TYRE],
  ];
}

/** Layers from the top down: the first shape that holds a pixel gives its colour. */
const DRAWINGS: Record<number, [Shape, Rgb][]> = {
  1: [
    ...wheel(58, 112, 30),
    ...wheel(184, 112, 30),
    [bar(58, 112, 110, 78, 9), VIOLET],
    [bar(110, 78, 168, 78, 12), VIOLET],
    [bar(168, 78, 184, 112, 9), VIOLET],
    [bar(150, 50, 168, 78, 8), VIOLET],
    [bar(140, 46, 164, 46, 7), TYRE],
    [box(92, 62, 136, 70), CYAN],
    [box(96, 80, 130, 100), CYAN],
  ],
  2: [
    ...wheel(70, 118, 22),
    ...wheel(172, 118, 22),
    [box(84, 46, 116, 70), GLASS],
    [box(124, 46, 156, 70), GLASS],
    [box(76, 38, 164, 72), VIOLET],
    [box(26, 84, 214, 90), CYAN],
    [box(26, 72, 214, 114), VIOLET],
  ],
  3: [
    ...wheel(66, 122, 20),
    ...wheel(178, 122, 20),
    [box(168, 46, 206, 74), GLASS],
    [box(24, 90, 214, 96), CYAN],
    [box(24, 30, 214, 118), VIOLET],
  ],
};

let drawn: Map<number, StoredPicture> | null = null;

function pictures(): Map<number, StoredPicture> {
  drawn ??= new Map(
    Object.entries(DRAWINGS).map(([id, layers]) => [
      Number(id),
      {
        contentType: 'image/png',
        bytes: encodePng(WIDTH, HEIGHT, (x, y) => layers.find(([shape]) => shape(x, y))?.[1] ?? WHITE),
      },
    ]),
  );
  return drawn;
}

/** The picture id of a vehicle type, drawn or not. */
export const vehiclePictureId = (vehicleTypeId: number) => `vehicle-${vehicleTypeId}`;

export function seedVehiclePictures(data: BackendData): void {
  for (const [id, picture] of pictures()) data.pictures.set(vehiclePictureId(id), picture);
}
