// A pilot, simulated: the demo and the tests accept a branch's request as a pilot would, pick it up,
// drive, deliver or give it up, and chat. Each step writes the branch's live node as the pilot side
// writes it and sends the branch's device the push the real messaging service would deliver.
// The messages wait in an inbox per device token, which the browser build of the app fetches.
import { RequestStatus, type Account, type BackendData, type DeliveryRequest } from '../data';
import { pilotPictureId } from '../pilotPictures';
import { pictureUrl } from '../pictures';
import type { RealtimeDb } from '../realtimeDb';
import { field, HttpError, type ApiRequest, type Endpoint, type Reply, type RouteTable } from '../rest';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export interface SimulatedPilot {
  id: number;
  name: string;
  phone: string;
  deviceToken: string;
}

export const SIMULATED_PILOTS: readonly SimulatedPilot[] = [
  { id: 40, name: 'Sami Adel', phone: '01011112222', deviceToken: 'pilot-40' },
  { id: 41, name: 'Hany Fawzy', phone: '01033334444', deviceToken: 'pilot-41' },
];

/** At most this many messages wait for one device; older ones are dropped. */
const INBOX_LIMIT = 100;
const inboxes = new WeakMap<BackendData, Map<string, PushMessage[]>>();

function inboxesOf(data: BackendData): Map<string, PushMessage[]> {
  let all = inboxes.get(data);
  if (!all) {
    all = new Map();
    inboxes.set(data, all);
  }
  return all;
}

/** Leaves a message for the device; a device without a token gets nothing, as with real pushes. */
export function sendPush(data: BackendData, deviceToken: string, message: PushMessage): void {
  if (!deviceToken) return;
  const all = inboxesOf(data);
  const inbox = [...(all.get(deviceToken) ?? []), message].slice(-INBOX_LIMIT);
  all.set(deviceToken, inbox);
}

/** Forgets every message waiting (the stand-in is put back to its seed). */
export function clearPushes(data: BackendData): void {
  inboxes.delete(data);
}

/** Hands over and forgets the messages waiting for the device. */
export function takePushes(data: BackendData, deviceToken: string): PushMessage[] {
  const all = inboxesOf(data);
  const inbox = all.get(deviceToken) ?? [];
  all.delete(deviceToken);
  return inbox;
}

interface LiveRequest {
  request: DeliveryRequest;
  branchAccount: Account;
  path: string;
}

/** Drives simulated pilots through a branch's requests. */
export class PilotSimulator {
  constructor(
    private readonly data: BackendData,
    private readonly db: RealtimeDb,
    /** The host the simulator was driven at, for the pilots' picture addresses. */
    private readonly host?: string,
  ) {}

  private live(requestId: number): LiveRequest {
    const request = this.data.requestOf(requestId);
    if (!request) throw new HttpError(404, 'No such request');
    const branchAccount = [...this.data.accounts.values()].find((account) => account.userType === 2 && account.branchId === request.branchId);
    if (!branchAccount) throw new HttpError(404, 'The request has no branch account');
    return { request, branchAccount, path: `Requests/Branch/${branchAccount.id}/${request.id}` };
  }

  private pilotOf(request: DeliveryRequest): SimulatedPilot {
    return SIMULATED_PILOTS.find((pilot) => pilot.phone === request.pilotPhone) ?? SIMULATED_PILOTS[0];
  }

  /** A pilot takes the request: the node gets the pilot, the branch a "Request" push. */
  async accept(requestId: number, pilotIndex = 0): Promise<void> {
    const { request, branchAccount, path } = this.live(requestId);
    if (request.status !== RequestStatus.Pending) throw new HttpError(409, 'The request is not looking for a pilot');
    const pilot = SIMULATED_PILOTS[pilotIndex] ?? SIMULATED_PILOTS[0];
    const imageUrl = pictureUrl(this.host, pilotPictureId(pilot.id));
    const branch = this.data.branches.get(request.branchId);
    const latitude = (branch?.latitude ?? 30.0444) + 0.01;
    const longitude = (branch?.longitude ?? 31.2357) + 0.01;
    request.status = RequestStatus.Accepted;
    request.pilotName = pilot.name;
    request.pilotPhone = pilot.phone;
    await this.db.updateValue(path, {
      requestStatus: 'accept',
      driverName: pilot.name,
      driverPhone: pilot.phone,
      driverImageURL: imageUrl,
      driverId: pilot.id,
      driverDeviceToken: pilot.deviceToken,
      VichelTypeId: String(request.vehicleTypeId),
      PricingMode: request.pricingMode ?? 'fxd',
      location: { latitude, longitude },
    });
    sendPush(this.data, branchAccount.deviceToken, {
      data: {
        type: 'Request',
        requestId: String(request.id),
        Name: pilot.name,
        Phone: pilot.phone,
        RequestStatusTypeId: String(RequestStatus.Accepted),
        VicheleTypeId: String(request.vehicleTypeId),
        UserId: String(pilot.id),
        PricingMode: request.pricingMode ?? 'fxd',
        Lat: String(latitude),
        Long: String(longitude),
        UserImage: imageUrl,
        DeviceToken: pilot.deviceToken,
      },
    });
  }

  async pickUp(requestId: number): Promise<void> {
    const { request, path } = this.live(requestId);
    if (request.status !== RequestStatus.Accepted && request.status !== RequestStatus.PickedUp) throw new HttpError(409, 'No pilot has the request');
    request.status = RequestStatus.PickedUp;
    await this.db.updateValue(path, { requestStatus: 'picked' });
  }

  async move(requestId: number, latitude: number, longitude: number): Promise<void> {
    const { request, path } = this.live(requestId);
    if (request.status !== RequestStatus.Accepted && request.status !== RequestStatus.PickedUp) throw new HttpError(409, 'No pilot has the request');
    await this.db.updateValue(path, { location: { latitude, longitude } });
  }

  /** The order reached the customer: the node goes. */
  async deliver(requestId: number): Promise<void> {
    const { request, path } = this.live(requestId);
    if (request.status !== RequestStatus.PickedUp) throw new HttpError(409, 'The request has not been picked up');
    request.status = RequestStatus.Delivered;
    await this.db.removeValue(path);
  }

  /** The pilot gives the request up before picking it up: the node goes and the request looks again. */
  async giveUp(requestId: number): Promise<void> {
    const { request, path } = this.live(requestId);
    if (request.status !== RequestStatus.Accepted) throw new HttpError(409, 'Only an accepted request can be given up');
    request.status = RequestStatus.Pending;
    request.pilotName = '';
    request.pilotPhone = '';
    await this.db.removeValue(path);
  }

  /** The pilot writes in the chat: the branch gets a "fromPilot" push. */
  chat(requestId: number): void {
    const { request, branchAccount } = this.live(requestId);
    if (request.status !== RequestStatus.Accepted && request.status !== RequestStatus.PickedUp) throw new HttpError(409, 'No pilot has the request');
    sendPush(this.data, branchAccount.deviceToken, { data: { fromPilot: this.pilotOf(request).phone } });
  }
}

function requestIdOf(req: ApiRequest): number {
  const id = Number(field(req, 'requestId'));
  if (!Number.isSafeInteger(id) || id <= 0) throw new HttpError(400, '"requestId" is not a request id');
  return id;
}

function coordinateOf(req: ApiRequest, name: string, bound: number): number {
  const value = Number(field(req, name));
  if (field(req, name) === '' || !Number.isFinite(value) || Math.abs(value) > bound) throw new HttpError(400, `"${name}" is not a coordinate`);
  return value;
}

const simulator = (req: ApiRequest) => new PilotSimulator(req.data, req.db, req.headers.host);

/** Driven by the demo and the tests, which have no session: they send the label instead. */
function driven(handler: (req: ApiRequest) => Promise<unknown> | unknown): Endpoint {
  return {
    label: 'pilotSimulator',
    handler: async (req): Promise<Reply> => {
      await handler(req);
      return { Status: 1, Message: 'OK' };
    },
  };
}

export const pilotSimulatorRoutes: RouteTable = {
  'POST Simulator/AcceptRequest': driven((req) => simulator(req).accept(requestIdOf(req), Number(field(req, 'pilot') || 0))),
  'POST Simulator/PickUp': driven((req) => simulator(req).pickUp(requestIdOf(req))),
  'POST Simulator/MovePilot': driven((req) => simulator(req).move(requestIdOf(req), coordinateOf(req, 'lat', 90), coordinateOf(req, 'long', 180))),
  'POST Simulator/Deliver': driven((req) => simulator(req).deliver(requestIdOf(req))),
  'POST Simulator/GiveUp': driven((req) => simulator(req).giveUp(requestIdOf(req))),
  'POST Simulator/SendChat': driven((req) => simulator(req).chat(requestIdOf(req))),
  // The token names the inbox; it is the device's own random token, known to nobody else.
  'GET Simulator/PushInbox': {
    label: 'pushInbox',
    handler: (req) => ({ Status: 1, Message: 'OK', messages: takePushes(req.data, field(req, 'deviceToken')) }),
  },
};
