import { Constants } from '../../../core/constants/Constants';
import { StaticData } from '../../../core/feedback/StaticData';
import type { AppLocalizations, TranslationKey } from '../../../core/i18n/AppLocalizations';
import type { RequestStatusCalls } from '../../models/requestStatusCalls';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { Preference } from '../../../core/preferences/Preference';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import type { AlertSound } from '../../../platform/alertSound/types';
import type { RealtimeDatabase, Unsubscribe } from '../../../platform/realtimeDatabase/types';
import { BranchInvitationNode } from '../../models/BranchInvitationNode';
import { BranchNode } from '../../models/BranchNode';
import { DriverNode } from '../../models/DriverNode';
import { idText, wholeId } from '../../../core/ids';
import { Pilot } from '../../models/Pilot';
import { EXPIRY_CHECK_EVERY_MS, type MapProvider } from '../../holders/MapProvider';
import { messageCountKey, pilotPhoneOf } from '../../models/pilotPhone';
import type { PinImage, PinImages, PinState } from '../../models/pinImages';
import { loadRequestComment } from '../../models/requestComment';
import { textOf } from '../../../core/i18n/useTranslate';

/** The life of one request as the branch sees it. */
export enum RequestPhase {
  searching = 'searching',
  expired = 'expired',
  accepted = 'accepted',
  picked = 'picked',
  ended = 'ended',
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** One pilot's pin. Its tap opens the pilot dialog for `pilot` with `tripCount`. */
export interface PilotMarker {
  requestKey: string;
  position: MapPosition;
  pin: PinImage;
  picked: boolean;
  tripCount?: number;
  pilot: Pilot;
}

/** What the map screen offers while it is open; the state works the same without one. */
export interface MapScreen {
  /** Moves the camera to the position (bearing 192.83…, tilt 0, zoom 14); a failure is ignored. */
  animateCamera(position: MapPosition): void;
  /** Closes the topmost route of the map's screen (the pilot dialog). */
  closeTopRoute(): void;
  /** Closes the chat sheets, however many are open. */
  closeChatSheets(): void;
}

/** What the pilot dialog opens with. */
export interface PilotDialogData {
  unread: number;
  comment: string;
  /** False when the saved comment could not be read: the field then starts empty, not with an error. */
  commentLoaded: boolean;
  /** The pilot's view of a per-kilometre request; null when absent or unreadable. */
  driverNode: DriverNode | null;
}

/** The "please wait" dialog the pilot dialog loads under. */
export interface Progress {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

export interface MapsReceiverDeps {
  /** The signed-in branch's user id, as decimal text. */
  userId: string;
  mapProvider: MapProvider;
  database: () => RealtimeDatabase;
  pins: PinImages;
  sound: AlertSound;
  localizations: () => AppLocalizations;
  /** The screen the expiry check may end the session over; none: the check waits for one. */
  screenContext?: () => ScreenContext | null;
  speak?: (text: string, languageCode: string) => Promise<void>;
  /** Drops the chat with a pilot whose request ended. */
  removeChat?: (phone: string) => void;
  preference?: () => Preference;
  expiryEveryMs?: number;
  /** How long the first connection may take before the map says its updates are paused. */
  connectGraceMs?: number;
}

/** How long the first connection to the database may take before the map says it is paused. */
export const CONNECT_GRACE_MS = 5_000;

/** Which pin a vehicle type id gives; null for an id that is not a decimal whole number. */
function vehicleTypeOf(text: string | undefined): number | null {
  return text === undefined || text === '' ? null : wholeId(text);
}

/** The entry of a node; its phone as the back end sent it, made dialable only where it is used. */
function entryOf(requestKey: string, node: BranchNode, fromPush = false): Pilot {
  return Pilot.fromNode(requestKey, node, { fromPush });
}

/**
 * The live requests of one branch for as long as it is signed in: the side list of pilots and their
 * pins, kept current from the branch's request nodes, the invitation node, the 60 s expiry check and
 * the push callbacks. The map screen only draws it, so nothing that happens while the map is closed
 * is lost.
 */
export class MapsReceiverState extends ChangeNotifier {
  pilots: Pilot[] = [];
  markers: PilotMarker[] = [];
  shownMarkers: PilotMarker[] = [];
  maxOrders = 5;

  private screen: MapScreen | null = null;
  private subscriptions: Unsubscribe[] = [];
  private expiryTimer: ReturnType<typeof setInterval> | null = null;
  private checking = false;
  private started = false;
  private stopped = false;
  /** Keys removed while a read of the whole node was under way: that read must not bring them back. */
  private removedDuringRead: Set<string> | null = null;
  private soundLoaded = false;
  private reading: Promise<void> | null = null;
  /** Requests whose end was handled (entry gone, end said); a second report of it changes nothing. */
  private readonly ended = new Set<string>();
  private connected = false;
  private everConnected = false;
  private paused = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: MapsReceiverDeps) {
    super();
  }

  get userId(): string {
    return this.deps.userId;
  }

  /** True once the branch signed out (or another branch took over). */
  get isStopped(): boolean {
    return this.stopped;
  }

  /**
   * Whether live updates are paused: the database connection is down (lost, or not made within a
   * few seconds of the start). The map says so; what changed meanwhile is read once it is back.
   */
  get liveUpdatesPaused(): boolean {
    return this.paused;
  }

  private get preference(): Preference {
    return this.deps.preference?.() ?? Preference.instance;
  }

  private get branchPath(): string {
    return `${this.deps.mapProvider.branchRequestsRef}/${this.deps.userId}`;
  }

  private t(key: TranslationKey): string {
    return textOf(this.deps.localizations(), key);
  }

  /** The phase of a request, by its id. */
  phaseOf(requestId: string | number): RequestPhase {
    const key = idText(requestId);
    const pilot = key === null ? undefined : this.pilots.find((entry) => entry.requestKey === key);
    if (pilot) return pilot.status === 'picked' ? RequestPhase.picked : RequestPhase.accepted;
    const provider = this.deps.mapProvider;
    const pending = provider.requestIds?.some((request) => String(request.id) === key);
    if (pending) return provider.expiredList?.includes(key ?? '') ? RequestPhase.expired : RequestPhase.searching;
    return RequestPhase.ended;
  }

  /**
   * Starts following the branch: the first read of its nodes (always, so requests already accepted
   * or picked are listed after a new send too), the three subscriptions and the expiry timer.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    void this.deps.sound.load().then((loaded) => (this.soundLoaded = loaded));
    await Preference.init();
    const stored = this.preference.getData('MaxOrders');
    this.maxOrders = typeof stored === 'number' ? stored : 5;
    // Subscribed before the first read, so a node removed while the read is on its way is not listed.
    try {
      const database = this.deps.database();
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null;
        if (!this.connected) this.setPaused(true);
      }, this.deps.connectGraceMs ?? CONNECT_GRACE_MS);
      this.subscriptions = [
        database.onConnectionChange((connected) => this.onConnectionChange(connected)),
        database.onChildChanged(this.branchPath, (key, value) => void this._onUpdated(key, value)),
        database.onChildRemoved(this.branchPath, (key, value) => this._onUserCancelOrDelivered(key, value)),
        database.onChildChanged(this.deps.mapProvider.branchInvitationsRef, (_key, value) => void this._onRequestExpired(value)),
      ];
    } catch (error) {
      console.warn('The request nodes cannot be followed', error);
    }
    await this.readAgain();
    if (this.stopped) return;
    this.expiryTimer = setInterval(() => void this.runExpiryCheck(), this.deps.expiryEveryMs ?? EXPIRY_CHECK_EVERY_MS);
  }

  private setPaused(paused: boolean): void {
    if (this.paused === paused) return;
    this.paused = paused;
    this.changed();
  }

  /** The database connection went down or came back; back after a pause, the nodes are read again. */
  private onConnectionChange(connected: boolean): void {
    if (this.stopped || connected === this.connected) return;
    this.connected = connected;
    if (!connected) {
      if (this.everConnected) this.setPaused(true);
      return;
    }
    const wasPaused = this.paused;
    const reconnected = this.everConnected;
    this.everConnected = true;
    this.setPaused(false);
    if (wasPaused || reconnected) void this.catchUp();
  }

  /**
   * After the connection came back: the branch's nodes are read again, so what was missed meanwhile
   * shows. A listed request whose node is gone has ended: its entry goes and its end is said, once.
   */
  async catchUp(): Promise<void> {
    if (this.stopped) return;
    let value: unknown;
    try {
      value = await this.deps.database().readOnce(this.branchPath);
    } catch (error) {
      console.warn('The request nodes could not be read again', error);
      return;
    }
    const nodes = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    for (const pilot of [...this.pilots]) {
      if (Object.hasOwn(nodes, pilot.requestKey)) continue;
      // Its last status as the map knew it: a request picked up has been delivered.
      this._onUserCancelOrDelivered(pilot.requestKey, {
        requestStatus: pilot.status === 'picked' ? 'picked' : 'accept',
        driverName: pilot.name,
      });
    }
    await this.readAgain();
  }

  /** Ends the subscriptions and the timer (logout). */
  stop(): void {
    this.stopped = true;
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    this.stopExpiryChecks();
    this.screen = null;
    this.dispose();
  }

  private stopExpiryChecks(): void {
    if (this.expiryTimer !== null) clearInterval(this.expiryTimer);
    this.expiryTimer = null;
  }

  /** One check at a time; after a 401 the session is over and no further check (or dialog) follows. */
  private async runExpiryCheck(): Promise<void> {
    const context = this.deps.screenContext?.() ?? null;
    if (this.checking || context === null || this.expiryTimer === null) return;
    this.checking = true;
    try {
      const pending = await this.deps.mapProvider.pendingRequests();
      const result = await this.deps.mapProvider.checkIfExpiredOrNot(pending, context);
      if (result === 'sessionEnded') this.stopExpiryChecks();
    } finally {
      this.checking = false;
    }
  }

  /** The map screen opened (or closed, with null). */
  attachScreen(screen: MapScreen | null): void {
    this.screen = screen;
  }

  private moveCamera(position: MapPosition): void {
    try {
      this.screen?.animateCamera(position);
    } catch {
      // The map view is gone.
    }
  }

  private speak(text: string): void {
    if (this.stopped) return;
    void (this.deps.speak ?? Constants.readMessage)(text, this.t('lan'));
  }

  private changed(): void {
    if (!this.stopped) this.notifyListeners();
  }

  getMarkerIndex(key: string): number {
    return this.markers.findIndex((marker) => marker.requestKey === key);
  }

  getShownMarkerIndex(key: string): number {
    return this.shownMarkers.findIndex((marker) => marker.requestKey === key);
  }

  /** A side entry was tapped: only its pin is on the map. */
  addMarkerToMap(key: string): void {
    const marker = this.markers.find((entry) => entry.requestKey === key);
    this.shownMarkers = marker ? [marker] : [];
    this.changed();
  }

  removeMarker(key: string): void {
    this.shownMarkers = this.shownMarkers.filter((marker) => marker.requestKey !== key);
    this.markers = this.markers.filter((marker) => marker.requestKey !== key);
    this.changed();
  }

  changeShownMarkerColor(marker: PilotMarker): void {
    if (this.getShownMarkerIndex(marker.requestKey) < 0) return;
    this.shownMarkers = [...this.shownMarkers.filter((entry) => entry.requestKey !== marker.requestKey), marker];
    this.changed();
  }

  private hasPilot(key: string): boolean {
    return this.pilots.some((entry) => entry.requestKey === key);
  }

  private async dropPending(key: string): Promise<void> {
    const pending = await this.deps.mapProvider.pendingRequests();
    await this.deps.mapProvider.removeRequestIdModel(pending.findIndex((request) => String(request.id) === key));
  }

  /**
   * Lists the branch's nodes again (the map tab opening, a saved comment). A read already under way is
   * the one answered: it started after anything the caller wants to see.
   */
  readAgain(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    this.reading ??= this._listItemDateFirebase().finally(() => (this.reading = null));
    return this.reading;
  }

  /** Reads the branch's nodes once and lists every complete one. A node whose pin fails still gets ours. */
  async _listItemDateFirebase(): Promise<void> {
    let value: unknown;
    const removed = new Set<string>();
    this.removedDuringRead = removed;
    try {
      value = await this.deps.database().readOnce(this.branchPath);
    } catch (error) {
      console.warn('The request nodes could not be read', error);
      return;
    } finally {
      if (this.removedDuringRead === removed) this.removedDuringRead = null;
    }
    if (value === null || typeof value !== 'object') return;
    this.markers = [];
    this.pilots = [];
    this.changed();
    for (const [key, json] of Object.entries(value as Record<string, unknown>)) {
      if (this.stopped) return;
      if (removed.has(key) || idText(key) !== key) continue;
      const node = BranchNode.fromJson(json);
      if (!node?.isComplete || !node.location) continue;
      await this.dropPending(key);
      const vehicleType = vehicleTypeOf(node.VichelTypeId);
      if (vehicleType === null) continue;
      const pin = await this.deps.pins.getMarker(node.requestStatus === 'picked' ? 2 : 1, vehicleType);
      if (this.hasPilot(key) || removed.has(key)) continue;
      const pilot = entryOf(key, node);
      this.ended.delete(key);
      this.pilots = [...this.pilots, pilot];
      const position = { latitude: node.location.latitude, longitude: node.location.longitude };
      this.markers = [...this.markers, { requestKey: key, position, pin, picked: pilot.status === 'picked', tripCount: node.TripCount, pilot }];
      this.changed();
    }
  }

  /** A node changed: only a picked node moves its pin (and marks its entry picked). */
  async _onUpdated(key: string, json: unknown): Promise<void> {
    // A node that changes is there: a later removal of it is a new end.
    this.ended.delete(key);
    const node = BranchNode.fromJson(json);
    if (!node || node.requestStatus !== 'picked' || idText(key) !== key) return;
    const vehicleType = vehicleTypeOf(node.VichelTypeId ?? '3');
    if (vehicleType === null) return;
    const pin = await this.deps.pins.getMarker(2, vehicleType);
    this._onRequestStatusChangeToDelivered(key, pin, node);
  }

  _onRequestStatusChangeToDelivered(key: string, pin: PinImage, node: BranchNode): void {
    const index = this.getMarkerIndex(key);
    if (this.stopped || (node.driverPhone === undefined && index < 0)) return;
    const pilot = new Pilot({ ...entryOf(key, node), status: 'picked' });
    const old = index >= 0 ? this.markers[index] : undefined;
    const position = node.location ? { latitude: node.location.latitude, longitude: node.location.longitude } : old?.position;
    if (!position) return;
    const marker: PilotMarker = { requestKey: key, position, pin, picked: true, tripCount: node.TripCount, pilot };
    this.changeShownMarkerColor(marker);
    const at = this.pilots.findIndex((entry) => entry.requestKey === key);
    if (at >= 0) this.pilots = this.pilots.map((entry, i) => (i === at ? pilot : entry));
    if (index >= 0) this.markers = this.markers.map((entry, i) => (i === index ? marker : entry));
    this.changed();
  }

  /** A node was removed: its request ended (delivered or cancelled). Told once, however often reported. */
  _onUserCancelOrDelivered(key: string, json: unknown): void {
    this.removedDuringRead?.add(key);
    if (this.ended.has(key)) return;
    this.ended.add(key);
    const pilot = this.pilots.find((entry) => entry.requestKey === key);
    if (pilot) {
      // Whatever request the open sheet or dialog belongs to, it closes.
      if (StaticData.isChatBottomSheetOpened) {
        this.screen?.closeChatSheets();
        StaticData.isChatBottomSheetOpened = false;
      }
      if (StaticData.isPilotDialogOpened) {
        this.screen?.closeTopRoute();
        StaticData.isPilotDialogOpened = false;
      }
      const phone = pilotPhoneOf(pilot.phone);
      if (phone) this.deps.removeChat?.(phone);
      this.pilots = this.pilots.filter((entry) => entry !== pilot);
    }
    this.removeMarker(key);
    const node = BranchNode.fromJson(json);
    const id = idText(key);
    if (id === null) return;
    const status = node?.requestStatus;
    const name = node?.driverName ?? '';
    if (status === 'Cancel By Branch') this.speak(`${this.t('cancel_request')}.... ${id}`);
    else if (status === 'accept') this.speak(`${this.t('cancel_request')}.... ${id}..... ${this.t('by')}........${name}`);
    else this.speak(`${this.t('request_delivered')}.... ${id}..... ${this.t('by')}........${name}`);
  }

  /** An invitation changed: its request expired, when it is still pending. */
  async _onRequestExpired(json: unknown): Promise<void> {
    const { requestID } = BranchInvitationNode.fromJson(json);
    if (requestID === null) return;
    const pending = await this.deps.mapProvider.pendingRequests();
    if (!pending.some((request) => request.id === requestID)) return;
    const text = String(requestID);
    if (this.deps.mapProvider.expiredList?.includes(text)) return;
    await this.deps.mapProvider.addToExpired(text);
  }

  /**
   * The push of an accepted request. Taken only for a request of this branch: one it has pending, or
   * whose node is under the branch's own path. A push for a request already listed changes nothing.
   */
  async _acceptRequest(requestId: string, node: BranchNode): Promise<void> {
    const key = idText(requestId);
    if (this.stopped || key === null || key !== requestId || this.hasPilot(key)) return;
    const pending = await this.deps.mapProvider.pendingRequests();
    if (!pending.some((request) => String(request.id) === key) && !(await this.nodeExists(key))) {
      console.warn(`An acceptance push named request ${key}, which is not this branch's`);
      return;
    }
    if (this.hasPilot(key)) return;
    await this.dropPending(key);
    await this.addRequestToMapAndToImageCircle(key, node);
  }

  private async nodeExists(key: string): Promise<boolean> {
    try {
      return (await this.deps.database().readOnce(`${this.branchPath}/${key}`)) !== null;
    } catch {
      return false;
    }
  }

  async addRequestToMapAndToImageCircle(key: string, node: BranchNode): Promise<void> {
    const vehicleType = vehicleTypeOf(node.VichelTypeId);
    const state: PinState = 1;
    const pin: PinImage = vehicleType === null ? { kind: 'bundled', state } : await this.deps.pins.getMarker(state, vehicleType);
    const position = node.lat !== undefined && node.long !== undefined ? { latitude: node.lat, longitude: node.long } : null;
    if (position) this.moveCamera(position);
    if (this.stopped || this.hasPilot(key)) return;
    const pilot = entryOf(key, node, true);
    // Taken again (a pilot who dropped it was replaced): its next end is told anew.
    this.ended.delete(key);
    this.pilots = [...this.pilots, pilot];
    if (position) {
      const dialogEntry = new Pilot({ ...pilot, status: node.requestStatus ?? '', pricingMode: node.PricingMode ?? '' });
      this.markers = [...this.markers, { requestKey: key, position, pin, picked: false, pilot: dialogEntry }];
    }
    this.changed();
    this.speak(`${this.t('accepted_order')}.... ${key}..... ${this.t('by')}........${node.driverName ?? ''}`);
  }

  /** A pilot's chat message: one more unread, and the alert sound. */
  async _updateMessageCount(phone: string): Promise<void> {
    const checked = pilotPhoneOf(phone);
    if (this.stopped || checked === null) return;
    const key = messageCountKey(this.deps.userId, checked);
    const count = (await this.preference.getMessageCountForPilot(key)) ?? 0;
    await this.preference.saveMessageCount(count + 1, key);
    if (this.soundLoaded) this.deps.sound.play();
    this.changed();
  }

  /**
   * Loads what the pilot dialog shows, under the progress dialog. Whatever fails, the progress dialog
   * closes: a failed comment read leaves the comment empty (never its failure text), a failed node read
   * no node.
   */
  async loadPilotDialog(pilot: Pilot, progress: Progress, http: Pick<RequestStatusCalls, 'getRequestComment'>): Promise<PilotDialogData> {
    const unread = this.unreadOf(pilot.phone);
    await progress.show();
    try {
      const requestId = wholeId(pilot.requestKey);
      const comment = await loadRequestComment(http, requestId);
      let driverNode: DriverNode | null = null;
      if (pilot.pricingMode === 'pkm' && idText(pilot.pilotId) !== null && requestId !== null) {
        try {
          driverNode = DriverNode.fromJson(
            await this.deps.database().readOnce(`${this.deps.mapProvider.driverRequestsRef}/${pilot.pilotId}/${requestId}`),
          );
        } catch (error) {
          console.warn(`The pilot node of request ${requestId} could not be read`, error);
        }
      }
      return { unread, comment: comment.text, commentLoaded: comment.loaded, driverNode };
    } finally {
      await progress.hide();
    }
  }

  /** The unread chat messages of a pilot of this branch. */
  unreadOf(phone: string): number {
    const checked = pilotPhoneOf(phone);
    const value = checked === null ? null : this.preference.getData(messageCountKey(this.deps.userId, checked));
    return typeof value === 'number' ? value : 0;
  }
}
