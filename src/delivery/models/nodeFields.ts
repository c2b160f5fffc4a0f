/**
 * Readers of the values the real-time database and push messages hand us. A key that is absent (or
 * null) reads as undefined; a key of another type than the node format names makes the whole node
 * unreadable, which the model readers turn into null.
 */

export class UnreadableNode extends Error {
  constructor(readonly key: string) {
    super(`"${key}" has an unexpected type`);
    this.name = 'UnreadableNode';
  }
}

export type NodeMap = Record<string, unknown>;

export function isNodeMap(value: unknown): value is NodeMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function textField(map: NodeMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableNode(key);
  return value;
}

export function wholeField(map: NodeMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new UnreadableNode(key);
  return value;
}

export function mapField(map: NodeMap, key: string): NodeMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isNodeMap(value)) throw new UnreadableNode(key);
  return value;
}

const REAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A real number given as a number or as a text holding one. */
export function realOf(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && REAL.test(value)) return Number(value);
  throw new UnreadableNode(key);
}

/** A whole number given as its decimal text (push data carries only texts). */
export function wholeOfText(value: unknown, key: string): number {
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const number = Number(value);
    if (Number.isSafeInteger(number)) return number;
  }
  throw new UnreadableNode(key);
}

/** Runs a reader; an unreadable node gives null and a line in the log naming the key, never its value. */
export function readNode<T>(what: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnreadableNode) {
      console.warn(`Skipped a ${what}: ${error.message}`);
      return null;
    }
    throw error;
  }
}
