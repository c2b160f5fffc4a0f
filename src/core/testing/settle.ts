import { act } from '@testing-library/react-native';

/**
 * Waiting for the app to come to rest in a test: calls to the back end are watched, and `settle()`
 * lets the event loop turn (inside act(), so what renders is flushed) until no call has started or
 * been answered for a few turns in a row. It counts turns, not milliseconds, so a busy machine does
 * not change what it waits for; a call the test holds unanswered does not keep it waiting.
 */

const QUIET_TURNS = 5;
const MOST_TURNS = 2_000;

// Taken before a test can fake the clock: the turns are the real event loop's.
const realSetImmediate = setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

const activityKey = Symbol.for('merchant-app.fetchActivity');
type Holder = Record<symbol, { count: number } | undefined>;

function activity(): { count: number } {
  const holder = globalThis as unknown as Holder;
  holder[activityKey] ??= { count: 0 };
  return holder[activityKey];
}

/** Watches every `fetch` a test puts in place: each call and each answer counts as activity. Done once per test file. */
export function watchFetchActivity(): void {
  const counter = activity();
  const watched = (fetcher: typeof fetch | undefined) =>
    fetcher === undefined
      ? undefined
      : (((...args: Parameters<typeof fetch>) => {
          counter.count += 1;
          const done = () => {
            counter.count += 1;
          };
          const answer = fetcher(...args);
          void Promise.resolve(answer).then(done, done);
          return answer;
        }) as typeof fetch);
  let current = watched(globalThis.fetch);
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    get: () => current,
    set: (fetcher: typeof fetch | undefined) => {
      current = watched(fetcher);
    },
  });
}

/** Lets what the app started run until it is at rest (see above). */
export async function settle(): Promise<void> {
  const counter = activity();
  await act(async () => {
    let quiet = 0;
    for (let turns = 0; quiet < QUIET_TURNS; turns += 1) {
      if (turns > MOST_TURNS) throw new Error(`The app kept calling the back end for ${MOST_TURNS} turns of the event loop`);
      const seen = counter.count;
      await turn();
      quiet = counter.count === seen ? quiet + 1 : 0;
    }
  });
}
