// The real-time database the app listens to (maintenance switch, update notice, live requests).
// It is a real database server speaking the client's websocket protocol, bound to loopback, so the
// app's own database client talks to it exactly as it would in production.
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import seedData from './realtimeSeed.json';

// Copies go through JSON rather than structuredClone: the rules engine only accepts plain objects
// made in its own realm, and structuredClone makes them in the host's (which differs under jest).
function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A fresh copy of the data every database starts with. */
export function realtimeSeed(): Record<string, unknown> {
  return copyJson(seedData) as Record<string, unknown>;
}

// firebase-server ships typings that pull in an old client's types; we only need a handful of
// members, so they are described here instead.

/** A location in the server's own (offline) copy of the data. */
interface ServerRef {
  child(path: string): ServerRef;
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
}

/** One client connection. */
interface ClientSocket {
  send(data: string): void;
  on(event: 'message', listener: (data: unknown) => void): void;
}

interface SocketServer {
  on(event: 'connection', listener: (socket: ClientSocket, request: IncomingMessage) => void): void;
  close(callback?: (error?: Error) => void): void;
  once(event: 'listening', listener: () => void): void;
  once(event: 'error', listener: (error: Error) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  off(event: 'listening' | 'error', listener: (...args: never[]) => void): void;
}

/** The rules engine firebase-server checks reads and writes against; it keeps its own data copy. */
interface RulesDatabase {
  with(updates: { data?: unknown }): RulesDatabase;
}

interface FirebaseServerCore {
  getValue(ref?: ServerRef): Promise<unknown>;
  exportData(ref?: ServerRef): Promise<unknown>;
  getPort(): number;
  address(): string | AddressInfo | null;
  close(): Promise<void>;
  setRules(rules: object): void;
  setTime(time: number | null): void;
  handleConnection(socket: ClientSocket, request?: IncomingMessage): void;
  // Fields the server keeps on the instance and that we need to reach.
  name: string;
  baseRef: ServerRef;
  app: { delete(): Promise<void> };
  wss: SocketServer;
  targaryen: RulesDatabase;
  maxFrameLength: number;
}

type FirebaseServerClass = new (
  options: { port: number; address: string },
  name: string,
  data: unknown,
) => FirebaseServerCore;

// Loaded from this package's own node_modules; its bundled client must not meet the app's one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as FirebaseServerClass;

type SocketServerClass = new (options: { port: number; host: string }) => SocketServer;

// The websocket server firebase-server itself is built on, for listening again after a pause.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocketServer = (require('ws') as { Server: SocketServerClass }).Server;

function listening(server: SocketServer): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onListening = (): void => {
      server.off('error', onError);
      resolve();
    };
    const onError = (error: Error): void => {
      server.off('listening', onListening);
      reject(error);
    };
    server.once('listening', onListening);
    server.once('error', onError);
  });
}

const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function sendFramed(socket: ClientSocket, message: unknown, frameLength: number): void {
  // Same framing the server uses: a frame count first, then the pieces.
  const payload = JSON.stringify(message);
  const frames = Math.max(1, Math.ceil(payload.length / frameLength));
  try {
    socket.send(String(frames));
    for (let start = 0; start < payload.length; start += frameLength) {
      socket.send(payload.slice(start, start + frameLength));
    }
  } catch {
    // The client went away; nothing to answer.
  }
}

interface GetRequest {
  requestId: number;
  path: string;
}

function parseGetRequest(raw: unknown): GetRequest | null {
  let message: unknown;
  try {
    message = JSON.parse(String(raw));
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { t, d } = message as { t?: unknown; d?: { r?: unknown; a?: unknown; b?: { p?: unknown } } };
  if (t !== 'd' || !d || d.a !== 'g' || typeof d.r !== 'number') return null;
  const path = typeof d.b?.p === 'string' ? d.b.p : '';
  return { requestId: d.r, path: path.replace(/^\/+|\/+$/g, '') };
}

/**
 * The database server. Adds to firebase-server: answers for one-time reads ("get"), which newer
 * clients send and firebase-server 1.1.0 ignores; a handshake that names the real host and port so
 * clients can reconnect; and helpers for writing from the server side (the REST endpoints use them).
 */
export class RealtimeDb extends FirebaseServer {
  private boundHost = '';
  private listenHost = '127.0.0.1';
  private port = 0;
  private paused = false;

  /** Called once the socket is listening, with the address it is bound to. */
  advertise(host: string): void {
    const shown = host.includes(':') ? `[${host}]` : host;
    this.port = this.getPort();
    this.listenHost = host;
    this.boundHost = `${shown}:${this.port}`;
  }

  /** Whether the database is down (paused): no client can reach it. */
  get isPaused(): boolean {
    return this.paused;
  }

  /**
   * Takes the database down as a crash would: the port closes and every client is dropped. The data
   * stays, and writes from the server side still apply; `resume` brings it back on the same port.
   */
  async pause(): Promise<void> {
    if (this.paused) return;
    this.paused = true;
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  /** Listens again on the same address and port; clients reconnect and read what changed meanwhile. */
  async resume(): Promise<void> {
    if (!this.paused) return;
    const server = new WebSocketServer({ port: this.port, host: this.listenHost });
    await listening(server);
    server.on('connection', (socket, request) => this.handleConnection(socket, request));
    server.on('error', (error) => console.error('Real-time database error:', error.message));
    this.wss = server;
    this.paused = false;
  }

  override handleConnection(socket: ClientSocket, request?: IncomingMessage): void {
    // The handshake tells the client which host to use from now on. Echo the host it reached us
    // by, so a later reconnect goes to the same place.
    const host = request?.headers.host;
    this.name = host && HOST_HEADER.test(host) ? host : this.boundHost;
    super.handleConnection(socket, request);
    socket.on('message', (raw) => this.answerGet(socket, raw));
  }

  private answerGet(socket: ClientSocket, raw: unknown): void {
    const get = parseGetRequest(raw);
    if (!get) return;
    const answer = (b: { s: string; d: unknown }): void =>
      sendFramed(socket, { t: 'd', d: { r: get.requestId, b } }, this.maxFrameLength);
    // The database runs with open rules, so there is no permission to check. The whole node is
    // sent; the client applies any query limits itself.
    let ref: ServerRef;
    try {
      ref = this.refAt(get.path);
    } catch {
      answer({ s: 'invalid_path', d: 'Invalid path' });
      return;
    }
    this.exportData(ref).then(
      (value) => answer({ s: 'ok', d: value }),
      () => answer({ s: 'error', d: 'Read failed' }),
    );
  }

  private refAt(path: string): ServerRef {
    const clean = path.replace(/^\/+|\/+$/g, '');
    return clean ? this.baseRef.child(clean) : this.baseRef;
  }

  /** Keep the rules engine's copy of the data in step after a server-side write. */
  private async syncRules(): Promise<void> {
    const data = await this.exportData();
    this.targaryen = this.targaryen.with({ data: data ?? {} });
  }

  // The server's copy is an offline client: its writes apply locally at once and are pushed to
  // listeners, but their promises never settle, so they are not awaited.
  private async write(path: string, action: (ref: ServerRef) => Promise<void>): Promise<void> {
    action(this.refAt(path)).catch(() => undefined);
    await this.syncRules();
  }

  /** The value at a path ('' for the root), or null. */
  async readValue(path = ''): Promise<unknown> {
    return this.getValue(this.refAt(path));
  }

  /** Replace the value at a path; listening clients see the change. */
  setValue(path: string, value: unknown): Promise<void> {
    return this.write(path, (ref) => ref.set(value));
  }

  /** Merge children into the value at a path. */
  updateValue(path: string, values: Record<string, unknown>): Promise<void> {
    return this.write(path, (ref) => ref.update(values));
  }

  /** Delete the value at a path. */
  removeValue(path: string): Promise<void> {
    return this.write(path, (ref) => ref.remove());
  }

  /** Close the socket (dropping clients) and release the server's own data copy. */
  async stop(): Promise<void> {
    if (!this.paused) await this.close();
    await this.app.delete().catch(() => undefined);
  }
}

export interface RealtimeDbOptions {
  /** 0 (the default) lets the system pick a free port. */
  port?: number;
  host?: string;
  /** Starting data; the seed file when left out. */
  seed?: unknown;
}

export async function startRealtimeDb(options: RealtimeDbOptions = {}): Promise<RealtimeDb> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed === undefined ? realtimeSeed() : copyJson(options.seed);
  const db = new RealtimeDb({ port: options.port ?? 0, address: host }, 'localhost', seed);
  try {
    await new Promise<void>((resolve, reject) => {
      const onListening = (): void => {
        db.wss.off('error', onError);
        resolve();
      };
      const onError = (error: Error): void => {
        db.wss.off('listening', onListening);
        reject(error);
      };
      db.wss.once('listening', onListening);
      db.wss.once('error', onError);
    });
  } catch (error) {
    await db.app.delete().catch(() => undefined);
    throw error;
  }
  db.wss.on('error', (error) => console.error('Real-time database error:', error.message));
  db.advertise(host);
  return db;
}
