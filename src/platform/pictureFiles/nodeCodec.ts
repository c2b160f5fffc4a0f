import Jimp, { type JimpImage } from 'jimp-compact';

import type { PictureCodec } from './memory';
import { scaledHeight } from './types';

// jimp-compact: the pure-JavaScript Jimp that Expo's own tooling brings (through expo-asset). Its own
// reading of orientation marks is broken, so the mark is read and applied here.
export { Jimp };
export type { JimpImage };

/** The EXIF orientation mark of a JPEG (1 to 8), or 1 when it has none. */
export function jpegOrientation(bytes: Buffer): number {
  if (bytes.readUInt16BE(0) !== 0xffd8) return 1;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xda) break; // the picture data begins
    const exif = at + 4;
    if (marker === 0xe1 && bytes.toString('latin1', exif, exif + 6) === 'Exif\0\0') {
      const tiff = exif + 6;
      const little = bytes.toString('latin1', tiff, tiff + 2) === 'II';
      const u16 = (offset: number) => (little ? bytes.readUInt16LE(offset) : bytes.readUInt16BE(offset));
      const u32 = (offset: number) => (little ? bytes.readUInt32LE(offset) : bytes.readUInt32BE(offset));
      const directory = tiff + u32(tiff + 4);
      for (let entry = 0; entry < u16(directory); entry += 1) {
        const field = directory + 2 + entry * 12;
        if (u16(field) === 0x0112) {
          const orientation = u16(field + 8);
          return orientation >= 1 && orientation <= 8 ? orientation : 1;
        }
      }
    }
    at += 2 + length;
  }
  return 1;
}

/** For each orientation mark: where the stored pixel that lands at (x, y) of the upright picture is. */
const SOURCE_OF: Record<number, (x: number, y: number, w: number, h: number) => number> = {
  2: (x, y, w) => y * w + (w - 1 - x),
  3: (x, y, w, h) => (h - 1 - y) * w + (w - 1 - x),
  4: (x, y, w, h) => (h - 1 - y) * w + x,
  5: (x, y, w) => x * w + y,
  6: (x, y, w, h) => (h - 1 - x) * w + y,
  7: (x, y, w, h) => (h - 1 - x) * w + (w - 1 - y),
  8: (x, y, w) => x * w + (w - 1 - y),
};

async function upright(image: JimpImage, orientation: number): Promise<JimpImage> {
  const sourceOf = SOURCE_OF[orientation];
  if (!sourceOf) return image;
  const { width: w, height: h, data } = image.bitmap;
  const turned = orientation >= 5;
  const result = await Jimp.create(turned ? h : w, turned ? w : h, 0);
  const { width, height, data: out } = result.bitmap;
  const from = new Uint32Array(data.buffer, data.byteOffset, w * h);
  const to = new Uint32Array(out.buffer, out.byteOffset, width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) to[y * width + x] = from[sourceOf(x, y, w, h)];
  }
  return result;
}

/** The phones' normalising done in Node, for tests and scripts: upright, `width` wide, PNG. */
export const decodingCodec: PictureCodec = async (bytes, width) => {
  const buffer = Buffer.from(bytes);
  const orientation = jpegOrientation(buffer);
  const image = await Jimp.read(buffer);
  // Scaled while still stored on its side, then turned: the same nearest pixels, fewer to turn.
  const turned = orientation >= 5;
  const { width: storedWidth, height: storedHeight } = image.bitmap;
  const uprightWidth = turned ? storedHeight : storedWidth;
  const uprightHeight = turned ? storedWidth : storedHeight;
  if (uprightWidth !== width) {
    const height = scaledHeight(uprightWidth, uprightHeight, width);
    image.resize(turned ? height : width, turned ? width : height, Jimp.RESIZE_NEAREST_NEIGHBOR);
  }
  // One PNG filter for every row: choosing among all five per row is most of the work, and the
  // pixels are the same either way.
  const png = (await upright(image, orientation)).filterType(Jimp.PNG_FILTER_NONE);
  return new Uint8Array(await png.getBufferAsync(Jimp.MIME_PNG));
};
