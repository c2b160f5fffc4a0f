import type { RealtimeDatabase, Unsubscribe } from './types';

/**
 * A database whose client is made on first need by `load`, so the client's code is not fetched before
 * it is. Calls made before it is there wait for it; a listener removed before that is never added.
 */
export function deferredDatabase(load: () => Promise<RealtimeDatabase>): RealtimeDatabase & { ready(): Promise<RealtimeDatabase> } {
  let loading: Promise<RealtimeDatabase> | undefined;
  const ready = () => {
    loading ??= load();
    return loading;
  };

  function listen(subscribe: (database: RealtimeDatabase) => Unsubscribe, onError?: (error: Error) => void): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    ready().then(
      (database) => {
        if (!stopped) stop = subscribe(database);
      },
      (error: unknown) => {
        if (!stopped) onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
      stop = undefined;
    };
  }

  return {
    ready,
    readOnce: (path) => ready().then((database) => database.readOnce(path)),
    onValue: (path, listener, onError) => listen((database) => database.onValue(path, listener, onError), onError),
    onChildChanged: (path, listener) =>
      listen(
        (database) => database.onChildChanged(path, listener),
        (error) => console.warn(`Following ${path} failed`, error),
      ),
    onChildRemoved: (path, listener) =>
      listen(
        (database) => database.onChildRemoved(path, listener),
        (error) => console.warn(`Following ${path} failed`, error),
      ),
    onConnectionChange: (listener) =>
      listen(
        (database) => database.onConnectionChange(listener),
        (error) => console.warn('Following the connection failed', error),
      ),
    set: (path, value) => ready().then((database) => database.set(path, value)),
    update: (path, values) => ready().then((database) => database.update(path, values)),
    remove: (path) => ready().then((database) => database.remove(path)),
  };
}
