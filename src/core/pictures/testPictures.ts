// The pictures tests pick (made by scripts/makePictureFixtures.ts), and a reader of the PNGs made.
import fs from 'node:fs';
import path from 'node:path';

import { Jimp } from '../../platform/pictureFiles/nodeCodec';

export const FIXTURES_DIR = path.join(__dirname, '__fixtures__');

export const FIXTURES = {
  /** 1200 x 900 stored, orientation 6: upright 900 x 1200 with a red block at its top right. */
  rotatedPhoto: path.join(FIXTURES_DIR, 'rotated-photo.jpg'),
  /** 300 x 200, red on its left half. */
  smallPng: path.join(FIXTURES_DIR, 'small.png'),
  /** Begins like a JPEG, then nothing a decoder can read. */
  corrupt: path.join(FIXTURES_DIR, 'corrupt.jpg'),
} as const;

export const fixture = (name: keyof typeof FIXTURES): Buffer => fs.readFileSync(FIXTURES[name]);

/** "red", "white" or "other", allowing for a lossy encoding on the way. */
export function colourName(r: number, g: number, b: number): 'red' | 'white' | 'other' {
  if (r > 230 && g > 230 && b > 230) return 'white';
  if (r > 200 && g < 40 && b < 40) return 'red';
  return 'other';
}

/** Width, height and the colour at a point of a PNG. */
export async function readPng(bytes: Uint8Array) {
  const image = await Jimp.read(Buffer.from(bytes));
  return {
    width: image.bitmap.width,
    height: image.bitmap.height,
    isPng: Buffer.from(bytes.subarray(0, 4)).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
    colourAt: (x: number, y: number) => {
      const colour = image.getPixelColor(x, y) >>> 0;
      return colourName(colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff);
    },
  };
}
