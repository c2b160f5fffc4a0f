// Finds the source file behind a place in a built JavaScript file, from the file's source map.
import fs from 'node:fs';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((digit, index) => [digit, index]));

/** The numbers of one mapping segment (base-64 VLQ). */
function decode(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = VALUE.get(digit) ?? 0;
    value += (bits & 31) << shift;
    if (bits & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export interface SourceLookup {
  /** The source file at a zero-based line and column of the built file, if the map names one. */
  sourceAt(line: number, column: number): string | null;
}

interface PlainMap {
  sources: string[];
  mappings: string;
}

/** An index map (as the web export writes): one plain map per section, each from its offset on. */
interface IndexMap {
  sections: { offset: { line: number; column: number }; map: PlainMap }[];
}

interface Line {
  columns: number[];
  sources: (string | null)[];
}

/** Adds a plain map's segments to `lines`, its first line starting at `column` of line `lineOffset`. */
function addMappings(lines: Line[], map: PlainMap, lineOffset: number, columnOffset: number): void {
  let source = 0;
  map.mappings.split(';').forEach((text, index) => {
    const at = lineOffset + index;
    const line = (lines[at] ??= { columns: [], sources: [] });
    let column = 0;
    for (const segment of text ? text.split(',') : []) {
      const fields = decode(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      line.columns.push(column + (index === 0 ? columnOffset : 0));
      line.sources.push(fields.length > 1 ? (map.sources[source] ?? null) : null);
    }
  });
}

export function readSourceMap(mapFile: string): SourceLookup {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as PlainMap | IndexMap;
  // Per line: the starting columns of its segments and the source of each.
  const lines: Line[] = [];
  if ('sections' in map) {
    for (const section of map.sections) addMappings(lines, section.map, section.offset.line, section.offset.column);
  } else {
    addMappings(lines, map, 0, 0);
  }
  return {
    sourceAt(lineNumber, column) {
      const line = lines[lineNumber];
      if (!line || line.columns.length === 0) return null;
      let low = 0;
      let high = line.columns.length - 1;
      if (column < line.columns[0]) return null;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (line.columns[middle] <= column) low = middle;
        else high = middle - 1;
      }
      return line.sources[low];
    },
  };
}

/** A short name for a source file: its package in node_modules, else its folder under src. */
export function moduleGroup(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1).split('/').slice(0, 3).join('/') : source;
}

/** The source files a built file was made of, from its source map (one section per module, or flat). */
export function sourcesOf(mapFile: string): string[] {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources?: string[]; sections?: { map: { sources: string[] } }[] };
  return map.sections ? map.sections.flatMap((section) => section.map.sources) : (map.sources ?? []);
}
