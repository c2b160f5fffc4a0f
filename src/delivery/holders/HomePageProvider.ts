import { noInternetStatusCode, readReply, type ApiReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { NO_MESSAGE } from '../../core/http/failureText';
import { readableElements, readObject, valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { Preference } from '../../core/preferences/Preference';
import { Holder } from '../../core/state/Holder';
import { AppConfig } from '../models/AppConfig';
import { DistanceTimeModel } from '../models/DistanceTimeModel';
import { Location } from '../models/Location';
import { RequestFlag } from '../models/RequestFlag';
import { RequestIDModel } from '../models/RequestIDModel';
import { realText, SendRequestModel } from '../models/SendRequestModel';
import { VehicleTypeModel } from '../models/VehicleTypeModel';

/** `message` after a send refused because the account is in use on another device. */
export const OTHER_DEVICE_MESSAGE = '2';

/**
 * How the last send ended: requests were made, the back end refused, or nobody can tell (no answer
 * in time, the connection dropped after the order went out, or an answer that cannot be read), in
 * which case the back end may well have made the requests.
 */
export type SendOutcome = 'created' | 'refused' | 'unknown';

/** Whether the body was a JSON object with something in it; anything else is no reply we can read. */
const readable = (reply: ApiReply) => Object.keys(reply.json).length > 0;
/** A reply whose body could not be read as the model says: it fails as one with no readable text. */
const unreadable = (reply: ApiReply): ApiReply => ({ ...reply, message: NO_MESSAGE });

/**
 * The branch's order screen's holder: the remote order limit, the vehicle types, the estimate of a
 * distance-priced order, and the sending of a request. Its data belongs to the account that fetched
 * it: it is dropped at logout and before another account's first fetch.
 */
export class HomePageProvider extends Holder {
  static readonly holderName = 'HomePageProvider';

  /** The stored user id and security token read by the last call. */
  userId: number | null = null;
  securityToken: string | null = null;
  /** The text of the last failure: the reply's "Message", "No" without one, or "2" for the other device. */
  message = '';
  vehicleTypeModel: VehicleTypeModel | null = null;
  /** The requests made by the last successful send, in reply order. */
  createdRequestIds: RequestIDModel[] | null = null;
  /** Of those, the ids (decimal text) that went to no pilot and count as expired at once. */
  expiredRequestIds: string[] = [];
  appConfig: AppConfig | null = null;
  /** How the last send ended; null before the first. */
  sendOutcome: SendOutcome | null = null;

  private sending = false;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Whether a send is under way; a second one is refused until it ends. */
  get isSending(): boolean {
    return this.sending;
  }

  /** Reads the session and runs `work` as a call that shows the loading state. */
  private async call<T>(work: (session: CallSession) => Promise<T>): Promise<T> {
    const session = await this.readSession(this);
    return this.track(() => work(session));
  }

  /** Keeps the failure text of a reply. */
  private fail(reply: ApiReply): void {
    this.message = reply.message;
  }

  /** The remote settings; stores the order limit as "MaxOrders". Null after a failed call. */
  async getAppConfig(context: ScreenContext): Promise<AppConfig | null> {
    const config = await this.call(async (session) => {
      const latest = this.latest('settings');
      const reply = readReply(
        await this.http.get(apiUrl('Sittings/AppSetting', { UserId: session.userId }), session.authorization, { context }),
      );
      if (!reply.ok || !readable(reply)) {
        this.fail(reply);
        return null;
      }
      const config = valueOrNull(AppConfig.fromJson(reply.json), 'The app settings');
      if (!config) {
        this.fail(unreadable(reply));
        return null;
      }
      // A slower answer to an earlier question, or one for an account no longer signed in, changes nothing.
      if (!latest.current) return { config, current: false };
      this.appConfig = config;
      return { config, current: true };
    });
    if (!config) return null;
    const maxOrders = config.config.maxOrders;
    if (config.current && maxOrders !== null) void Preference.instance.saveData('MaxOrders', maxOrders);
    return config.config;
  }

  /** The vehicle types offered to the branch, with names in `language` ("AR" or "EN"). */
  async callApiVehicleTypeDate(language: string, context: ScreenContext): Promise<void> {
    await this.call(async (session) => {
      const latest = this.latest('vehicleTypes');
      const url = apiUrl('Accounts/VehicleTypeList', {
        UserId: session.userId,
        SecurityToken: session.securityToken,
        Language: language,
      });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return;
      if (!reply.ok || !readable(reply)) {
        this.fail(reply);
        return;
      }
      const vehicleTypes = valueOrNull(VehicleTypeModel.fromJson(reply.json), 'The vehicle types');
      if (vehicleTypes) this.vehicleTypeModel = vehicleTypes;
      else this.fail(unreadable(reply));
    });
  }

  /** Distance, cost and time from `source` to `destination`; null after a failed call. */
  async callApiGetDistanceAndCost(
    vehicleTypeId: number,
    source: Location,
    destination: Location,
    distanceMode: boolean,
    context: ScreenContext,
  ): Promise<DistanceTimeModel | null> {
    return this.call(async (session) => {
      const url = apiUrl('Sittings/GetDistanceAndCost', {
        UserId: session.userId,
        VehicleTypeId: vehicleTypeId,
        SourceLat: realText(source.lat),
        SourceLong: realText(source.lng),
        DistLat: realText(destination.lat),
        DistLong: realText(destination.lng),
        PricingMode: distanceMode ? 'pkm' : 'fxd',
      });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!reply.ok || !readable(reply)) {
        this.fail(reply);
        return null;
      }
      const estimate = valueOrNull(DistanceTimeModel.fromJson(reply.json), 'The distance and cost');
      if (!estimate) this.fail(unreadable(reply));
      return estimate;
    });
  }

  /**
   * Sends the request; true when requests were created (`createdRequestIds`, `expiredRequestIds`).
   * While one send is under way another is refused at once, so a second tap never pays twice.
   */
  async callApiToSendRequest(
    context: ScreenContext,
    estimatedDistance: number,
    estimatedCost: number,
    targetLat: number | null,
    targetLng: number | null,
    vehicleTypeId: number,
    numberOfOrders: number,
  ): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      return await this.send(context, estimatedDistance, estimatedCost, targetLat, targetLng, vehicleTypeId, numberOfOrders);
    } finally {
      this.sending = false;
    }
  }

  private async send(
    context: ScreenContext,
    estimatedDistance: number,
    estimatedCost: number,
    targetLat: number | null,
    targetLng: number | null,
    vehicleTypeId: number,
    numberOfOrders: number,
  ): Promise<boolean> {
    return this.call(async (session) => {
      const deviceToken = Preference.instance.getData('DeviceToken');
      const model = SendRequestModel.forOrder({
        userId: session.userId,
        securityToken: session.securityToken,
        deviceToken: typeof deviceToken === 'string' ? deviceToken : '',
        vehicleTypeId,
        numberOfOrders,
        target: targetLat !== null && targetLng !== null ? new Location(targetLat, targetLng) : null,
        estimatedCost,
        estimatedDistance,
      });
      this.expiredRequestIds = [];
      this.sendOutcome = null;
      if (!model) {
        this.message = 'No';
        this.sendOutcome = 'refused';
        return false;
      }
      const reply = readReply(
        await this.http.post(apiUrl('Branches/SendRequest'), model.toJson(), session.authorization, { context }),
      );
      if (!reply.ok) {
        // No answer, or a server failure without a readable refusal: the order may have gone through.
        const unclear = reply.statusCode === noInternetStatusCode || (reply.statusCode >= 500 && reply.status === null);
        this.sendOutcome = unclear ? 'unknown' : 'refused';
        this.fail(reply);
        return false;
      }
      if (reply.status === null) {
        this.sendOutcome = 'unknown';
        this.message = reply.message;
        return false;
      }
      if (reply.status === 1) {
        const created: RequestIDModel[] = [];
        const expired: string[] = [];
        const list = readObject(reply.json, (fields) => fields.defaulted('CreatedRequest', readableElements(RequestFlag.json), []));
        for (const flag of list.ok ? list.value : []) {
          if (!flag) {
            console.warn('A created request without a usable id was left out');
            continue;
          }
          created.push(new RequestIDModel(flag.Id));
          if (!flag.Flag) expired.push(String(flag.Id));
        }
        this.createdRequestIds = created;
        this.expiredRequestIds = expired;
        this.sendOutcome = 'created';
        return true;
      }
      this.sendOutcome = 'refused';
      this.message = reply.status === 2 ? OTHER_DEVICE_MESSAGE : reply.message;
      return false;
    });
  }

  protected override forgetAccount(): void {
    this.vehicleTypeModel = null;
    this.createdRequestIds = null;
    this.expiredRequestIds = [];
    this.appConfig = null;
    this.message = '';
  }
}
