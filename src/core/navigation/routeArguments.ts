import type { DeviceFile } from '../../platform/deviceFile';

/** Route values, read by position; each route says how many it reads and of which kind. */
export class ScreenArguments {
  readonly list: readonly unknown[];

  constructor(list: readonly unknown[] = []) {
    this.list = list;
  }
}

export type ArgumentKind =
  | 'int'
  | 'text'
  | 'bool'
  | 'function'
  | 'file'
  /** A text, or no value at all. */
  | 'textOrNull'
  /** A whole number, or no value at all. */
  | 'intOrNull'
  | 'fileOrNull'
  | 'boolOrNull'
  | 'functionOrNull';

export type { DeviceFile };

function isFile(value: unknown): value is DeviceFile {
  return typeof value === 'object' && value !== null && typeof (value as DeviceFile).uri === 'string';
}

const CHECKS: Record<ArgumentKind, (value: unknown) => boolean> = {
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  text: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  function: (value) => typeof value === 'function',
  file: isFile,
  textOrNull: (value) => value === null || value === undefined || typeof value === 'string',
  intOrNull: (value) => value === null || value === undefined || (typeof value === 'number' && Number.isInteger(value)),
  fileOrNull: (value) => value === null || value === undefined || isFile(value),
  boolOrNull: (value) => value === null || value === undefined || typeof value === 'boolean',
  functionOrNull: (value) => value === null || value === undefined || typeof value === 'function',
};

/** Whether the values match the kinds, position by position (absent values count as undefined). */
export function argumentsMatch(kinds: readonly ArgumentKind[], values: readonly unknown[]): boolean {
  return kinds.every((kind, index) => CHECKS[kind](values[index]));
}
