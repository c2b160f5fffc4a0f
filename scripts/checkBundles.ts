// Fails when a production bundle carries the component gallery or the stand-in card gateway (test
// and demo tools).
//   tsx scripts/checkBundles.ts dist/bundles
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_GATEWAY_MARKER, GALLERY_MARKER } from './lib/galleryMarker';

function bundleFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundleFiles(file);
    return /\.(js|hbc)$/.test(entry.name) ? [file] : [];
  });
}

const dir = path.resolve(process.argv[2] ?? 'dist/bundles');
const files = bundleFiles(dir);
const platforms = ['web', 'android', 'ios'].filter((platform) => files.some((file) => file.split(path.sep).includes(platform)));
if (platforms.length < 3) {
  console.error(`Expected web, android and ios bundles in ${dir}; found ${platforms.join(', ') || 'none'}`);
  process.exit(1);
}
for (const [marker, tool] of [
  [GALLERY_MARKER, 'the component gallery'],
  [DEMO_GATEWAY_MARKER, 'the stand-in card gateway'],
] as const) {
  const carrying = files.filter((file) => fs.readFileSync(file).includes(marker));
  if (carrying.length > 0) {
    console.error(`These production bundles carry ${tool}:\n${carrying.map((file) => `  ${path.relative(process.cwd(), file)}`).join('\n')}`);
    process.exit(1);
  }
}
console.log(`No gallery and no stand-in card gateway in the ${files.length} production bundles (${platforms.join(', ')}).`);
