// Writes the pictures the tests pick (src/core/pictures/__fixtures__): a large photograph stored on its
// side with an orientation mark, a small PNG, and a file that only begins like a JPEG.
//   npx tsx scripts/makePictureFixtures.ts
import fs from 'node:fs';
import path from 'node:path';

import { Jimp, type JimpImage } from '../src/platform/pictureFiles/nodeCodec';

const DIR = path.resolve(__dirname, '..', 'src', 'core', 'pictures', '__fixtures__');
const RED = 0xff0000ff;
const WHITE = 0xffffffff;

function paint(image: JimpImage, colourAt: (x: number, y: number) => number): JimpImage {
  const { width, height, data } = image.bitmap;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) data.writeUInt32BE(colourAt(x, y) >>> 0, (y * width + x) * 4);
  }
  return image;
}

/** An EXIF segment holding only the orientation mark. */
function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, one SHORT
    0x00, 0x00, 0x00, 0x00, // no further directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

async function main(): Promise<void> {
  fs.mkdirSync(DIR, { recursive: true });
  // Stored 1200 x 900 with a red block in its top left corner; upright (orientation 6, a quarter
  // turn clockwise) it is 900 x 1200 with the block in its top right corner. Larger than what the
  // app keeps, and small enough to decode quickly on a busy machine.
  const photo = paint(await Jimp.create(1200, 900, WHITE), (x, y) => (x < 240 && y < 180 ? RED : WHITE));
  const jpeg = await photo.quality(90).getBufferAsync(Jimp.MIME_JPEG);
  fs.writeFileSync(path.join(DIR, 'rotated-photo.jpg'), Buffer.concat([jpeg.subarray(0, 2), orientationSegment(6), jpeg.subarray(2)]));
  // 300 x 200, red on its left half.
  const small = paint(await Jimp.create(300, 200, WHITE), (x) => (x < 150 ? RED : WHITE));
  fs.writeFileSync(path.join(DIR, 'small.png'), await small.getBufferAsync(Jimp.MIME_PNG));
  fs.writeFileSync(path.join(DIR, 'corrupt.jpg'), Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('this is not the rest of a picture')]));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
