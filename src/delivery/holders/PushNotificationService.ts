import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { registerSignInService } from '../../core/session/signInServices';
import { pushService as devicePush, type PushMessage, type PushService, type Unsubscribe } from '../../platform/push';
import type { LocalNotifications } from '../../platform/localNotifications';
import type { BalanceAndRequestsProvider } from './BalanceAndRequestsProvider';
import { BranchNode } from '../models/BranchNode';
import { LocalNotification } from './LocalNotification';

/** The data "type" of a push telling that a pilot accepted a request. */
export const RequestAcceptedNotification = 'Request';
/** The data key of a push telling that a pilot sent a chat message; its value is the pilot's phone. */
export const PilotMessageNotification = 'fromPilot';

export interface PushServiceOptions {
  push?: PushService;
  local?: LocalNotifications;
  /** The app-wide counters, refreshed after every message received in the foreground. */
  counters: () => BalanceAndRequestsProvider;
}

/**
 * The push messages of one sign-in, sorted by kind: an accepted request goes to the live map, a
 * pilot's chat message to the unread counters, anything else with a title and a body becomes a local
 * notification. Logout drops it and ends its subscriptions, so each message is handled once, and
 * never for an account that has left.
 */
export class PushNotificationService {
  static pushNotificationService: PushNotificationService | undefined;

  onRequestAccepted: ((requestId: string, node: BranchNode) => void) | undefined;
  onPilotMessage: ((phone: string) => void) | undefined;

  private subscriptions: Unsubscribe[] = [];
  private dropped = false;

  private constructor(
    private readonly messaging: PushService,
    private readonly context: ScreenContext,
    private readonly counters: () => BalanceAndRequestsProvider,
  ) {}

  /** The service of this sign-in; the first call makes it, later ones keep the first context. */
  static getInstance(context: ScreenContext, options: PushServiceOptions): PushNotificationService {
    if (PushNotificationService.pushNotificationService) return PushNotificationService.pushNotificationService;
    const service = new PushNotificationService(options.push ?? devicePush, context, options.counters);
    PushNotificationService.pushNotificationService = service;
    LocalNotification.getInstance(context, options.local);
    registerSignInService(() => service.drop());
    service.initialise();
    return service;
  }

  initialise(): void {
    void this.messaging.requestPermission();
    this.subscriptions = [
      this.messaging.onMessage((message) => void this.onForegroundMessage(message)),
      this.messaging.onNotificationOpened((message) => this.onNotificationClick(message)),
    ];
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    this.onNotificationClick(message);
    try {
      await Preference.init();
      if (this.dropped) return;
      const userType = Preference.instance.getData('TypeOfUser');
      if (userType === 1) await this.counters().callApiBalanceAmount(this.context.localizations.translate('lan') ?? 'EN', this.context);
      else if (userType === 2) await this.counters().callApiNoOfRequests(this.context);
    } catch (error) {
      console.warn('Refreshing the counters after a push failed', error);
    }
  }

  /** Hands the message to its consumer; the first matching kind wins. */
  onNotificationClick(message: PushMessage): void {
    if (this.dropped) return;
    try {
      const { data } = message;
      if (data.type === RequestAcceptedNotification) {
        const node = BranchNode.fromJsonForNotification(data);
        if (node) this.onRequestAccepted?.(data.requestId ?? 'null', node);
        return;
      }
      if (PilotMessageNotification in data) {
        this.onPilotMessage?.(data[PilotMessageNotification]);
        return;
      }
      const title = message.notification?.title;
      const body = message.notification?.body;
      if (title && body) void LocalNotification.localNotification?.notification(title, body);
    } catch (error) {
      console.warn('A push message could not be handled', error);
    }
  }

  private drop(): void {
    this.dropped = true;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    this.onRequestAccepted = undefined;
    this.onPilotMessage = undefined;
    if (PushNotificationService.pushNotificationService === this) PushNotificationService.pushNotificationService = undefined;
  }
}
