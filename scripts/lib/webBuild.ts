// Builds the web app for a given back end. The back end's addresses are baked into the bundle at
// build time (see app.config.ts), so its ports must be known before building.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { GALLERY_MARKER } from './galleryMarker';

export const ROOT = path.resolve(__dirname, '..', '..');

/** The addresses a build talks to, kept beside the build so it can be served again later. */
export interface BackendAddresses {
  apiBaseUrl: string;
  serverUrl: string;
  databaseUrl: string;
  restPort: number;
  dbPort: number;
}

const RECORD = '.backend.json';

export function readBuildRecord(dir: string): BackendAddresses | null {
  const file = path.join(dir, RECORD);
  if (!fs.existsSync(path.join(dir, 'index.html')) || !fs.existsSync(file)) return null;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as BackendAddresses;
}

/** The JavaScript files of a web build. */
export function bundles(dir: string): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return [];
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

export interface ExportOptions {
  outDir: string;
  backend: BackendAddresses;
  /** Keep Expo's output to ourselves unless the build fails. */
  quiet?: boolean;
  /** Stops the build. */
  signal?: AbortSignal;
  /** With the component gallery of test and demo builds (the default), or as production builds are. */
  gallery?: boolean;
  /** Writes source maps beside the bundles. */
  sourceMaps?: boolean;
  /** More build environment (e.g. BLANK_ENTRY=1 for the start-up benchmark's blank build). */
  env?: Record<string, string>;
}

/** Runs `expo export -p web` into outDir with the environment pointing at the back end. */
export async function exportWebBuild({ outDir, backend, quiet = false, signal, gallery = true, sourceMaps = false, env: extra = {} }: ExportOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    API_BASE_URL: backend.apiBaseUrl,
    SERVER_URL: backend.serverUrl,
    DATABASE_URL: backend.databaseUrl,
    // The stand-in back end expects its own default unless told otherwise.
    FIXED_SECURITY_TOKEN: process.env.FIXED_SECURITY_TOKEN ?? '906',
    FIXED_HISTORY_TOKEN: process.env.FIXED_HISTORY_TOKEN ?? '5160',
    // The page of every shared component, for the browser tests and the demo.
    KIT_GALLERY: gallery ? '1' : '',
    STORE_URL: process.env.STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.merchant.app',
    BLANK_ENTRY: '',
    ...extra,
  };
  // Metro's cache does not notice a changed environment: without --clear a build can keep the
  // addresses of an earlier one.
  const args = ['export', '-p', 'web', '--clear', ...(sourceMaps ? ['--source-maps'] : []), '--output-dir', outDir];
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  let output = '';
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(expo, args, { cwd: ROOT, env, signal, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (status, signal) => resolve(status ?? (signal ? 128 : 1)));
  });
  if (code !== 0) {
    if (quiet) process.stderr.write(output);
    throw new Error(`expo export -p web failed with exit code ${code}`);
  }

  const built = bundles(outDir);
  if (built.length === 0) throw new Error(`expo export wrote no web bundle into ${outDir}`);
  const blank = env.BLANK_ENTRY === '1';
  if (!blank && !built.some((file) => fs.readFileSync(file, 'utf8').includes(backend.apiBaseUrl))) {
    throw new Error(`The web bundle in ${outDir} does not carry API_BASE_URL=${backend.apiBaseUrl}`);
  }
  if (gallery && !blank && !built.some((file) => fs.readFileSync(file, 'utf8').includes(GALLERY_MARKER))) {
    throw new Error(`The web bundle in ${outDir} lacks the component gallery the browser tests use`);
  }
  const record: BackendAddresses = {
    apiBaseUrl: backend.apiBaseUrl,
    serverUrl: backend.serverUrl,
    databaseUrl: backend.databaseUrl,
    restPort: backend.restPort,
    dbPort: backend.dbPort,
  };
  fs.writeFileSync(path.join(outDir, RECORD), JSON.stringify(record, null, 2) + '\n');
}
