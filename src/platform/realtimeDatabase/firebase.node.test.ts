/*
 * Runs the Firebase client against a back end started in the same process, to check that reads,
 * changes and removals arrive over a real connection. The client under test only listens once the
 * record exists; the back end's own handle then makes the changes, so what is heard must have come
 * from the server.
 */
import { startBackend, type Backend } from '../../../backend/src';
import { createFirebaseDatabase } from './firebase';

/** Resolves with the next value a listener gets that passes the check. */
function nextValue<T>(subscribe: (listener: (value: T) => void) => () => void, check: (value: T) => boolean) {
  // The subscription must not deliver a passing value before it has returned, because the callback
  // uses the stop function it returns. Values that fail the check are ignored and the listener
  // stays on.
  return new Promise<T>((resolve) => {
    const stop = subscribe((value) => {
      if (!check(value)) return;
      stop();
      resolve(value);
    });
  });
}

describe('our database client against the stand-in real-time database', () => {
  let backend: Backend;
  let database: ReturnType<typeof createFirebaseDatabase>;

  beforeAll(async () => {
    backend = await startBackend();
    database = createFirebaseDatabase(backend.databaseUrl, 'node-test');
  });

  afterAll(async () => {
    // The client closes first, so it does not see the server vanish and try to reconnect.
    await database.close();
    await backend.stop();
  });

  it('reads, listens, sees a change and a removal', async () => {
    const maintenance = (await database.readOnce('Updating/Shop/Android')) as Record<string, unknown>;
    expect(maintenance).toEqual(expect.objectContaining({ UpdateStatus: false }));

    // The child must exist before the listeners below are added, so that the later update counts
    // as a change to it and not as an addition.
    await database.set('Requests/Branch/5/77', { status: 'accepted', lat: 30.1 });
    const changed = nextValue<[string, unknown]>(
      (listener) => database.onChildChanged('Requests/Branch/5', (key, value) => listener([key, value])),
      ([key]) => key === '77',
    );
    const removed = nextValue<[string, unknown]>(
      (listener) => database.onChildRemoved('Requests/Branch/5', (key, value) => listener([key, value])),
      ([key]) => key === '77',
    );
    const values: unknown[] = [];
    let stopValues: () => void = () => undefined;
    // Resolves on the null that follows the removal, while the array keeps each value seen on the
    // way for the checks at the end.
    const valueGone = new Promise<void>((resolve) => {
      stopValues = database.onValue('Requests/Branch/5/77', (value) => {
        values.push(value);
        if (value === null) resolve();
      });
    });
    // Once the first value is in, the server knows of every listener above.
    await nextValue<unknown>((listener) => database.onValue('Requests/Branch/5', listener), () => true);

    // A change made by someone else (the back end's own handle on the same database).
    await backend.db.updateValue('Requests/Branch/5/77', { status: 'picked' });
    // The update names only the status, so lat keeps its 30.1: updating merges into the child
    // where set would replace it.
    expect(await changed).toEqual(['77', { status: 'picked', lat: 30.1 }]);

    await backend.db.removeValue('Requests/Branch/5/77');
    expect((await removed)[0]).toBe('77');
    await valueGone;
    stopValues();
    expect(values[values.length - 1]).toBeNull();
    expect(values).toContainEqual({ status: 'picked', lat: 30.1 });
  });
});
