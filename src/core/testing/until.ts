/**
 * Waits until `check` holds, looking again every few milliseconds; fails naming `what` once `withinMs`
 * have passed. For tests in plain Node (no React test environment, so no `waitFor`) that wait on the
 * stand-in back end over loopback: the limit is roomy, as a busy machine answers late.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, withinMs = 10_000): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
