// Runs the app in a browser against the stand-in back end:
//   npm run demo
// Ports: BACKEND_PORT and DATABASE_PORT for the back end, WEB_PORT for the web app; free ones when
// unset. The web build goes to dist/web. Ctrl-C stops everything.
import path from 'node:path';

import { startBackend, type Backend } from '../backend/src/index';
import { pickFreePort, portFromEnv } from './lib/ports';
import { serveDirectory, type StaticServer } from './lib/staticServer';
import { exportWebBuild, ROOT } from './lib/webBuild';

// The stand-in back end's seeded accounts.
const LOGINS = [
  { who: 'management', phone: '01000000001' },
  { who: 'branch', phone: '01000000002' },
];
const PASSWORD = 'demo1234';
const SMS_CODE = '1234';

let stopping = false;
const building = new AbortController();

async function main(): Promise<void> {
  const outDir = path.join(ROOT, 'dist', 'web');
  let backend: Backend | undefined;
  let web: StaticServer | undefined;

  const stop = (signal: string): void => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`\n${signal}: stopping`);
    building.abort();
    // Should anything hold the process open, do not wait for it forever.
    setTimeout(() => process.exit(1), 5000).unref();
    Promise.all([web?.stop(), backend?.stop()]).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping failed:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  backend = await startBackend();
  console.log(`Back end:  ${backend.apiBaseUrl}  (database ${backend.databaseUrl})`);

  console.log(`Building the web app into ${path.relative(ROOT, outDir)}/ …`);
  const started = Date.now();
  await exportWebBuild({ outDir, backend, quiet: true, signal: building.signal });
  if (stopping) return;
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const webPort = portFromEnv('WEB_PORT', process.env.WEB_PORT) ?? (await pickFreePort('127.0.0.1', [backend.restPort, backend.dbPort]));
  web = await serveDirectory(outDir, webPort);

  console.log('');
  console.log(`Open ${web.url} in a browser (a phone-sized window looks best).`);
  console.log('Logins:');
  for (const { who, phone } of LOGINS) console.log(`  ${who.padEnd(11)} phone ${phone}  password ${PASSWORD}`);
  console.log('  shops part-way through signing up: 01000000011 to 01000000014 (steps 1 to 4), same password');
  console.log(`  SMS code (password recovery and phone check): ${SMS_CODE}`);
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  // Ctrl-C during the build ends the build too; that is no failure to report.
  if (stopping) return;
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
