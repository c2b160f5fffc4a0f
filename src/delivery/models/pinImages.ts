import { CallAPI } from '../../core/http/CallAPI';
import { noInternetStatusCode } from '../../core/http/apiReply';
import { getSettings } from '../../core/settings';

/** 1: a pilot on the way to the branch; 2: a pilot carrying the order. */
export type PinState = 1 | 2;

/** The picture of a pilot's pin: the server's one for the vehicle type, or our own. */
export type PinImage = { kind: 'remote'; uri: string } | { kind: 'bundled'; state: PinState };

export interface PinImages {
  /** Never fails: a pin that cannot be fetched gives the bundled pin of the state. */
  getMarker(state: PinState, vehicleTypeId: number): Promise<PinImage>;
}

/** The server's pin of a vehicle type in a state ("pin32.png": type 3, picked). */
export function pinUrl(serverUrl: string, vehicleTypeId: number, state: PinState): string {
  return `${serverUrl.replace(/\/+$/, '')}/Assets/VehicleType/pin${vehicleTypeId}${state}.png`;
}

/** Fetches each pin once per call (nothing is cached) and falls back to ours on any failure. */
export function createServerPins(api: CallAPI = new CallAPI()): PinImages {
  return {
    async getMarker(state, vehicleTypeId) {
      const { serverUrl } = getSettings();
      if (!serverUrl || !Number.isSafeInteger(vehicleTypeId) || vehicleTypeId < 0) return { kind: 'bundled', state };
      const uri = pinUrl(serverUrl, vehicleTypeId, state);
      const reply = await api.get(uri, null, { quiet: true });
      if (reply.statusCode === 200) return { kind: 'remote', uri };
      if (reply.statusCode === noInternetStatusCode) {
        console.warn(`Pin of vehicle type ${vehicleTypeId} could not be fetched; using our own`);
      } else {
        console.warn(`Pin of vehicle type ${vehicleTypeId} answered ${reply.statusCode}; using our own`);
      }
      return { kind: 'bundled', state };
    },
  };
}
