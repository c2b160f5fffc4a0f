import net from 'node:net';

// Below Linux's ephemeral range (32768 and up), so a port picked here and given back for a moment is
// not handed out to some other program's connection or listener in the meantime.
const LOW = 20000;
const HIGH = 32000;

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** A port nobody listens on now, never one of `avoid`. */
export async function pickFreePort(host = '127.0.0.1', avoid: number[] = []): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = LOW + Math.floor(Math.random() * (HIGH - LOW));
    if (!avoid.includes(port) && (await isFree(port, host))) return port;
  }
  throw new Error(`No free port found between ${LOW} and ${HIGH}`);
}

/** The port an environment variable gives, or undefined when it is unset or empty. */
export function portFromEnv(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name}="${value}" is not a port number`);
  return port;
}
