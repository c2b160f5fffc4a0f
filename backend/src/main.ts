// Runs the stand-in back end until stopped:
//   npx tsx backend/src/main.ts [--static <dir>]
// Ports come from BACKEND_PORT and DATABASE_PORT, else free ones are picked.
import { startBackend } from './index';

function parseArgs(argv: string[]): { staticDir?: string } {
  let staticDir: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--static') {
      // Takes the next argument as the value and steps over it, so the loop doesn't meet the
      // directory again as an unknown argument. With `--static` last, the value is undefined and
      // the check below throws.
      staticDir = argv[i + 1];
      i += 1;
      if (!staticDir) throw new Error('--static needs a directory');
    } else if (arg.startsWith('--static=')) {
      staticDir = arg.slice('--static='.length);
    } else if (arg === '--help' || arg === '-h') {
      console.log('Usage: tsx backend/src/main.ts [--static <dir>]\nPorts: BACKEND_PORT, DATABASE_PORT (free ones when unset)');
      process.exit(0);
    } else {
      throw new Error(`Unknown argument: ${arg}`);
    }
  }
  return { staticDir };
}

async function main(): Promise<void> {
  // The first two entries of process.argv are the Node executable and the script.
  const { staticDir } = parseArgs(process.argv.slice(2));
  const backend = await startBackend({ staticDir, log: (line) => console.log(line) });

  console.log(`API base URL:  ${backend.apiBaseUrl}`);
  console.log(`Server URL:    ${backend.serverUrl}`);
  console.log(`Database URL:  ${backend.databaseUrl}`);
  if (staticDir) console.log(`Serving ${staticDir} at ${backend.serverUrl}`);

  let stopping = false;
  const stop = (signal: string): void => {
    // A second signal while stopping ends the process at once with code 1, so an impatient Ctrl+C
    // works.
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    console.log(`${signal}: stopping`);
    // Should anything hold the process open, do not wait for it forever.
    setTimeout(() => process.exit(1), 5000).unref();
    backend.stop().then(
      () => {
        // Sets the code without calling exit, so the process ends by itself once nothing keeps it
        // running.
        process.exitCode = 0;
      },
      (error: unknown) => {
        console.error('Stop failed:', error instanceof Error ? error.message : error);
        process.exitCode = 1;
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Bad arguments, a bad port and a failed start all end here, with the message printed and exit
// code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
