/**
 * Phones run the navigator's module in the task right after the first frame, before a finger can have
 * come down on the start page: nothing to wait for (see untouched.web.ts for the browser).
 */
export function whenUntouched(work: () => void): () => void {
  work();
  return () => undefined;
}
