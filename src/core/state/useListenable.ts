/*
 * Subscribes a component to a mutable holder through React's external-store hook.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the calling component whenever the holder notifies. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  // The holder mutates in place, so the growing version is what shows React a change.
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}
