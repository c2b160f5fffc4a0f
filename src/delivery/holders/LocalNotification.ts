import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { registerSignInService } from '../../core/session/signInServices';
import { localNotifications as deviceNotifications, type LocalNotifications, type Unsubscribe } from '../../platform/localNotifications';

/** The notification centre, where a tap on one of our notifications leads. */
export const NOTIFICATION_PAGE = '/notificationPage';

/**
 * Local notifications of one sign-in: one channel, one notification at a time. Made by the first
 * home page, dropped (and its tap handler ended) at logout.
 */
export class LocalNotification {
  static localNotification: LocalNotification | undefined;

  private stopTaps: Unsubscribe | null = null;
  private dropped = false;

  private constructor(
    private readonly context: ScreenContext,
    private readonly facility: LocalNotifications,
  ) {}

  static getInstance(context: ScreenContext, facility: LocalNotifications = deviceNotifications): LocalNotification {
    if (LocalNotification.localNotification) return LocalNotification.localNotification;
    const service = new LocalNotification(context, facility);
    LocalNotification.localNotification = service;
    registerSignInService(() => service.drop());
    void service.initializing();
    return service;
  }

  async initializing(): Promise<void> {
    const stop = await this.facility.initialise((payload) => this.onSelectNotification(payload));
    if (this.dropped) stop();
    else this.stopTaps = stop;
  }

  notification(title: string, body: string): Promise<void> {
    if (this.dropped) return Promise.resolve();
    return this.facility.show(title, body);
  }

  /** Every notification of ours carries the empty payload: any payload at all opens the centre. */
  onSelectNotification(payload: string | null | undefined): void {
    if (this.dropped || payload === null || payload === undefined) return;
    this.context.navigator.push(NOTIFICATION_PAGE, []);
  }

  private drop(): void {
    this.dropped = true;
    this.stopTaps?.();
    this.stopTaps = null;
    if (LocalNotification.localNotification === this) LocalNotification.localNotification = undefined;
  }
}
