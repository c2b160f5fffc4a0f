// A small REST framework: one table of routes ("POST Accounts/Login": handler) served under
// /api/, form or JSON bodies in, JSON replies out, and the app's authorization rules.
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';

import type { Account, BackendData, Session } from './data';
import { sameSecret } from './data';
import { FAULT_PAGE, wrongTyped, type FaultSwitch } from './faults';
import type { RealtimeDb } from './realtimeDb';
import { PICTURES_PATH, servePicture } from './pictures';
import { servePin } from './pinPictures';
import { openStaticRoot, serveStatic } from './static';

export const API_BASE_PATH = '/api/';

/**
 * Fixed values the app sends in the "authorization" header for calls made before it has a
 * session token.
 */
export type OperationLabel = 'signIn' | 'forgetPassword' | 'stepOne' | 'getArea' | 'getCity' | 'pilotSimulator' | 'pushInbox';

/** Every reply carries Status (1 success, 0 failure, other values per endpoint) and Message. */
export interface Reply {
  Status: number;
  Message: string;
  [key: string]: unknown;
}

export type Fields = Record<string, unknown>;

export interface BackendContext {
  data: BackendData;
  db: RealtimeDb;
}

export interface ApiRequest extends BackendContext {
  method: string;
  /** "Controller/Action", as written in the route table. */
  route: string;
  query: Fields;
  body: Fields;
  headers: IncomingHttpHeaders;
  /** The session named by the authorization header, when it names one. */
  session: Session | null;
}

/** A few endpoints answer a bare JSON list instead of an object. */
export type ListReply = readonly unknown[];

export type Handler = (req: ApiRequest) => Reply | ListReply | Promise<Reply | ListReply>;

export interface Endpoint {
  /** Also accepted instead of a session token. Endpoints without a label need a session. */
  label?: OperationLabel;
  handler: Handler;
  /** The largest body it takes, in bytes; 1 MiB when left out. */
  bodyLimit?: number;
}

/** Keys are "METHOD Controller/Action"; a bare handler needs a session. */
export type RouteTable = Record<string, Handler | Endpoint>;

/** An endpoint the app calls before it has signed in, with the label it sends instead. */
export function beforeSession(label: OperationLabel, handler: Handler): Endpoint {
  return { label, handler };
}

/** Thrown by handlers (or helpers) to answer with an HTTP error status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** The reply's body, when the endpoint answers its errors in a shape of its own. */
    readonly body?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A field from the body, else from the query string, as trimmed text ('' when absent). */
export function field(req: ApiRequest, name: string): string {
  const value = Object.hasOwn(req.body, name) ? req.body[name] : req.query[name];
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first.trim();
  if (typeof first === 'number' || typeof first === 'boolean') return String(first);
  return '';
}

/** Which fields of a request must match its session, beside the authorization header. */
export interface SessionFields {
  /** The field that must name the session's own account ("userId", "UserID", ...); unchecked when left out. */
  userId?: string;
  /** The field that must carry the session's security token; unchecked when left out. */
  securityToken?: string;
}

/**
 * The session check of every endpoint that needs one: the account of the session named by the
 * authorization header, which must also be the account named in `fields.userId` and carry the
 * session's security token in `fields.securityToken` when those are given (the endpoints spell
 * them differently). Throws a 401 otherwise.
 */
export function signedInAccount(req: ApiRequest, fields: SessionFields = {}): Account {
  const session = req.session;
  const account = session ? req.data.accounts.get(session.accountId) : undefined;
  const sameUser = fields.userId === undefined || Number(field(req, fields.userId)) === session?.accountId;
  const sameToken = fields.securityToken === undefined || (session !== null && sameSecret(field(req, fields.securityToken), session.securityToken));
  if (!session || !account || !sameUser || !sameToken) throw new HttpError(401, 'Unauthorized');
  return account;
}

/** The usual spelling: "userId" and "securityToken". */
export const USER_AND_TOKEN: SessionFields = { userId: 'userId', securityToken: 'securityToken' };

const BODY_LIMIT = 1024 * 1024;

function readRaw(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Body too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => reject(new HttpError(400, 'Unreadable body')));
    // A client that hangs up halfway never sends 'end'.
    req.on('close', () => {
      if (!req.complete) reject(new HttpError(400, 'Unreadable body'));
    });
  });
}

function parseForm(text: string): Fields {
  const fields: Fields = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = fields[key];
    if (existing === undefined) fields[key] = value;
    else fields[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return fields;
}

async function readBody(req: IncomingMessage, limit: number): Promise<Fields> {
  const text = await readRaw(req, limit);
  if (text.trim() === '') return Object.create(null);
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') return parseForm(text);
  if (type === 'application/json' || type.endsWith('+json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new HttpError(400, 'Unreadable body');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new HttpError(400, 'Unreadable body');
    }
    return parsed as Fields;
  }
  throw new HttpError(415, 'Unsupported body type');
}

function splitUrl(url: string): { path: string; search: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, search: '' } : { path: url.slice(0, mark), search: url.slice(mark + 1) };
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

// The web build runs on another loopback port during development; browsers need these to call us.
function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function sendJson(res: ServerResponse, status: number, payload: unknown): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const text = JSON.stringify(payload);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function isReply(value: unknown): value is Reply {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Partial<Reply>;
  return typeof reply.Status === 'number' && typeof reply.Message === 'string';
}

function readToken(headers: IncomingHttpHeaders): string {
  const value = headers.authorization ?? '';
  return value.trim().replace(/^Bearer\s+/i, '');
}

const ROUTE_KEY = /^(GET|POST|PUT|DELETE) ([A-Za-z0-9_]+\/[A-Za-z0-9_]+)$/;

interface MountedRoute {
  route: string;
  label?: OperationLabel;
  handler: Handler;
  bodyLimit: number;
}

function mountRoutes(routes: RouteTable): Map<string, MountedRoute> {
  const mounted = new Map<string, MountedRoute>();
  for (const [key, value] of Object.entries(routes)) {
    const match = ROUTE_KEY.exec(key);
    if (!match) throw new Error(`Bad route key "${key}"; expected "METHOD Controller/Action"`);
    const lookup = key.toLowerCase();
    if (mounted.has(lookup)) throw new Error(`Route "${key}" is declared twice`);
    const endpoint = typeof value === 'function' ? { handler: value } : value;
    mounted.set(lookup, { route: match[2], label: endpoint.label, handler: endpoint.handler, bodyLimit: endpoint.bodyLimit ?? BODY_LIMIT });
  }
  return mounted;
}

export interface RestServerOptions {
  routes: RouteTable;
  context: BackendContext;
  /** A directory (the web build) served at "/" with index.html for unknown pages. */
  staticDir?: string;
  /** Gets one line per request: method, path, status and time. No query strings or bodies. */
  log?: (line: string) => void;
  /** Gets handler failures; console.error when left out. */
  logError?: (line: string) => void;
  /** Failures the tests switch on for a route. */
  faults?: FaultSwitch;
}

function sendHtml(res: ServerResponse, status: number): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(FAULT_PAGE), 'Cache-Control': 'no-store' });
  res.end(FAULT_PAGE);
}

export function createRestServer(options: RestServerOptions): http.Server {
  const routes = mountRoutes(options.routes);
  const staticRoot = options.staticDir ? openStaticRoot(options.staticDir) : null;
  const logError = options.logError ?? ((line: string) => console.error(line));

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, search: string): Promise<void> {
    const method = req.method ?? 'GET';
    let route: string;
    try {
      route = decodeURIComponent(path.slice(API_BASE_PATH.length)).replace(/\/+$/, '');
    } catch {
      route = '';
    }
    const mounted = routes.get(`${method} ${route}`.toLowerCase());
    if (!mounted) {
      sendJson(res, 404, { Status: 0, Message: 'Not found' });
      return;
    }

    const fault = options.faults?.take(mounted.route) ?? null;
    if (fault?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'html500' || fault?.kind === 'html200') {
      sendHtml(res, fault.kind === 'html500' ? 500 : 200);
      return;
    }
    if (fault?.kind === 'unauthorized') {
      sendJson(res, 401, { Status: 0, Message: 'Unauthorized' });
      return;
    }

    const token = readToken(req.headers);
    const session = (token && options.context.data.sessionForToken(token)) || null;
    if (!session && !(mounted.label && token === mounted.label)) {
      sendJson(res, 401, { Status: 0, Message: 'Unauthorized' });
      return;
    }

    try {
      const body = await readBody(req, mounted.bodyLimit);
      // The caller may have given up meanwhile; the request is still carried out, as a slow server would.
      if (fault?.kind === 'late') await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 35_000));
      const request: ApiRequest = {
        ...options.context,
        method,
        route: mounted.route,
        query: parseForm(search),
        body,
        headers: req.headers,
        session,
      };
      const reply = await mounted.handler(request);
      if (!isReply(reply) && !Array.isArray(reply)) throw new Error('Handler reply lacks Status or Message');
      if (fault?.kind === 'unreadableAfterWrite') sendHtml(res, fault.status ?? 200);
      else sendJson(res, 200, fault?.kind === 'wrongTypes' ? wrongTyped(reply) : reply);
    } catch (error) {
      if (error instanceof HttpError) {
        if (error.status === 413) res.setHeader('Connection', 'close');
        sendJson(res, error.status, error.body ?? { Status: 0, Message: error.message });
        return;
      }
      logError(`${method} ${mounted.route} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      sendJson(res, 500, { Status: 0, Message: 'Server error' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const { path, search } = splitUrl(req.url ?? '/');
    if (options.log) {
      const log = options.log;
      res.on('finish', () => log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`));
    }
    applyCors(req, res);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }
    if (path.startsWith(API_BASE_PATH)) {
      await handleApi(req, res, path, search);
      return;
    }
    if (path.startsWith(PICTURES_PATH) && (req.method === 'GET' || req.method === 'HEAD')) {
      servePicture(options.context.data.pictures, path, req, res);
      return;
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && servePin(options.context.data, path, req, res)) return;
    if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      await serveStatic(staticRoot, path, req, res);
      return;
    }
    sendJson(res, 404, { Status: 0, Message: 'Not found' });
  }

  return http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logError(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
      sendJson(res, 500, { Status: 0, Message: 'Server error' });
    });
  });
}

/** Listen and resolve with the port actually bound (useful with port 0). */
export function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error): void => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Stop accepting connections and drop the open ones. */
export function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
