/**
 * The console guard of the test run. Every line a test writes to the console (log, info, warn, error,
 * debug; React's act() warnings come as errors) is kept from the output and checked when the test
 * ends: a line the test did not declare fails it. A test declares a line it means to cause:
 *
 *   expectConsole('warn', /could not be read/);   // must be logged before this test ends
 *   allowConsole('warn', /Skipped a/);            // may be logged (in a test: by it; at file level: by any)
 *   const log = captureConsole();                 // everything logged while captured is the test's to check
 *
 * Lines logged outside a test (in `beforeAll`, or by a hook after the check) fail the next check.
 */
export const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type ConsoleMethod = (typeof consoleMethods)[number];

interface Logged {
  method: ConsoleMethod;
  text: string;
  from: string;
  taken: boolean;
}

interface Declared {
  method: ConsoleMethod;
  pattern: RegExp;
  required: boolean;
  matched: boolean;
}

interface GuardState {
  logged: Logged[];
  /** Declared by the running test; gone when it ends. */
  forTest: Declared[];
  /** Declared outside a test; holds for the rest of the file. */
  forFile: Declared[];
  captures: string[][];
  inTest: boolean;
}

// Kept on the global object so that a test which resets its modules still talks to the same guard.
const stateKey = Symbol.for('merchant-app.consoleGuard');

function state(): GuardState {
  const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
  holder[stateKey] ??= { logged: [], forTest: [], forFile: [], captures: [], inTest: false };
  return holder[stateKey];
}

function textOf(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  // React writes its warnings as a format string and its arguments.
  let remaining = rest;
  let head = first;
  if (typeof first === 'string' && /%[sdifoOc]/.test(first)) {
    remaining = [...rest];
    head = first.replace(/%[sdifoOc]/g, (directive) => (directive === '%c' ? (remaining.shift(), '') : remaining.length > 0 ? String(remaining.shift()) : directive));
  }
  return [head, ...remaining]
    .map((arg) => {
      if (arg instanceof Error) return `${arg.message} ${arg.stack ?? ''}`;
      if (typeof arg === 'string') return arg;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

/** The first line of the stack outside this file and the libraries: where the line was logged. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.find((frame) => !frame.includes('consoleTesting') && !frame.includes('node_modules') && /\(|at \//.test(frame));
  return (own ?? frames.find((frame) => !frame.includes('consoleTesting')) ?? '').trim();
}

function matches(declared: Declared, line: Logged): boolean {
  declared.pattern.lastIndex = 0;
  return declared.method === line.method && declared.pattern.test(line.text);
}

/** Replaces the console's methods by the guard's; done once per test file by the jest setup. */
export function installConsoleGuard(): void {
  const guard = state();
  for (const method of consoleMethods) {
    // eslint-disable-next-line no-console -- the guard is the one place that writes the console
    console[method] = (...args: unknown[]) => {
      const text = textOf(args);
      guard.captures.forEach((lines) => lines.push(text));
      guard.logged.push({ method, text, from: caller(), taken: guard.captures.length > 0 });
    };
  }
  beforeEach(() => {
    const left = guard.logged.splice(0);
    guard.forTest = [];
    guard.captures = [];
    guard.inTest = true;
    report(left, [], 'Logged outside a test (a beforeAll, or a hook after the previous test)');
  });
  afterEach(() => {
    const logged = guard.logged.splice(0);
    const declared = guard.forTest;
    guard.forTest = [];
    guard.captures = [];
    guard.inTest = false;
    report(logged, declared, 'Console output the test did not declare');
  });
  afterAll(() => {
    report(guard.logged.splice(0), [], 'Logged outside a test (a beforeAll, or a hook after the last test)');
  });
}

function report(logged: Logged[], declared: Declared[], heading: string): void {
  const guard = state();
  const unexpected = logged.filter((line) => {
    if (line.taken) return false;
    const by = [...declared, ...guard.forFile].filter((one) => matches(one, line));
    by.forEach((one) => (one.matched = true));
    return by.length === 0;
  });
  const missing = declared.filter((one) => one.required && !one.matched);
  const problems = [
    ...unexpected.map((line) => `console.${line.method}: ${line.text.split('\n').slice(0, 6).join('\n    ')}\n    ${line.from}`),
    ...missing.map((one) => `expected a console.${one.method} matching ${one.pattern} that was never logged`),
  ];
  if (problems.length > 0) {
    throw new Error(`${heading}:\n  ${problems.join('\n  ')}\n(declare what a test means to log with expectConsole / allowConsole)`);
  }
}

function declare(method: ConsoleMethod, pattern: RegExp, required: boolean): void {
  const guard = state();
  if (required && !guard.inTest) throw new Error('expectConsole belongs in a test or a beforeEach; at file level use allowConsole');
  (guard.inTest ? guard.forTest : guard.forFile).push({ method, pattern, required, matched: false });
}

/** The running test must log a line like this (any number of them) before it ends. */
export function expectConsole(method: ConsoleMethod, pattern: RegExp): void {
  declare(method, pattern, true);
}

/** Lines like this may be logged: by the running test, or (called outside a test) by any test of the file. */
export function allowConsole(method: ConsoleMethod, pattern: RegExp): void {
  declare(method, pattern, false);
}

/** What the running test has logged so far, of one method or all. */
export function consoleLines(method?: ConsoleMethod): string[] {
  return state()
    .logged.filter((line) => method === undefined || line.method === method)
    .map((line) => line.text);
}

/**
 * Everything written to the console while it runs, as text, for a test that checks what is logged
 * (that no secret is, for one). What is captured is the test's to check; the guard leaves it alone.
 */
export function captureConsole(): { lines: string[]; restore: () => void } {
  const guard = state();
  const lines: string[] = [];
  guard.captures.push(lines);
  return {
    lines,
    restore: () => {
      guard.captures = guard.captures.filter((one) => one !== lines);
    },
  };
}

/**
 * For a test file whose roads log warnings on purpose: a warning matching none of `expected` fails
 * the test that logged it. A test can look at what it has warned through the answer's `logged`.
 */
export function allowOnlyWarnings(expected: readonly RegExp[]): { logged: () => string[] } {
  expected.forEach((pattern) => allowConsole('warn', pattern));
  return { logged: () => consoleLines('warn') };
}
