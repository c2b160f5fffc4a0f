// Portraits of the simulated pilots, drawn once per process and served with the other pictures at
// /pictures/pilot-<id>.png: a head and shoulders on a coloured ground.
import type { BackendData } from './data';
import { encodePng, type StoredPicture } from './pictures';

type Rgb = [number, number, number];

const SIZE = 120;
const SKIN: Rgb = [0xc6, 0x8e, 0x6a];
const HAIR: Rgb = [0x2b, 0x22, 0x1c];

/** Each pilot's ground and shirt colours. */
const COLOURS: Record<number, [Rgb, Rgb]> = {
  40: [[0xc8, 0xee, 0xf6], [0x1c, 0xb9, 0xda]],
  41: [[0xe4, 0xe0, 0xf4], [0x33, 0x27, 0x63]],
};

function portrait([ground, shirt]: [Rgb, Rgb]): StoredPicture {
  const bytes = encodePng(SIZE, SIZE, (x, y) => {
    const head = (x - 60) ** 2 + (y - 50) ** 2 <= 22 ** 2;
    if (head) return y < 36 ? HAIR : SKIN;
    const shoulders = (x - 60) ** 2 / 46 ** 2 + (y - 122) ** 2 / 44 ** 2 <= 1;
    return shoulders ? shirt : ground;
  });
  return { contentType: 'image/png', bytes };
}

/** The picture id of a simulated pilot. */
export const pilotPictureId = (pilotId: number) => `pilot-${pilotId}`;

export function seedPilotPictures(data: BackendData): void {
  for (const [id, colours] of Object.entries(COLOURS)) data.pictures.set(pilotPictureId(Number(id)), portrait(colours));
}
