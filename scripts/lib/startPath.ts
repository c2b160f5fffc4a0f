// What the web build's page loads before the app starts, read from the export's index.html and its
// bundles. The export names its files "_expo/static/js/web/<name>-<hash>.js": the module runtime
// ("__expo-metro-runtime"), the entry ("index"), the lazily loaded bundles and the code two or more
// of them share ("__shared-..." with granular chunking, one "__common" file without it). What the entry
// carries is read from its source map.
import fs from 'node:fs';
import path from 'node:path';

import { sourcesOf } from './sourceMaps';

const SCRIPT_PATH = /\/_expo\/static\/js\/web\/[\w.-]+\.js/g;

/**
 * Code the start page does not need, which must come with the pages that do rather than in the entry
 * bundle: the state holders (with their models and device services), the location library, and the
 * navigator with the route table and what its header brings (React Native's `Animated`, the virtualised
 * lists, the colour library), which come right after the first frame (src/app/AppShell.tsx).
 */
const NOT_AT_START: [what: string, source: RegExp][] = [
  ['a state holder', /\/src\/\w+\/holders\//],
  ['the location service', /\/src\/(core|platform)\/location\/|\/node_modules\/expo-location\//],
  ['the navigator', /\/node_modules\/@react-navigation\/|\/src\/app\/(AppShell|AppStack|RouteGenerator)\.tsx$/],
  ["React Native's Animated", /\/node_modules\/react-native-web\/dist\/.*\/Animated\//],
  ['the virtualised lists', /\/node_modules\/react-native-web\/dist\/.*\/Virtualized/],
  ['the colour library', /\/node_modules\/color(-convert|-name|-string)?\//],
];

/** The export's name of a bundle file, without its hash. */
export const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

/** Why the web build at `dir` is not as the start path needs it; empty when it is. */
export function startPathFaults(dir: string): string[] {
  const html = path.join(dir, 'index.html');
  if (!fs.existsSync(html)) return [`${html} is missing`];
  const linked = [...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const faults = linked
    .filter((src) => !['__expo-metro-runtime', 'index'].includes(chunkName(src)))
    .map((src) => `index.html loads ${src} before the app starts; only the runtime and the entry belong there`);
  if (!linked.some((src) => chunkName(src) === 'index')) faults.push('index.html does not load the entry bundle');

  // A lazily loaded bundle is fetched by the names the other bundles carry; each must exist.
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((name) => name.endsWith('.js')) : [];
  const named = new Set(files.flatMap((name) => fs.readFileSync(path.join(jsDir, name), 'utf8').match(SCRIPT_PATH) ?? []));
  for (const src of named) {
    if (!files.includes(path.basename(src))) faults.push(`a bundle loads ${src}, which the build does not have`);
  }
  const shared = files.filter((name) => chunkName(name).startsWith('__'));
  for (const name of shared) {
    if (!linked.some((src) => src.endsWith(`/${name}`)) && ![...named].some((src) => src.endsWith(`/${name}`))) {
      faults.push(`nothing loads the shared bundle ${name}`);
    }
  }
  faults.push(...entryFaults(jsDir, files));
  return faults;
}

/** What the entry bundle carries that the start page does not need, read from its source map. */
function entryFaults(jsDir: string, files: string[]): string[] {
  const entry = files.find((name) => chunkName(name) === 'index');
  if (!entry) return [];
  const map = path.join(jsDir, `${entry}.map`);
  if (!fs.existsSync(map)) return [`${entry} has no source map (export with --source-maps) to tell what it carries`];
  const sources = sourcesOf(map);
  return NOT_AT_START.flatMap(([what, pattern]) => {
    const found = sources.filter((source) => pattern.test(source));
    return found.length > 0 ? [`the entry bundle carries ${what}, which the start page does not need: ${found.join(', ')}`] : [];
  });
}
