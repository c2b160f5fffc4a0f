// For tests and the benchmark: a signed-in branch with an in-memory database, a stand-in push and
// speech, and the live requests following it.
import type { RequestStatusCalls } from './models/requestStatusCalls';
import type { AppLocalizations } from '../core/i18n/AppLocalizations';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { Preference } from '../core/preferences/Preference';
import { createMemoryAlertSound } from '../platform/alertSound/memory';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { RealtimeDatabase } from '../platform/realtimeDatabase/types';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { RequestIDModel } from './models/RequestIDModel';
import { MapProvider } from './holders/MapProvider';
import en from '../../lang/en.json';
import { MapsReceiverState, type MapScreen } from './pages/map/MapsReceiverState';
import type { PinImages } from './models/pinImages';
import { settle } from '../core/testing/settle';

export const BRANCH_USER = '7';
export const PILOT_PHONE = '01011112222';

/** A request node as the pilot side writes it once the pilot has accepted. */
export function acceptedNode(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    requestStatus: 'accept',
    driverName: 'Sami',
    driverImageURL: 'http://pictures.test/sami.png',
    driverPhone: PILOT_PHONE,
    driverId: 40,
    driverDeviceToken: 'pilot-token',
    VichelTypeId: '1',
    PricingMode: 'fxd',
    TripCount: 1,
    location: { latitude: 30.05, longitude: 31.2 },
    ...fields,
  };
}

/** The data of the push telling that the pilot accepted the request. */
export function acceptPush(requestId: string, fields: Record<string, string> = {}): Record<string, string> {
  return {
    type: 'Request',
    requestId,
    Name: 'Sami',
    Phone: PILOT_PHONE,
    RequestStatusTypeId: '1',
    VicheleTypeId: '1',
    UserId: '40',
    PricingMode: 'fxd',
    Lat: '30.05',
    Long: '31.2',
    UserImage: 'http://pictures.test/sami.png',
    DeviceToken: 'pilot-token',
    ...fields,
  };
}

export const englishTexts = { translate: (key: string) => (en as Record<string, string>)[key] ?? null } as unknown as AppLocalizations;

/** Pins that always arrive, or fail for the vehicle types named. */
export function testPins(failing: number[] = []): PinImages & { asked: number } {
  const pins = {
    asked: 0,
    async getMarker(state: 1 | 2, vehicleTypeId: number) {
      pins.asked += 1;
      if (failing.includes(vehicleTypeId)) return { kind: 'bundled', state } as const;
      return { kind: 'remote', uri: `pin${vehicleTypeId}${state}` } as const;
    },
  };
  return pins;
}

export interface TestBranchOptions {
  database: RealtimeDatabase;
  pending?: number[];
  expired?: string[];
  pins?: PinImages;
  screenContext?: ScreenContext | null;
  expiryEveryMs?: number;
  speak?: (text: string) => void;
  /** The branch account signed in; `BRANCH_USER` when left out. */
  userId?: string;
  connectGraceMs?: number;
}

const running = new Set<MapsReceiverState>();

/** Stops every branch a test started (their timers and subscriptions). */
export function stopTestBranches(): void {
  for (const state of running) state.stop();
  running.clear();
}

/** Signs the branch in on a fresh device, restores its lists and starts following it. */
export async function startTestBranch(options: TestBranchOptions) {
  const userId = options.userId ?? BRANCH_USER;
  const store = createMemoryKeyValueStore({ UserId: JSON.stringify(Number(userId)), TypeOfUser: '2' });
  const preference = new Preference(store, createMemorySecureStore({ gwtToken: 'jwt-7', securityToken: 'sec-7' }));
  Preference.replaceInstance(preference);
  await Preference.init();
  const mapProvider = new MapProvider({} as RequestStatusCalls, () => options.database);
  await mapProvider.initMap();
  if (options.pending?.length) await mapProvider.addRequestIdModel(options.pending.map((id) => new RequestIDModel(id)));
  if (options.expired?.length) await mapProvider.addAllToExpired(options.expired);
  const said: string[] = [];
  const sound = createMemoryAlertSound();
  const camera: { latitude: number; longitude: number }[] = [];
  const closedRoutes: number[] = [];
  const screen: MapScreen = { animateCamera: (position) => camera.push(position), closeTopRoute: () => closedRoutes.push(1), closeChatSheets: () => closedRoutes.push(1) };
  const state = new MapsReceiverState({
    userId,
    mapProvider,
    database: () => options.database,
    pins: options.pins ?? testPins(),
    sound,
    localizations: () => englishTexts,
    screenContext: () => options.screenContext ?? null,
    speak: async (text) => {
      said.push(text);
      options.speak?.(text);
    },
    expiryEveryMs: options.expiryEveryMs,
    connectGraceMs: options.connectGraceMs,
  });
  running.add(state);
  await state.start();
  return { state, mapProvider, preference, store, said, sound, camera, closedRoutes, screen };
}

export { settle };
