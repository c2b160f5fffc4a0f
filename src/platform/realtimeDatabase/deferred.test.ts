/*
 * Checks the deferred database with a loader whose promise the test settles by hand, so calls can
 * be made before, during and after loading. An in-memory database plays the loaded client, and
 * writing to it directly shows which listeners really reached it.
 */
import { deferredDatabase } from './deferred';
import { createMemoryDatabase } from './memory';

/**
 * The promise's own functions are taken out of its executor, which runs at once, so both are
 * assigned before they are returned.
 */
function loadable() {
  const memory = createMemoryDatabase({ Updating: { Shop: { Android: { UpdateStatus: false } } } });
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const loaded = new Promise<typeof memory>((ok, fail) => {
    resolve = () => ok(memory);
    reject = fail;
  });
  const load = jest.fn(() => loaded);
  return { memory, load, resolve: () => resolve(), reject: (error: Error) => reject(error) };
}

test('nothing is loaded until the first call, and calls made meanwhile run once it is there', async () => {
  const { memory, load, resolve } = loadable();
  const database = deferredDatabase(load);
  expect(load).not.toHaveBeenCalled();

  const changes: unknown[] = [];
  database.onChildChanged('Updating/Shop', (key, value) => changes.push([key, value]));
  const read = database.readOnce('Updating/Shop/Android');
  const written = database.set('Updating/Shop/Ios', { UpdateStatus: true });
  // Three calls came before the client, yet they share a single load.
  expect(load).toHaveBeenCalledTimes(1);

  resolve();
  await expect(read).resolves.toEqual({ UpdateStatus: false });
  await written;
  await expect(memory.readOnce('Updating/Shop/Ios')).resolves.toEqual({ UpdateStatus: true });
  await memory.set('Updating/Shop/Android/UpdateStatus', true);
  // The listener was queued before the write to Ios, but that write adds a new child and so is no
  // change. Only the Android write is reported, with the child's whole new value under its key.
  expect(changes).toEqual([['Android', { UpdateStatus: true }]]);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a listener removed before the client is there is never added', async () => {
  const { memory, load, resolve } = loadable();
  const database = deferredDatabase(load);
  const values: unknown[] = [];
  const stop = database.onValue('Updating/Shop/Android', (value) => values.push(value));
  stop();
  resolve();
  // The listener's own callback was queued on this same promise earlier, so it has already run,
  // and skipped subscribing, when this await continues.
  await database.ready();
  await memory.set('Updating/Shop/Android/UpdateStatus', true);
  expect(values).toEqual([]);
});

test('a client that cannot be loaded fails the calls and tells the listeners that asked', async () => {
  const { load, reject } = loadable();
  const database = deferredDatabase(load);
  const errors: Error[] = [];
  // A listener has no promise to reject, so the failure of the load reaches it through its error
  // callback.
  database.onValue('Updating/Shop/Android', () => undefined, (error) => errors.push(error));
  const read = database.readOnce('Updating/Shop/Android');
  reject(new Error('offline'));
  await expect(read).rejects.toThrow('offline');
  await Promise.resolve();
  expect(errors.map((error) => error.message)).toEqual(['offline']);
});
