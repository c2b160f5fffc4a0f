import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  forceWebSockets,
  getDatabase,
  goOffline,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  remove,
  set,
  update,
  type Database,
} from 'firebase/database';

import type { RealtimeDatabase } from './types';

/**
 * The real-time database over the Firebase client. Reads once through a one-time listener, which every
 * server of the protocol answers.
 */
export function createFirebaseDatabase(databaseURL: string, appName = 'merchant') {
  // After one failed connection the browser client would otherwise remember the failure in the
  // page's storage and fall back to long polling for good; websockets are all any of our servers
  // speak, and a reconnection must find them again.
  forceWebSockets();
  const app: FirebaseApp = initializeApp({ databaseURL }, appName);
  const database: Database = getDatabase(app);
  const at = (path: string) => ref(database, path);

  const realtime: RealtimeDatabase & { close(): Promise<void> } = {
    readOnce: (path) =>
      new Promise((resolve, reject) => {
        onValue(at(path), (snapshot) => resolve(snapshot.val()), reject, { onlyOnce: true });
      }),
    onValue: (path, listener, onError) =>
      onValue(
        at(path),
        (snapshot) => listener(snapshot.val()),
        (error) => onError?.(error),
      ),
    onChildChanged: (path, listener) => onChildChanged(at(path), (snapshot) => listener(String(snapshot.key), snapshot.val())),
    onChildRemoved: (path, listener) => onChildRemoved(at(path), (snapshot) => listener(String(snapshot.key), snapshot.val())),
    onConnectionChange: (listener) => onValue(at('.info/connected'), (snapshot) => listener(snapshot.val() === true)),
    set: (path, value) => set(at(path), value),
    update: (path, values) => update(at(path), values),
    remove: (path) => remove(at(path)),
    async close() {
      goOffline(database);
      await deleteApp(app);
    },
  };
  return realtime;
}
