// A bare HTTP client for the back end's tests: sends the path exactly as given (no URL clean-up),
// uses no connection pool, and returns status, headers and the parsed JSON body when there is one.
import http, { type IncomingHttpHeaders } from 'node:http';

export interface TestResponse {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json: Record<string, unknown> | null;
}

export interface TestRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /** Sent as a form body unless a content-type header says otherwise. */
  form?: Record<string, string>;
  body?: string;
}

export function send(port: number, request: TestRequest): Promise<TestResponse> {
  const headers: Record<string, string> = { ...request.headers };
  let body = request.body;
  if (request.form) {
    body = new URLSearchParams(request.form).toString();
    headers['content-type'] ??= 'application/x-www-form-urlencoded';
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: request.method ?? (body === undefined ? 'GET' : 'POST'), path: request.path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Record<string, unknown> | null = null;
          if (String(res.headers['content-type']).startsWith('application/json')) json = JSON.parse(text);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Signs the seeded branch (or another account) in through the login endpoint; gives its two tokens. */
export async function signInForTest(
  port: number,
  { phone = '01000000002', userType = '2', deviceToken = '' }: { phone?: string; userType?: string; deviceToken?: string } = {},
): Promise<{ token: string; securityToken: string }> {
  const login = await send(port, {
    path: '/api/Accounts/Login',
    headers: { authorization: 'signIn' },
    form: { phone, password: 'demo1234', userType, deviceToken, language: 'EN' },
  });
  const { JwtToken, securityToken } = login.json as { JwtToken: string; securityToken: string };
  return { token: JwtToken, securityToken };
}
