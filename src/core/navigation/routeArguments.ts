import type { DeviceFile } from '../../platform/deviceFile';

/**
 * Route values, read by position; each route says how many it reads and of which kind. The values
 * are data only (the navigation state holds them): a page hands a result back through `pageResult`.
 */
export class ScreenArguments<const T extends readonly unknown[] = readonly unknown[]> {
  readonly list: T;

  constructor(list: T = [] as unknown as T) {
    this.list = list;
  }
}

export type ArgumentKind =
  | 'int'
  | 'text'
  | 'bool'
  | 'file'
  /** A text, or no value at all. */
  | 'textOrNull'
  /** A whole number, or no value at all. */
  | 'intOrNull'
  | 'fileOrNull'
  | 'boolOrNull'
  /** A position kept for the openers' order; it holds no value. */
  | 'none';

export type { DeviceFile };

/** The value type of each kind. */
interface KindValues {
  int: number;
  text: string;
  bool: boolean;
  file: DeviceFile;
  textOrNull: string | null | undefined;
  intOrNull: number | null | undefined;
  fileOrNull: DeviceFile | null | undefined;
  boolOrNull: boolean | null | undefined;
  none: null | undefined;
}

/** The values of a list of kinds, position by position. */
export type ArgumentsOf<Kinds extends readonly ArgumentKind[]> = { readonly [I in keyof Kinds]: KindValues[Kinds[I]] };

export function isDeviceFile(value: unknown): value is DeviceFile {
  return typeof value === 'object' && value !== null && typeof (value as DeviceFile).uri === 'string';
}

const absent = (value: unknown) => value === null || value === undefined;

const CHECKS: Record<ArgumentKind, (value: unknown) => boolean> = {
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  text: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  file: isDeviceFile,
  textOrNull: (value) => absent(value) || typeof value === 'string',
  intOrNull: (value) => absent(value) || (typeof value === 'number' && Number.isInteger(value)),
  fileOrNull: (value) => absent(value) || isDeviceFile(value),
  boolOrNull: (value) => absent(value) || typeof value === 'boolean',
  none: absent,
};

/** Whether the values match the kinds, position by position (absent values count as undefined). */
export function argumentsMatch(kinds: readonly ArgumentKind[], values: readonly unknown[]): boolean {
  return kinds.every((kind, index) => CHECKS[kind](values[index]));
}
