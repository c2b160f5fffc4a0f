import { registerSignInService } from '../../core/session/signInServices';
import { PushNotificationService } from '../push/PushNotificationService';
import { MapsReceiverState, type MapsReceiverDeps } from './MapsReceiverState';

let current: MapsReceiverState | undefined;

/** The live requests of the signed-in branch, once its home has started them. */
export function liveRequestMap(): MapsReceiverState | undefined {
  return current;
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
  current = state;
  registerSignInService(() => {
    state.stop();
    if (current === state) current = undefined;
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
