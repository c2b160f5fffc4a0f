// The app's own database client (the root package's firebase) against the stand-in database.
import { deleteApp, initializeApp, type FirebaseApp } from '../../node_modules/firebase/app';
import {
  get,
  getDatabase,
  goOffline,
  goOnline,
  onChildRemoved,
  onValue,
  ref,
  set,
  type Database,
  type DataSnapshot,
} from '../../node_modules/firebase/database';

import { startBackend, type Backend } from './index';

/**
 * One back end and one client serve all the tests here, which run in order and leave their writes
 * behind: a later test can find a node that an earlier one changed or removed.
 */
let backend: Backend;
let app: FirebaseApp;
let database: Database;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
  // The database's port is known only once the back end is up, so the client is set up after it.
  app = initializeApp({ databaseURL: backend.databaseUrl, projectId: 'demo-merchant' }, `realtime-test-${Date.now()}`);
  database = getDatabase(app);
});

afterAll(async () => {
  // Offline first, so the client does not keep trying to reconnect to a server that is going away.
  goOffline(database);
  await deleteApp(app);
  await backend.stop();
});

/** Resolves with the next snapshot that passes `accept`, then stops listening. */
function nextValue(path: string, accept: (snap: DataSnapshot) => boolean): Promise<DataSnapshot> {
  return new Promise((resolve, reject) => {
    const unsubscribe = onValue(
      ref(database, path),
      (snap) => {
        // Snapshots that do not pass, such as the value already there when listening starts, are
        // skipped and the wait goes on.
        if (!accept(snap)) return;
        unsubscribe();
        resolve(snap);
      },
      reject,
    );
  });
}

test('reads the seeded maintenance node once', async () => {
  const snap = await new Promise<DataSnapshot>((resolve, reject) =>
    onValue(ref(database, 'Updating/Shop/Android'), resolve, reject, { onlyOnce: true }),
  );
  expect(snap.val()).toEqual({ UpdateStatus: false, UpdateMessage: '', Auth_Id: '' });
});

test('answers a one-time get', async () => {
  const snap = await get(ref(database, 'updateApp/shop/ios'));
  expect(snap.val()).toMatchObject({ version: 100, required: false });
  // A missing node is still answered, with null as its data, so the snapshot does not exist and
  // the promise does not reject.
  expect((await get(ref(database, 'No/Such/Node'))).exists()).toBe(false);
});

test('a listener sees a server-side change and a removal', async () => {
  const seen: unknown[] = [];
  const path = 'Updating/Shop/Ios';
  const unsubscribe = onValue(ref(database, path), (snap) => seen.push(snap.val()));
  try {
    await nextValue(path, (snap) => snap.exists());

    const changed = nextValue(path, (snap) => snap.child('UpdateStatus').val() === true);
    await backend.db.updateValue(path, { UpdateStatus: true, UpdateMessage: 'Back soon' });
    // The update names two children only; Auth_Id keeps its seeded value because updateValue
    // merges.
    expect((await changed).val()).toEqual({ UpdateStatus: true, UpdateMessage: 'Back soon', Auth_Id: '' });

    const removed = nextValue(path, (snap) => !snap.exists());
    await backend.db.removeValue(path);
    await removed;
    // The first listener is still attached and must have been told of the removal too, as a null
    // value.
    expect(seen[seen.length - 1]).toBeNull();
    expect(await backend.db.readValue(path)).toBeNull();
  } finally {
    unsubscribe();
  }
});

test('a client write reaches the server', async () => {
  // set resolves once the server has acknowledged the write, so the server can be read right after
  // it.
  await set(ref(database, 'BranchInvitations/7'), { branchId: 7, accepted: false });
  expect(await backend.db.readValue('BranchInvitations/7')).toEqual({ branchId: 7, accepted: false });
});

test('reconnects to the same server after going offline', async () => {
  // The handshake names the host to use from then on; it must be this server's host and port.
  goOffline(database);
  // Written while the client is offline, so the client can learn of it only by connecting again.
  await backend.db.setValue('updateApp/shop/ios/required', true);
  goOnline(database);
  const snap = await nextValue('updateApp/shop/ios', (s) => s.child('required').val() === true);
  expect(snap.val()).toMatchObject({ version: 100, required: true });
});

test('survives being taken down: the client comes back on its own and sees what changed meanwhile', async () => {
  const path = 'Requests/Branch/9';
  await backend.db.setValue(path, { 1: { requestStatus: 'accept' }, 2: { requestStatus: 'accept' } });
  const connected: boolean[] = [];
  const stopConnected = onValue(ref(database, '.info/connected'), (snap) => connected.push(snap.val() === true));
  const removed: string[] = [];
  const stopRemoved = onChildRemoved(ref(database, path), (snap) => removed.push(String(snap.key)));
  try {
    // The client must hold request 2 before the database goes down; otherwise it would have
    // nothing to report as removed later.
    await nextValue(path, (snap) => snap.hasChild('2'));
    await backend.pauseDatabase();
    expect(backend.db.isPaused).toBe(true);
    // Waits until the client itself has noticed the loss, so the writes below surely fall in the
    // gap.
    await nextValue('.info/connected', (snap) => snap.val() === false);
    // Written while the database is down, as the back end's endpoints do.
    await backend.db.removeValue(`${path}/2`);
    await backend.db.updateValue(`${path}/1`, { requestStatus: 'picked' });
    await backend.resumeDatabase();
    const caughtUp = await nextValue(path, (snap) => snap.child('1/requestStatus').val() === 'picked');
    expect(caughtUp.hasChild('2')).toBe(false);
    // No removal was sent while the connection was down: the client finds it by comparing the data
    // it held, 1 and 2, with what it reads on return, 1 alone.
    expect(removed).toEqual(['2']);
    // Only the last two states count, because the list also holds those from the first connection.
    expect(connected.slice(-2)).toEqual([false, true]);
  } finally {
    stopConnected();
    stopRemoved();
  }
});

test('resetData puts the seed back', async () => {
  await backend.db.setValue('updateApp/shop/android/version', 999);
  await backend.resetData();
  expect(await backend.db.readValue('updateApp/shop/android/version')).toBe(100);
  // An earlier test removed this whole node, so the reset must bring back deleted data as well as
  // overwrite the changed version.
  expect(await backend.db.readValue('Updating/Shop/Ios/UpdateStatus')).toBe(false);
});
