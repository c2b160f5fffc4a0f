/** 100-nanosecond intervals between the start of the Gregorian calendar (1582-10-15) and 1970-01-01. */
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

/**
 * Makes time-based (version 1) UUIDs. The node is random, with its multicast bit set as for a node
 * that is no network address, so no address of the device goes out. Ids made in the same
 * millisecond count up in the 100 ns steps below it; a clock that goes back changes the clock
 * sequence, so no id repeats.
 */
export class TimeUuid {
  private readonly node: Uint8Array;
  private clockSequence: number;
  private lastMs = -Infinity;
  private sameMsCount = 0;

  constructor(private readonly now: () => number = Date.now) {
    const random = randomBytes(8);
    this.node = random.slice(0, 6);
    this.node[0] |= 0x01;
    this.clockSequence = ((random[6] << 8) | random[7]) & 0x3fff;
  }

  v1(): string {
    const ms = this.now();
    if (ms < this.lastMs) this.clockSequence = (this.clockSequence + 1) & 0x3fff;
    if (ms === this.lastMs) {
      this.sameMsCount += 1;
      // Ten thousand ids within one millisecond: wait for the next rather than repeat one.
      if (this.sameMsCount >= 10_000) {
        this.clockSequence = (this.clockSequence + 1) & 0x3fff;
        this.sameMsCount = 0;
      }
    } else {
      this.sameMsCount = 0;
    }
    this.lastMs = ms;
    const time = BigInt(Math.floor(ms)) * 10_000n + BigInt(this.sameMsCount) + GREGORIAN_OFFSET;
    const timeLow = time & 0xffff_ffffn;
    const timeMid = (time >> 32n) & 0xffffn;
    const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n;
    const sequence = (this.clockSequence & 0x3fff) | 0x8000;
    const node = Array.from(this.node, (byte) => hex(byte, 2)).join('');
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(sequence, 4)}-${node}`;
  }
}

const shared = new TimeUuid();

/** A new version 1 UUID, e.g. "5f0c2a10-c5b2-11f1-9a3e-0b5d2c7e9f31". */
export function uuidV1(): string {
  return shared.v1();
}
