// What the web build's page loads before the app starts, read from the export's index.html and its
// bundles. The export names its files "_expo/static/js/web/<name>-<hash>.js": the module runtime
// ("__expo-metro-runtime"), the entry ("index"), the lazily loaded bundles and the code two or more
// of them share ("__shared-..." with granular chunking, one "__common" file without it).
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_PATH = /\/_expo\/static\/js\/web\/[\w.-]+\.js/g;

/** The export's name of a bundle file, without its hash. */
export const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * What the start page's first frame does without, by a text its minified code still carries: it comes
 * with the navigator right after that frame, or with a page that needs it (see src/app/AppShell.tsx).
 */
export const AFTER_FIRST_FRAME_MARKERS: Record<string, string> = {
  'the navigator (React Navigation)': "Couldn't find a navigation object",
  "React Native's Animated": 'useNativeDriver',
  'the virtualised lists': 'VirtualizedList: ',
  'the colour library': 'Unable to parse color from',
};

/** Why the web build at `dir` is not as the start path needs it; empty when it is. */
export function startPathFaults(dir: string): string[] {
  const html = path.join(dir, 'index.html');
  if (!fs.existsSync(html)) return [`${html} is missing`];
  const linked = [...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const faults = linked
    .filter((src) => !['__expo-metro-runtime', 'index'].includes(chunkName(src)))
    .map((src) => `index.html loads ${src} before the app starts; only the runtime and the entry belong there`);
  if (!linked.some((src) => chunkName(src) === 'index')) faults.push('index.html does not load the entry bundle');
  for (const src of linked.filter((linkedSrc) => chunkName(linkedSrc) === 'index')) {
    const entry = path.join(dir, ...src.split('/').filter(Boolean));
    const code = fs.existsSync(entry) ? fs.readFileSync(entry, 'utf8') : '';
    for (const [what, marker] of Object.entries(AFTER_FIRST_FRAME_MARKERS)) {
      if (code.includes(marker)) faults.push(`the entry bundle ${src} carries ${what}, which must come after the first frame`);
    }
  }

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
  return faults;
}
