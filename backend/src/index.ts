// Starts the stand-in back end: the REST API and the real-time database, both on loopback.
import type { Server } from 'node:http';

import { BackendData } from './data';
import { FaultSwitch } from './faults';
import { routes } from './endpoints';
import { clearPushes } from './endpoints/pilotSimulator';
import { realtimeSeed, startRealtimeDb, type RealtimeDb } from './realtimeDb';
import { API_BASE_PATH, close, createRestServer, listen } from './rest';

export interface BackendOptions {
  /** Default: $BACKEND_PORT, else a free port. */
  restPort?: number;
  /** Default: $DATABASE_PORT, else a free port. */
  dbPort?: number;
  /** Default: 127.0.0.1. */
  host?: string;
  /** A directory (the web build) to serve at "/" of the REST port. */
  staticDir?: string;
  /** Gets one line per REST request (no query strings or bodies). */
  log?: (line: string) => void;
  /** Gets handler failures; console.error when left out. */
  logError?: (line: string) => void;
}

export interface Backend {
  /** For the app's apiBaseUrl, e.g. http://127.0.0.1:4000/api/ */
  apiBaseUrl: string;
  /** For the app's serverUrl, e.g. http://127.0.0.1:4000/ */
  serverUrl: string;
  /** For the app's databaseURL, e.g. http://127.0.0.1:4001?ns=localhost */
  databaseUrl: string;
  restPort: number;
  dbPort: number;
  db: RealtimeDb;
  data: BackendData;
  /** Failures a test switches on for a route (never reachable over the network). */
  faults: FaultSwitch;
  /** Put both the REST data and the real-time database back to their seeds. */
  resetData(): Promise<void>;
  /** Takes the real-time database down (its clients lose their connection); REST writes still apply. */
  pauseDatabase(): Promise<void>;
  /** Brings the real-time database back on its port; clients reconnect and catch up. */
  resumeDatabase(): Promise<void>;
  stop(): Promise<void>;
}

function portFrom(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port number`);
  return port;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const restPortWanted = options.restPort ?? portFrom('BACKEND_PORT', process.env.BACKEND_PORT) ?? 0;
  const dbPortWanted = options.dbPort ?? portFrom('DATABASE_PORT', process.env.DATABASE_PORT) ?? 0;

  const data = new BackendData();
  const faults = new FaultSwitch();
  const db = await startRealtimeDb({ port: dbPortWanted, host });
  let server: Server;
  let restPort: number;
  try {
    server = createRestServer({
      routes,
      context: { data, db },
      staticDir: options.staticDir,
      log: options.log,
      logError: options.logError,
      faults,
    });
    restPort = await listen(server, restPortWanted, host);
  } catch (error) {
    await db.stop();
    throw error;
  }
  const dbPort = db.getPort();
  const serverUrl = `http://${urlHost(host)}:${restPort}/`;

  let stopping: Promise<void> | null = null;
  return {
    apiBaseUrl: `http://${urlHost(host)}:${restPort}${API_BASE_PATH}`,
    serverUrl,
    databaseUrl: `http://${urlHost(host)}:${dbPort}?ns=localhost`,
    restPort,
    dbPort,
    db,
    data,
    faults,
    async resetData() {
      faults.clear();
      data.resetData();
      clearPushes(data);
      await db.setValue('', realtimeSeed());
    },
    pauseDatabase: () => db.pause(),
    resumeDatabase: () => db.resume(),
    stop() {
      stopping ??= Promise.all([close(server), db.stop()]).then(() => undefined);
      return stopping;
    },
  };
}
