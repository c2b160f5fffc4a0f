/**
 * For a test file whose roads log warnings on purpose: every warning a test logs is kept from the
 * console and checked when the test ends; one that matches none of `expected` fails the test. A test
 * can look at what was logged through the answer's `logged`.
 */
export function allowOnlyWarnings(expected: readonly RegExp[]): { logged: () => string[] } {
  let logged: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    logged = [];
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      logged.push(args.map((arg) => (arg instanceof Error ? arg.message : typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    const unexpected = logged.filter((line) => !expected.some((pattern) => pattern.test(line)));
    if (unexpected.length > 0) throw new Error(`Warnings the test did not expect:\n${unexpected.join('\n')}`);
  });
  return { logged: () => [...logged] };
}
