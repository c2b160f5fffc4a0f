// Fails when a production bundle carries test or demo code (the component gallery and its sample
// pages, the stand-in card gateway, or the "#open=" route opener), or when the web page loads more
// than the runtime and the entry before the app starts (the code the lazily loaded bundles share
// must come with them).
//   tsx scripts/checkBundles.ts dist/bundles
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_MARKERS } from './lib/galleryMarker';
import { startPathFaults } from './lib/startPath';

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
const carrying = files.flatMap((file) => {
  const content = fs.readFileSync(file);
  return Object.entries(DEMO_MARKERS)
    .filter(([, marker]) => content.includes(marker))
    .map(([what]) => `  ${path.relative(process.cwd(), file)}: ${what}`);
});
if (carrying.length > 0) {
  console.error(`These production bundles carry test or demo code:\n${carrying.join('\n')}`);
  process.exit(1);
}
const startPath = startPathFaults(dir);
if (startPath.length > 0) {
  console.error(`The web build's start path is not as the app needs it:\n${startPath.map((fault) => `  ${fault}`).join('\n')}`);
  process.exit(1);
}
console.log(`No test or demo code in the ${files.length} production bundles (${platforms.join(', ')}).`);
