import { Platform } from 'react-native';

import { readReply, type ApiReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { object, readValue, text, valueOrNull, wholeOrText } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { Holder } from '../../core/state/Holder';
import { RememberedLogin, RememberedLoginKeys } from '../models/RememberedLogin';
import { UserType } from '../models/UserType';
import { announceSignIn } from '../../core/session/signInServices';

/** What a sign-in answers: success, and how far the account's registration has come. */
export interface SignInResult {
  value: boolean;
  /** The reply's "step" on success (null when it has none); null on failure. */
  step: number | null;
}

/** Fixed labels sent as `authorization` before any session exists; not secrets. */
const SIGN_IN_LABEL = 'signIn';
const FORGET_PASSWORD_LABEL = 'forgetPassword';
const APP_VERSION = '1.0';

const FAILED: SignInResult = { value: false, step: null };

/**
 * What a successful sign-in must carry: the account and its tokens (anything less would leave another
 * account's id or token stored beside this one). Whole numbers may come as text.
 */
const signedIn = object((fields) => ({
  userId: fields.required('UserID', wholeOrText),
  securityToken: fields.required('securityToken', text),
  jwt: fields.required('JwtToken', text),
  step: fields.optional('step', wholeOrText),
}));

const recoveryAccount = object((fields) => fields.required('UserID', wholeOrText));

/** The text of a failed reply: its "Message", else its "message". */
const failureTexts = object((fields) => fields.optional('Message', text) ?? fields.optional('message', text));

/** The text of a failed reply under "Error". */
const errorText = object((fields) => fields.optional('Error', object((error) => error.optional('Message', text))));

/** The text of a failed reply: its "Message", else its "message", else "No". */
function failureText(reply: ApiReply): string {
  return valueOrNull(readValue(reply.json, failureTexts), 'A failed reply') ?? 'No';
}

/**
 * Signs management and branch accounts in, keeps each account type's remember-me entries, and makes
 * the first and last calls of the forgotten-password road. Nothing it handles (password, tokens,
 * request bodies) is ever logged.
 */
export class LoginProvider extends Holder {
  static readonly holderName = 'LoginProvider';

  /** The failure text of the last call that failed. */
  message = '';
  /**
   * The account type whose password is being recovered, set by the first recovery step; a new code
   * is asked for the same type.
   */
  recoveryContactTypeId: UserType = UserType.management;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  async signIn(
    phone: string,
    password: string,
    userType: UserType,
    deviceToken: string | null,
    context: ScreenContext,
    remember: boolean,
  ): Promise<SignInResult> {
    const body = {
      phone,
      password,
      deviceToken: deviceToken ?? '',
      OS: Platform.OS.toLowerCase(),
      version: APP_VERSION,
      userType: String(userType),
    };
    // No session exists yet: a 401 here refuses this login and keeps the form as it was typed.
    const reply = await this.track(async () =>
      readReply(await this.http.post(apiUrl('Accounts/Login'), body, SIGN_IN_LABEL, { context, endsSession: false })),
    );
    if (reply.statusCode === 401) {
      this.message = context.localizations.translate('login_failed') ?? failureText(reply);
      this.notifyListeners();
      return FAILED;
    }
    if (!reply.ok) {
      this.message = failureText(reply);
      this.notifyListeners();
      return FAILED;
    }
    if (reply.status === 0) {
      this.message = reply.message;
      this.notifyListeners();
      return FAILED;
    }

    const account = valueOrNull(readValue(reply.json, signedIn), 'The sign-in reply');
    if (account === null) {
      this.message = reply.message;
      this.notifyListeners();
      return FAILED;
    }

    const { userId, securityToken, jwt, step } = account;
    const saveLoginInfo = userType === UserType.management ? this.saveLoginInfoForManagement : this.saveLoginInfoForBranch;
    void saveLoginInfo.call(this, remember, phone, password);
    void this._saveData(userId, phone, securityToken, userType, jwt, deviceToken, step);
    return { value: true, step };
  }

  /** Asks for a recovery code for the phone; `contactTypeId` is the account type. */
  async forgetPasswordStep1(phone: string, contactTypeId: UserType, context: ScreenContext): Promise<boolean> {
    const body = { phone, contactTypeId: String(contactTypeId) };
    const reply = await this.track(async () =>
      readReply(await this.http.post(apiUrl('Accounts/ForgetPasswordStep1'), body, FORGET_PASSWORD_LABEL, { context })),
    );
    if (!reply.ok) {
      this.message = reply.message;
      this.notifyListeners();
      return false;
    }
    const userId = valueOrNull(readValue(reply.json, recoveryAccount), 'The recovery reply');
    if (reply.status === 0 || userId === null) {
      this.message = reply.message;
      this.notifyListeners();
      return false;
    }
    // The code check and the new password are asked for this account. Whoever was signed in before
    // is not any more: a later start must not restore their session under this id.
    this.recoveryContactTypeId = contactTypeId;
    Preference.instance.saveSharedPrefVariable({ userId });
    void Preference.instance.removeWithKey('isLogin');
    this.notifyListeners();
    return true;
  }

  /** Sets the new password of the account whose code was confirmed. */
  async forgetPasswordStep2(newPassword: string): Promise<boolean> {
    const stored = await Preference.instance.getSharedPrefVariable({ userId: true });
    const body = { userID: stored.UserId === null ? '' : String(stored.UserId), newPassword };
    const reply = await this.track(async () => readReply(await this.http.post(apiUrl('Accounts/ForgetPasswordStep2'), body, FORGET_PASSWORD_LABEL)));
    if (!reply.ok) {
      this.message = valueOrNull(readValue(reply.json, errorText), 'A failed reply') ?? 'No';
      this.notifyListeners();
      return false;
    }
    if (reply.status === 0) {
      this.message = reply.message;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  saveLoginInfoForManagement(remember: boolean, phone: string, password: string): Promise<void> {
    return this.saveLoginInfo(RememberedLoginKeys.management, remember, phone, password);
  }

  saveLoginInfoForBranch(remember: boolean, phone: string, password: string): Promise<void> {
    return this.saveLoginInfo(RememberedLoginKeys.branch, remember, phone, password);
  }

  private async saveLoginInfo(
    keys: (typeof RememberedLoginKeys)[keyof typeof RememberedLoginKeys],
    remember: boolean,
    phone: string,
    password: string,
  ): Promise<void> {
    try {
      await this._writeData(keys.phone, remember ? phone : '');
      await this._writeData(keys.password, remember ? password : '');
      await this._writeData(keys.remember, remember ? 'true' : '');
    } catch {
      // Not being remembered is no reason to bother the user.
      console.warn('The remember-me entries could not be saved');
    }
  }

  _writeData(key: Parameters<typeof RememberedLogin.write>[0], text: string): Promise<void> {
    return RememberedLogin.write(key, text);
  }

  /**
   * Stores the session. Only a finished registration (step 0) counts as signed in; any other step
   * removes an "isLogin" left by an earlier account, so the next start shows the start page.
   */
  async _saveData(
    userId: number,
    phone: string,
    securityToken: string,
    userType: UserType,
    jwt: string,
    deviceToken: string | null,
    step: number | null,
  ): Promise<boolean> {
    const preference = Preference.instance;
    preference.saveSharedPrefVariable({
      userId,
      securityToken,
      typeOfUser: userType,
      phone,
      ...(deviceToken !== null ? { deviceToken } : {}),
      jwt,
    });
    if (step === 0) {
      preference.saveSharedPrefVariable({ isLogin: true });
      announceSignIn(userType);
    } else void preference.removeWithKey('isLogin');
    this.notifyListeners();
    return true;
  }
}
