/*
 * Keeps chat conversations in Cloud Firestore through an app instance registered under its own
 * name. Reading, adding and clearing all go through one helper that builds the conversation's
 * collection path. A watcher gets the full mapped list on each snapshot, so added and deleted
 * messages reach it that way.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  addDoc,
  collection,
  deleteDoc,
  getDocs,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';

import type { ChatMessage, ChatStore } from './types';

const APP_NAME = 'merchant-chat';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The conversations in Cloud Firestore. Phones talk to it by long polling: the streaming transport
 * does not get through React Native's networking.
 */
export function createFirestoreChatStore(projectId: string, longPolling: boolean): ChatStore {
  // An app already registered under this name is reused as it is, with the project id it was first
  // given.
  const app = getApps().some((one) => one.name === APP_NAME) ? getApp(APP_NAME) : initializeApp({ projectId }, APP_NAME);
  const firestore: Firestore = initializeFirestore(app, { experimentalForceLongPolling: longPolling });
  const messages = (userId: string, chatKey: string) => collection(firestore, 'Conversation', userId, chatKey);

  return {
    watch(userId, chatKey, onMessages, onError) {
      // Ordering by time also leaves out documents that have no such field.
      return onSnapshot(
        query(messages(userId, chatKey), orderBy('time')),
        (snapshot) =>
          onMessages(
            snapshot.docs.map((doc): ChatMessage => {
              // A message just added here arrives before the server has stamped it; the estimate
              // gives it a provisional time instead of null.
              const data = doc.data({ serverTimestamps: 'estimate' });
              return {
                id: doc.id,
                phone: text(data.phone),
                message: text(data.message),
                time: data.time instanceof Timestamp ? data.time.toMillis() : null,
                image: text(data.image),
              };
            }),
          ),
        (error) => onError?.(error),
      );
    },
    async add(userId, chatKey, message) {
      const added = await addDoc(messages(userId, chatKey), { ...message, time: serverTimestamp() });
      return added.id;
    },
    async removeAll(userId, chatKey) {
      const all = await getDocs(messages(userId, chatKey));
      // Deletions are started but not awaited, and their failures are swallowed; only a failed
      // read rejects.
      for (const doc of all.docs) void deleteDoc(doc.ref).catch(() => undefined);
    },
  };
}
