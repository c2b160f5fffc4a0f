// The map pins of the vehicle types, as the app asks for them: /Assets/VehicleType/pin<type><state>.png,
// state 1 for a pilot on the way to the branch and 2 for one carrying the order. Drawn once per
// process: a drop-shaped pin on a clear ground, violet on the way and cyan once picked up, with the
// vehicle type's number of dots in its white eye.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendData } from './data';
import { encodePng } from './pictures';

export const PIN_PATH = /^\/Assets\/VehicleType\/pin(\d{1,6})([12])\.png$/;

type Rgba = [number, number, number, number];

const WIDTH = 64;
const HEIGHT = 84;
const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];
const COLOURS: Record<1 | 2, Rgba> = { 1: [0x33, 0x27, 0x63, 0xff], 2: [0x1c, 0xb9, 0xda, 0xff] };

function drawPin(vehicleTypeId: number, state: 1 | 2): Buffer {
  const colour = COLOURS[state];
  const dots = Math.max(1, Math.min(3, vehicleTypeId));
  return encodePng(
    WIDTH,
    HEIGHT,
    (x, y) => {
      const dx = x - 32;
      const head = dx ** 2 + (y - 30) ** 2 <= 28 ** 2;
      // The point below the head narrows to the tip at the bottom.
      const tail = y > 30 && y < 82 && Math.abs(dx) <= ((82 - y) / 52) * 24;
      if (!head && !tail) return CLEAR;
      if (dx ** 2 + (y - 30) ** 2 > 15 ** 2) return colour;
      for (let dot = 0; dot < dots; dot += 1) {
        const cx = 32 + (dot - (dots - 1) / 2) * 9;
        if ((x - cx) ** 2 + (y - 30) ** 2 <= 3.5 ** 2) return colour;
      }
      return WHITE;
    },
    { alpha: true },
  );
}

const drawn = new Map<string, Buffer>();

/** The pin of a vehicle type the back end offers, in a state; null for any other type. */
export function pinPicture(data: BackendData, vehicleTypeId: number, state: 1 | 2): Buffer | null {
  if (!data.vehicleTypes.some((type) => type.id === vehicleTypeId)) return null;
  const key = `${vehicleTypeId}-${state}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = drawPin(vehicleTypeId, state);
    drawn.set(key, bytes);
  }
  return bytes;
}

/** Answers a GET or HEAD of a pin's address; false when the path names no pin (someone else answers). */
export function servePin(data: BackendData, path: string, req: IncomingMessage, res: ServerResponse): boolean {
  const match = PIN_PATH.exec(path);
  if (!match) return false;
  const bytes = pinPicture(data, Number(match[1]), Number(match[2]) as 1 | 2);
  if (!bytes) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}
