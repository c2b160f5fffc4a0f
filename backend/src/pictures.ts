// Pictures the back end keeps (the shops' documents) and serves at /pictures/<id>.png, and a small PNG
// encoder for the seeded ones.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

import type { BackendData } from './data';

export const PICTURES_PATH = '/pictures/';

export interface StoredPicture {
  bytes: Buffer;
  contentType: 'image/png' | 'image/jpeg';
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture's type from its first bytes, or null when it is neither a PNG nor a JPEG. */
export function pictureTypeOf(bytes: Buffer): StoredPicture['contentType'] | null {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (bytes.subarray(0, 3).equals(JPEG_SIGNATURE)) return 'image/jpeg';
  return null;
}

/** Decodes standard Base64 (no line breaks); null for anything else. */
export function decodeBase64(text: string): Buffer | null {
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  return Buffer.from(text, 'base64');
}

export function newPictureId(): string {
  return randomBytes(12).toString('base64url');
}

/** The full address of a stored picture, on the host the request came to. */
export function pictureUrl(host: string | undefined, id: string): string {
  return `http://${host ?? '127.0.0.1'}${PICTURES_PATH}${id}.png`;
}

/** Answers GET and HEAD of /pictures/<id>.png from the store. */
export function servePicture(pictures: Map<string, StoredPicture>, path: string, req: IncomingMessage, res: ServerResponse): void {
  const match = /^\/pictures\/([A-Za-z0-9_-]+)\.png$/.exec(path);
  const picture = match ? pictures.get(match[1]) : undefined;
  if (!picture) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': picture.contentType,
    'Content-Length': picture.bytes.length,
    'X-Content-Type-Options': 'nosniff',
    // A replaced document gets a new address, so a stored one never changes.
    'Cache-Control': 'public, max-age=3600, immutable',
  });
  res.end(req.method === 'HEAD' ? undefined : picture.bytes);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG drawn by `pixel`; a pixel of four values (the last its opacity) makes an RGBA one. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number] | [number, number, number, number],
  { alpha = false }: { alpha?: boolean } = {},
): Buffer {
  const samples = alpha ? 4 : 3;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8); // 8 bits per sample, RGB or RGBA
  const raw = Buffer.alloc((width * samples + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * samples + 1);
    for (let x = 0; x < width; x += 1) {
      const value = pixel(x, y);
      raw.set(alpha ? [value[0], value[1], value[2], value[3] ?? 0xff] : value.slice(0, 3), row + 1 + x * samples);
    }
  }
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

// The demo shop's seeded documents: a round logo (verified) and a tax card of ruled lines (not
// verified); no commercial register yet. Drawn once per process.
let seeded: { logo: StoredPicture; taxCard: StoredPicture } | null = null;

function seedPictures() {
  seeded ??= {
    logo: {
      contentType: 'image/png',
      bytes: encodePng(600, 600, (x, y) => ((x - 300) ** 2 + (y - 300) ** 2 < 230 ** 2 ? [0x1c, 0xb9, 0xda] : [0x20, 0x15, 0x4b])),
    },
    taxCard: {
      contentType: 'image/png',
      bytes: encodePng(600, 800, (x, y) => {
        if (x < 40 || x > 560 || y < 40 || y > 760) return [0xe0, 0xe0, 0xe0];
        return y > 120 && y % 48 < 4 ? [0x33, 0x27, 0x63] : [0xff, 0xff, 0xf5];
      }),
    },
  };
  return seeded;
}

export const DEMO_SHOP_ID = 1;

export function seedShopDocuments(data: BackendData): void {
  const shop = data.shops.get(DEMO_SHOP_ID);
  if (!shop) return;
  const { logo, taxCard } = seedPictures();
  shop.email = 'hello@demo-bakery.test';
  shop.documents = {
    logo: { pictureId: data.storePicture(logo), verified: true },
    taxCard: { pictureId: data.storePicture(taxCard), verified: false },
  };
}
