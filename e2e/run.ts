// Runs the browser tests: builds the web app once, then runs e2e/*.e2e.ts (or the files given) one
// after another with node's test runner.
//   npm run test:e2e [-- e2e/startPage.e2e.ts ...]
// E2E_BUILD_DIR names a build to use again (one this made before); CHROMIUM_PATH another Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/lib/webBuild';
import { ensureWebBuild } from './harness';

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  const dir = path.join(ROOT, 'e2e');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error('No browser tests found');
  const build = await ensureWebBuild((line) => console.log(line));

  // Node's own reporter: one line per test on a terminal, TAP in a log.
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
  return new Promise<number>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_BUILD_DIR: build.dir },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
