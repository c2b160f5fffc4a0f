import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { Constants } from '../../../core/constants/Constants';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { StaticData } from '../../../core/feedback/StaticData';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { Preference } from '../../../core/preferences/Preference';
import { readCallSession } from '../../../core/preferences/callSession';
import { registerSignInService } from '../../../core/session/signInServices';
import { showAppSnackBar, SnackBarColors, type PageSnackBar } from '../../../core/ui/SnackBar';
import type { PickedPlace } from '../../../platform/places';
import { realtimeDatabase, type RealtimeDatabase } from '../../../platform/realtimeDatabase';
import { failureText } from '../../../core/http/failureText';
import type { LocationOutcome, LocationService } from '../../../core/location/LocationService';
import type { DistanceTimeModel } from '../../models/DistanceTimeModel';
import { Location } from '../../models/Location';
import type { VehicleType } from '../../models/VehicleTypeModel';
import type { MapProvider } from '../../holders/MapProvider';
import { liveRequestMap } from '../../holders/liveRequestMap';
import { RequestIDModel } from '../../models/RequestIDModel';
import { OTHER_DEVICE_MESSAGE, type HomePageProvider } from '../../holders/HomePageProvider';
import type { MyCounter } from '../../holders/MyCounter';
import { checkUnclearSend, watchForLateSend, type UnclearSendFinding } from '../../models/unclearSend';
import { textOf } from '../../../core/i18n/useTranslate';

/** With this many requests still waiting for a pilot, no new one is sent. */
export const PENDING_LIMIT = 10;
/** The current tab of the branch home after a request was made: the live map. */
export const MAP_AFTER_SEND = 5;

export interface OrderRoadDeps {
  context: ScreenContext;
  homePage: HomePageProvider;
  mapProvider: MapProvider;
  myCounter: MyCounter;
  locationService: LocationService;
  snackBar: PageSnackBar;
  /** The branch home's tab switch. */
  onTab?: ((index: number) => void) | null;
  readMessage?: (text: string, languageCode: string) => Promise<void>;
  /** The real-time database, read when a send's outcome is unclear. */
  database?: () => RealtimeDatabase;
  /** How a send whose outcome is unclear is checked; the branch's request nodes by default. */
  checkUnclear?: (order: Order) => Promise<UnclearSendFinding>;
}

/** One order as the dialog makes it: a fresh one at every opening. */
export interface Order {
  vehicle: VehicleType;
  numberOfOrders: number;
  distanceMode: boolean;
  /** The picked target and its estimate; none at the fixed price. */
  target: Location | null;
  estimate: DistanceTimeModel | null;
}

const LOCATION_FAILURE: Record<Exclude<LocationOutcome, 'located'>, TranslationKey> = {
  serviceOff: 'location_service_off',
  permissionRefused: 'location_permission_refused',
  unreadable: 'Can_not_get_Location',
};

/**
 * The road from an order to the live map: the pending limit, the spoken search, the send and what
 * each reply opens; and, for an order by distance, the estimate of the picked target. One send at a
 * time: while one is under way, another tap does nothing.
 */
export class OrderRoad {
  private sending = false;
  /** Ends the watch for the requests of the last unclear send, while one runs. */
  private stopWatching: (() => void) | null = null;

  constructor(private deps: OrderRoadDeps) {}

  /** What the road works with from now on (the page's texts follow the language). */
  update(deps: OrderRoadDeps): void {
    this.deps = deps;
  }

  private t(key: TranslationKey): string {
    return textOf(this.deps.context.localizations, key);
  }

  get isSending(): boolean {
    return this.sending;
  }

  /**
   * Sends the order. `closeTop` closes what the order was confirmed in (the order dialog, or the
   * estimate alert); it stays open when the order is refused for too many pending requests.
   */
  async sendRequest(order: Order, closeTop: () => void): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      return await this.send(order, closeTop);
    } finally {
      this.sending = false;
    }
  }

  private async send(order: Order, closeTop: () => void): Promise<boolean> {
    const { context, homePage, mapProvider } = this.deps;
    const pending = await mapProvider.pendingRequests();
    if (pending.length >= PENDING_LIMIT) {
      this.showWaitAlert();
      return false;
    }
    const readMessage = this.deps.readMessage ?? Constants.readMessage;
    const created = await PrograssPar.loadingWidget(context).run(() => {
      void readMessage(this.t('search_pilot'), this.t('lan'));
      const { estimate, target } = order;
      return homePage.callApiToSendRequest(
        context,
        estimate?.distance ?? 0,
        estimate?.cost ?? 0,
        target?.lat ?? null,
        target?.lng ?? null,
        order.vehicle.id,
        order.numberOfOrders,
      );
    });
    if (created) {
      closeTop();
      await this.adopt(homePage.createdRequestIds ?? [], homePage.expiredRequestIds);
      return true;
    }
    if (homePage.sendOutcome === 'unknown') return this.settleUnclearSend(order, closeTop);
    // A refused order keeps its dialog (vehicle and count) for another try; only the other-device
    // reply and the estimate, in distance mode, close what the order was confirmed in.
    if (homePage.message === OTHER_DEVICE_MESSAGE || order.distanceMode) closeTop();
    this.showFailure(order.distanceMode);
    return false;
  }

  /** The requests are the branch's: pending (some expired at once), and the home shows the map. */
  private async adopt(created: readonly RequestIDModel[], expired: readonly string[]): Promise<void> {
    const { mapProvider, myCounter, onTab } = this.deps;
    await mapProvider.addRequestIdModel(created);
    if (expired.length > 0) await mapProvider.addAllToExpired([...expired]);
    myCounter.setCounter();
    onTab?.(MAP_AFTER_SEND);
  }

  /** Request ids the branch already follows: pending, expired, or with a pilot on the map. */
  private knownRequestIds(): Set<string> {
    const { mapProvider } = this.deps;
    const known = new Set<string>([...(mapProvider.requestIds ?? []).map((request) => String(request.id)), ...(mapProvider.expiredList ?? [])]);
    for (const pilot of liveRequestMap()?.pilots ?? []) known.add(pilot.requestKey);
    return known;
  }

  /** The database and the branch's request nodes in it; null when either cannot be had. */
  private requestNodes(): { database: RealtimeDatabase; path: string } | null {
    const path = this.deps.mapProvider.branchRequestsPathOf(this.deps.homePage.userId);
    if (path === null) return null;
    try {
      return { database: (this.deps.database ?? realtimeDatabase)(), path };
    } catch {
      return null;
    }
  }

  private checkUnclear(order: Order): Promise<UnclearSendFinding> {
    if (this.deps.checkUnclear) return this.deps.checkUnclear(order);
    const nodes = this.requestNodes();
    if (nodes === null) return Promise.resolve({ kind: 'unreadable' });
    const { database, path } = nodes;
    return checkUnclearSend({
      database,
      path,
      known: () => this.knownRequestIds(),
      vehicleTypeId: order.vehicle.id,
      numberOfOrders: order.numberOfOrders,
    });
  }

  /**
   * The send's answer never came, or could not be read: the back end may have made the requests. The
   * branch's request nodes tell: the ones found are taken as pending and the map shows them; with
   * none found the branch is told the order could not be confirmed (never that it failed), so it
   * looks at the map before ordering again.
   */
  private async settleUnclearSend(order: Order, closeTop: () => void): Promise<boolean> {
    const { context, snackBar } = this.deps;
    const finding = await PrograssPar.loadingWidget(context).run(() => this.checkUnclear(order));
    if (finding.kind === 'found') {
      closeTop();
      await this.adopt(finding.ids.map((id) => new RequestIDModel(id)), []);
      snackBar.hideCurrent();
      snackBar.show(this.t('order_went_through'), { background: SnackBarColors.blue, duration: 3000 });
      return true;
    }
    StaticData.alertDialog(
      (handle) => <MessageDialog testID="order-not-confirmed" text={this.t('order_not_confirmed')} ok={this.t('ok')} onOk={() => handle.close()} />,
      context,
      false,
    );
    this.watchLateSend(order);
    return false;
  }

  /**
   * The back end may still make the requests of an unclear send after the app stopped waiting: the
   * branch's request nodes are watched for them for a while, even when the branch has left this tab,
   * and the ones that come are taken as pending, with a word to the user. A logout ends the watch.
   */
  private watchLateSend(order: Order): void {
    const nodes = this.requestNodes();
    if (nodes === null) return;
    this.stopWatching?.();
    const userId = this.deps.homePage.userId;
    let stop: () => void = () => undefined;
    const unregister = registerSignInService(() => stop());
    stop = watchForLateSend({
      ...nodes,
      known: () => this.knownRequestIds(),
      vehicleTypeId: order.vehicle.id,
      numberOfOrders: order.numberOfOrders,
      paused: () => this.sending,
      onFound: (ids) => void this.adoptLate(ids, userId),
      onEnded: unregister,
    });
    this.stopWatching = stop;
  }

  private async adoptLate(ids: number[], userId: number | null): Promise<void> {
    this.stopWatching = null;
    // Never for the next account, should the branch have logged out meanwhile.
    const session = await readCallSession();
    if (userId === null || session.userId !== String(userId)) return;
    await this.adopt(ids.map((id) => new RequestIDModel(id)), []);
    showAppSnackBar(this.t('late_order_adopted'), { background: SnackBarColors.blue, duration: 4000 });
  }

  private showWaitAlert(): void {
    void new Alert({
      context: this.deps.context,
      style: alertStyle(),
      title: this.t('wait_for_requests'),
      buttons: [
        <DialogButton
          key="close"
          testID="wait-close"
          height={40}
          color={AppTheme.accentColor}
          child={<Text style={styles.buttonText20}>{this.t('close')}</Text>}
          accessibilityLabel={this.t('close')}
          onPressed={(dialog) => dialog?.close()}
        />,
      ],
    }).show();
  }

  private showFailure(distanceMode: boolean): void {
    const { context, homePage, snackBar } = this.deps;
    const { message } = homePage;
    if (message === OTHER_DEVICE_MESSAGE) {
      StaticData.alertDialog(
        (handle) => (
          <MessageDialog
            text={this.t('more_than_device')}
            ok={this.t('ok')}
            onOk={() => {
              handle.close();
              void Preference.instance.removeWithKey('isLogin');
              context.navigator.resetToStart();
            }}
          />
        ),
        context,
        false,
      );
      return;
    }
    // A lost connection and an ended session have been told already, by the client's toast or dialog.
    const text = failureText(message, (key) => context.localizations.translate(key));
    if (text === null) return;
    if (distanceMode) {
      StaticData.alertDialog((handle) => <MessageDialog text={text} ok={this.t('ok')} onOk={() => handle.close()} />, context, false);
      return;
    }
    snackBar.hideCurrent();
    snackBar.show(text, { background: SnackBarColors.red, duration: 1000 });
  }

  /**
   * The target was picked: reads the device's position, asks the estimate, and shows it for the branch
   * to confirm. Every failure closes the progress dialog and says what went wrong. Completes with true
   * once the confirmed order was sent (the place picker closes), false when the branch stays on the
   * picker: no estimate, the estimate closed, or the send refused.
   */
  async estimate(order: Pick<Order, 'vehicle' | 'numberOfOrders'>, place: PickedPlace): Promise<boolean> {
    const { context, homePage, locationService } = this.deps;
    const target = new Location(place.latitude, place.longitude);
    const found = await PrograssPar.loadingWidget(context).run(async (): Promise<{ estimate: DistanceTimeModel } | { failure: TranslationKey | null }> => {
      const outcome = await locationService.requestPermission();
      const position = locationService.locationData;
      if (outcome !== 'located' || !position) return { failure: outcome === 'located' ? 'Can_not_get_Location' : LOCATION_FAILURE[outcome] };
      const device = new Location(position.latitude, position.longitude);
      const estimate = await homePage.callApiGetDistanceAndCost(order.vehicle.id, target, device, true, context);
      if (!estimate) return { failure: failureText(homePage.message, (key) => context.localizations.translate(key)) === null ? null : 'no_estimate' };
      return estimate.isUsable ? { estimate } : { failure: 'no_estimate' };
    });
    if ('failure' in found) {
      if (found.failure) this.deps.snackBar.show(this.t(found.failure), { background: SnackBarColors.red, duration: 3000 });
      return false;
    }
    return this.showEstimate({ ...order, distanceMode: true, target, estimate: found.estimate }, place.address || place.name);
  }

  private showEstimate(order: Order, address: string): Promise<boolean> {
    const { context } = this.deps;
    const estimate = order.estimate as DistanceTimeModel;
    let settle: (sent: boolean) => void = () => undefined;
    const settled = new Promise<boolean>((resolve) => (settle = resolve));
    let sending = false;
    const confirm = () => {
      if (sending) return;
      sending = true;
      void this.sendRequest(order, () => alert.dismiss()).then((sent) => {
        sending = false;
        if (sent || !alert.isOpen) settle(sent);
      });
    };
    const alert: Alert = new Alert({
      context,
      style: alertStyle(),
      title: this.t('result'),
      content: (
        <View testID="estimate" style={styles.estimate}>
          <Text style={styles.bold12}>{address}</Text>
          <Text style={styles.bold12}>{this.t('expected_distance')}</Text>
          <Text style={styles.value}>{`${estimate.Distanse ?? ''} ${this.t('km')}`}</Text>
          <Text style={styles.bold12}>{this.t('expected_cost')}</Text>
          <Text style={styles.value}>{`${estimate.estimatedCost ?? ''} ${this.t('pound')}`}</Text>
          <Text style={styles.bold12}>{this.t('expected_time')}</Text>
          <Text style={styles.value}>{StaticData.durationToString(estimate.Time, context.localizations)}</Text>
        </View>
      ),
      buttons: [
        <DialogButton
          key="close"
          height={40}
          color={AppTheme.grey500}
          child={this.t('close')}
          onPressed={(dialog) => dialog?.close()}
        />,
        <DialogButton
          key="confirm"
          testID="estimate-confirm"
          height={40}
          color={AppTheme.accentColor}
          child={this.t('confirm')}
          onPressed={confirm}
        />,
      ],
    });
    void alert.show().then(() => {
      if (!sending) settle(false);
    });
    return settled;
  }
}

function MessageDialog({ text, ok, onOk, testID }: { text: string; ok: string; onOk: () => void; testID?: string }) {
  return (
    <View testID={testID} style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
      <DialogButton height={40} color={AppTheme.primaryColor} child={<Text style={styles.okText}>{ok}</Text>} accessibilityLabel={ok} onPressed={onOk} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttonText20: { color: AppTheme.white, fontSize: 20 },
  estimate: { alignSelf: 'stretch', gap: 2, paddingHorizontal: 8 },
  bold12: { fontSize: 12, fontWeight: '700', color: AppTheme.black, marginTop: 6 },
  value: { fontSize: 10, color: AppTheme.grey800 },
  message: { gap: 18, paddingVertical: 6 },
  messageText: { fontSize: 14, color: AppTheme.black, textAlign: 'center' },
  okText: { color: AppTheme.white, fontSize: 14 },
});
