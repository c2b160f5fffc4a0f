// A page that hands a value back to the page that opened it: the opener waits with `awaitPageResult`
// before pushing, and the opened page answers with `completePageResult` just before it closes.
// A page that closes without answering gives its waiter undefined.

const waiters = new Map<string, (value: unknown) => void>();

/** Waits for the next answer of the named route; a second waiter replaces the first, which gets undefined. */
export function awaitPageResult(routeName: string): Promise<unknown> {
  waiters.get(routeName)?.(undefined);
  return new Promise((resolve) => {
    waiters.set(routeName, resolve);
  });
}

/** Answers the waiter of the named route once; later answers are ignored. */
export function completePageResult(routeName: string, value: unknown): void {
  const resolve = waiters.get(routeName);
  waiters.delete(routeName);
  resolve?.(value);
}

/**
 * Hands every answer of the named route to `onAnswer`, for as long as no other opener waits on the
 * route (its waiter ends this one): a page that answers more than once while it is open (a picture
 * replaced twice) reaches its opener each time, and no function goes into the navigation state.
 */
export function followPageResults(routeName: string, onAnswer: (value: unknown) => void): void {
  void awaitPageResult(routeName).then((value) => {
    if (value === undefined) return;
    onAnswer(value);
    followPageResults(routeName, onAnswer);
  });
}
