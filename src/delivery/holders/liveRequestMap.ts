import { useSyncExternalStore } from 'react';

import { registerSignInService } from '../../core/session/signInServices';
import { PushNotificationService } from './PushNotificationService';
import { MapsReceiverState, type MapsReceiverDeps } from '../pages/map/MapsReceiverState';

let current: MapsReceiverState | undefined;
const watchers = new Set<() => void>();

function setCurrent(state: MapsReceiverState | undefined): void {
  current = state;
  for (const watcher of [...watchers]) watcher();
}

/** The live requests of the signed-in branch, once its home has started them. */
export function liveRequestMap(): MapsReceiverState | undefined {
  return current;
}

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

/** The live requests of the signed-in branch for a component: it re-renders when they start or end. */
export function useLiveRequestMap(): MapsReceiverState | undefined {
  return useSyncExternalStore(watch, liveRequestMap);
}

/**
 * The live requests of this sign-in: made and started by the first branch home, kept while the branch
 * stays signed in (whether the map is open or not), stopped at logout. It takes the push callbacks.
 */
export function startLiveRequestMap(deps: MapsReceiverDeps): MapsReceiverState {
  if (current && current.userId === deps.userId) {
    takePushCallbacks(current);
    return current;
  }
  current?.stop();
  const state = new MapsReceiverState(deps);
  setCurrent(state);
  registerSignInService(() => {
    state.stop();
    if (current === state) setCurrent(undefined);
  });
  takePushCallbacks(state);
  void state.start();
  return state;
}

function takePushCallbacks(state: MapsReceiverState): void {
  const push = PushNotificationService.pushNotificationService;
  if (!push) return;
  push.onRequestAccepted = (requestId, node) => void state._acceptRequest(requestId, node);
  push.onPilotMessage = (phone) => void state._updateMessageCount(phone);
}
