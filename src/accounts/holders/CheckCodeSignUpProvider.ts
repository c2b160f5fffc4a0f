import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import { Preference } from '../../core/preferences/Preference';
import { Holder } from '../../core/state/Holder';

/** Sent in place of a token by a device that has never signed in (a password reset there). */
const FORGET_PASSWORD_LABEL = 'forgetPassword';

/**
 * Asks the back end whether the SMS code is right, for a registration or a password reset. Only the
 * latest of overlapping checks counts: an earlier one answers null and changes nothing.
 */
export class CheckCodeSignUpProvider extends Holder {
  static readonly holderName = 'CheckCodeSignUpProvider';

  /** The stored "UserId" the last check was made for. */
  userId: number | null = null;
  /** Ends the loading state of the latest check: an older one stops counting as a newer one starts. */
  private checkUnderWay: (() => void) | null = null;
  /** Ends the loading state a confirmed reset code keeps. */
  private resetUnderWay: (() => void) | null = null;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /**
   * True when the code is confirmed, false when it is not (or cannot be checked), null when a newer
   * check has started meanwhile. A confirmed reset code leaves `isLoading` set until `endReset`, so
   * the page keeps its spinner while the new password is being set.
   */
  async callApiForCheckCode(code: string, isForgetPassword: boolean): Promise<boolean | null> {
    const latest = this.latest('check');
    this.checkUnderWay?.();
    const checked = this.holdLoading();
    this.checkUnderWay = checked;
    try {
      const stored = await Preference.instance.getSharedPrefVariable({ userId: true, securityToken: true, jwt: true });
      this.userId = typeof stored.UserId === 'number' ? stored.UserId : null;
      const token = typeof stored.gwtToken === 'string' && stored.gwtToken !== '' ? stored.gwtToken : null;
      const path = isForgetPassword ? 'Accounts/CheckCode' : 'Accounts/CheckCodeSignUp';
      const body = { userID: this.userId === null ? '' : String(this.userId), Code: code };
      const authorization = token ?? (isForgetPassword ? FORGET_PASSWORD_LABEL : '');
      const reply = readReply(await this.http.post(apiUrl(path), body, authorization));
      if (!latest.current) return null;
      const confirmed = reply.ok && reply.status !== 0 && reply.status !== null;
      if (confirmed && isForgetPassword) this.resetUnderWay ??= this.holdLoading();
      return confirmed;
    } finally {
      checked();
    }
  }

  /** The new password has been set, or setting it was given up: the reset's spinner stops. */
  endReset(): void {
    const end = this.resetUnderWay;
    this.resetUnderWay = null;
    end?.();
  }
}
