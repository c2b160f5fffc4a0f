/**
 * On phones the navigator's module is in the bundle and runs within milliseconds of the first frame,
 * sooner than a finger can come down on a page just shown: nothing is waited for (see
 * untouched.web.ts for the browser, where its bundle may take a while to arrive).
 */
export function whenUntouched(work: () => void): () => void {
  work();
  return () => undefined;
}
