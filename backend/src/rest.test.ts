// The REST framework on its own, with a few routes made up for the test.
import type { Server } from 'node:http';

import { BackendData } from './data';
import type { RealtimeDb } from './realtimeDb';
import { beforeSession, close, createRestServer, field, HttpError, listen, signedInAccount, USER_AND_TOKEN, type RouteTable } from './rest';
import { send } from './testRequest';

/**
 * A bare handler needs a session, while one wrapped in beforeSession also accepts its label.
 * Between them the routes cover both kinds of access and both kinds of failure.
 */
const routes: RouteTable = {
  'POST Test/Echo': (req) => {
    // Goes further than the header check made before any handler runs: the userId and
    // securityToken fields must match the session too.
    const account = signedInAccount(req, USER_AND_TOKEN);
    return { Status: 1, Message: 'ok', account: account.id, body: req.body, query: req.query };
  },
  'GET Test/Whoami': (req) => ({ Status: 1, Message: 'ok', account: req.session?.accountId ?? null }),
  'GET Test/Open': beforeSession('getCity', (req) => ({ Status: 1, Message: 'ok', city: field(req, 'city') })),
  'GET Test/Boom': beforeSession('getCity', () => {
    throw new Error('kaboom');
  }),
  'GET Test/Teapot': beforeSession('getCity', () => {
    throw new HttpError(418, 'Short and stout');
  }),
};

const data = new BackendData();
const errors: string[] = [];
let server: Server;
let port: number;

beforeAll(async () => {
  // None of these routes touches the database, so an empty object stands in for it. Error lines
  // are collected so that a test can look for them.
  server = createRestServer({ routes, context: { data, db: {} as RealtimeDb }, logError: (line) => errors.push(line) });
  port = await listen(server, 0, '127.0.0.1');
});

afterAll(() => close(server));

function session(): { token: string; userId: string; securityToken: string } {
  // Each call opens another session for account 2, with its own security token.
  const opened = data.openSession(2);
  return { token: opened.token, userId: '2', securityToken: opened.securityToken };
}

describe('authorization', () => {
  test('a session endpoint without a token, or with an unknown one, is 401', async () => {
    // The last attempt is a label that other routes accept, but Test/Whoami declares none, so
    // there it counts as an unknown token.
    const attempts: Record<string, string>[] = [{}, { authorization: 'not-a-session' }, { authorization: 'getCity' }];
    for (const headers of attempts) {
      const res = await send(port, { path: '/api/Test/Whoami', headers });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ Status: 0, Message: 'Unauthorized' });
    }
  });

  test('a session token opens session endpoints', async () => {
    const { token } = session();
    const res = await send(port, { path: '/api/Test/Whoami', headers: { authorization: token } });
    expect(res.json).toEqual({ Status: 1, Message: 'ok', account: 2 });
  });

  test('a label opens only its own endpoints', async () => {
    expect((await send(port, { path: '/api/Test/Open', headers: { authorization: 'getCity' } })).status).toBe(200);
    expect((await send(port, { path: '/api/Test/Open', headers: { authorization: 'signIn' } })).status).toBe(401);
    // A route with a label takes a session token as well, since the label is only looked at when
    // no session is found.
    expect((await send(port, { path: '/api/Test/Open', headers: { authorization: session().token } })).status).toBe(200);
  });

  test('signedInAccount wants the matching userId and securityToken', async () => {
    const { token, userId, securityToken } = session();
    // A second session of the same account, so that its security token is the only thing that
    // differs in the last case below.
    const other = session();
    // The authorization header stays valid throughout, so each 401 below comes from
    // signedInAccount and not from the check before the handler.
    const post = (form: Record<string, string>) =>
      send(port, { path: '/api/Test/Echo', headers: { authorization: token }, form });
    expect((await post({ userId, securityToken })).status).toBe(200);
    // An absent field reads as '', which does not match the session's token.
    expect((await post({ userId })).status).toBe(401);
    expect((await post({ userId: '3', securityToken })).status).toBe(401);
    expect((await post({ userId, securityToken: other.securityToken })).status).toBe(401);
  });
});

describe('bodies and queries', () => {
  test('form body fields and query parameters reach the handler', async () => {
    const { token, userId, securityToken } = session();
    const res = await send(port, {
      path: '/api/Test/Echo?page=2&q=a%20b',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `userId=${userId}&securityToken=${encodeURIComponent(securityToken)}&name=Demo+Bakery&note=%D9%85%D8%AE%D8%A8%D8%B2&tag=a&tag=b`,
    });
    expect(res.status).toBe(200);
    // Form decoding turns "+" into a space and the percent codes into UTF-8 text, and a repeated
    // key such as tag gathers its values in a list.
    expect(res.json?.body).toEqual({ userId, securityToken, name: 'Demo Bakery', note: 'مخبز', tag: ['a', 'b'] });
    // Query parameters stay apart from the body, and form values remain text: page is '2', not 2.
    expect(res.json?.query).toEqual({ page: '2', q: 'a b' });
  });

  test('a JSON body is accepted', async () => {
    const { token, userId, securityToken } = session();
    const res = await send(port, {
      path: '/api/Test/Echo',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: Number(userId), securityToken, items: [1, 2] }),
    });
    expect(res.status).toBe(200);
    // JSON values keep their types, so userId stays the number 2; the session check still passes
    // because field() turns it into text before comparing.
    expect(res.json?.body).toEqual({ userId: 2, securityToken, items: [1, 2] });
  });

  test('unreadable or unsupported bodies are refused', async () => {
    const { token } = session();
    const json = { authorization: token, 'content-type': 'application/json' };
    expect((await send(port, { path: '/api/Test/Echo', headers: json, body: '{"broken' })).status).toBe(400);
    // Valid JSON, but a list has no named fields, so it is refused like broken text.
    expect((await send(port, { path: '/api/Test/Echo', headers: json, body: '[1,2]' })).status).toBe(400);
    const plain = { authorization: token, 'content-type': 'text/plain' };
    // The text would parse as a form, but the declared type decides. All three bodies are refused
    // before the handler runs, so the missing security token plays no part.
    expect((await send(port, { path: '/api/Test/Echo', headers: plain, body: 'userId=2' })).status).toBe(415);
  });
});

describe('routing and failures', () => {
  test('routes match without regard to case or a trailing slash', async () => {
    // The query is cut off first, then the trailing slash, and the rest is lowercased: "get
    // test/open", the same form in which the table stores its keys.
    const res = await send(port, { path: '/api/test/open/?city=Giza', headers: { authorization: 'getCity' } });
    expect(res.json).toEqual({ Status: 1, Message: 'ok', city: 'Giza' });
  });

  test('unknown endpoints and wrong methods are 404', async () => {
    // In turn: a route that is not in the table, one that exists only for GET, and a path outside
    // /api/, which ends in the same reply because no static directory is set.
    for (const [method, path] of [['GET', '/api/Test/Nope'], ['POST', '/api/Test/Open'], ['GET', '/elsewhere']]) {
      const res = await send(port, { method, path, headers: { authorization: 'getCity' } });
      expect(res.status).toBe(404);
      expect(res.json).toEqual({ Status: 0, Message: 'Not found' });
    }
  });

  test('a throwing handler is a 500 JSON reply, an HttpError keeps its status', async () => {
    const res = await send(port, { path: '/api/Test/Boom', headers: { authorization: 'getCity' } });
    expect(res.status).toBe(500);
    // The caller gets a fixed message; the error's own text goes to the log alone.
    expect(res.json).toEqual({ Status: 0, Message: 'Server error' });
    expect(errors.some((line) => line.includes('kaboom'))).toBe(true);

    const teapot = await send(port, { path: '/api/Test/Teapot', headers: { authorization: 'getCity' } });
    expect(teapot.status).toBe(418);
    // Without a body of its own, an HttpError's message becomes the reply's Message.
    expect(teapot.json).toEqual({ Status: 0, Message: 'Short and stout' });
  });

  test('bad route tables are rejected up front', () => {
    const context = { data, db: {} as RealtimeDb };
    const handler = () => ({ Status: 1, Message: 'ok' });
    // The table is checked while the server is being created, so a bad key throws before anything
    // listens. FETCH is not among the accepted methods.
    expect(() => createRestServer({ routes: { 'FETCH Test/Echo': handler }, context })).toThrow('Bad route key');
    // Keys are compared in lower case, so these two would claim the same route.
    expect(() => createRestServer({ routes: { 'GET Test/Echo': handler, 'GET test/echo': handler }, context })).toThrow('twice');
  });
});

describe('CORS', () => {
  test('a preflight from a loopback origin is allowed', async () => {
    const res = await send(port, {
      method: 'OPTIONS',
      path: '/api/Test/Echo',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization,content-type' },
    });
    // A preflight is answered before routes and tokens are looked at, which is why it needs no
    // authorization header.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-allow-headers']).toBe('authorization, content-type');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });

  test('replies carry the header too, but not for other origins', async () => {
    const local = await send(port, { path: '/api/Test/Whoami', headers: { origin: 'http://127.0.0.1:19006' } });
    // The CORS headers are set before the request is handled, so even a refusal carries them and a
    // page on that origin can read it.
    expect(local.status).toBe(401);
    expect(local.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
    const foreign = await send(port, { method: 'OPTIONS', path: '/api/Test/Echo', headers: { origin: 'https://example.com' } });
    // The preflight is still answered, but without this header the browser does not let the page
    // make the call.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
