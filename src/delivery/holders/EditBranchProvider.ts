import { readReply, type ApiReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { NO_MESSAGE } from '../../core/http/failureText';
import { valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { Holder } from '../../core/state/Holder';
import { ChangePasswordModel } from '../../core/forms/ChangePasswordModel';
import { EditProfileBranchModel } from '../models/EditProfileBranchModel';

/** What a profile save may carry beside the branch name and the language; what is left out goes empty. */
export interface BranchProfileChanges {
  address?: string | null;
  area?: string | null;
  /** Given only by the management account, editing one of its branches. */
  branchId?: number | null;
  branchPhone?: string | null;
  city?: string | null;
  deactiveBranch?: boolean | null;
  showBalance?: boolean | null;
}

/** A password change: the new password and the one it replaces. */
export interface PasswordChange {
  newPassword: string;
  oldPassword: string;
}

/** A save was taken: the back end answered in the success range with a JSON object not saying "Status" 0. */
const saved = (reply: ApiReply) => reply.ok && reply.isObject && reply.status !== 0;

/**
 * A branch account's own profile: fetching it, saving it (the branch itself, or the management account
 * one of its branches), saving the branch's position, the server's language of the account and the
 * password. It keeps no profile: that goes to the caller. What it holds is dropped when the session ends.
 */
export class EditBranchProvider extends Holder {
  static readonly holderName = 'EditBranchProvider';

  /** The failure text of the last operation that failed. */
  message = '';
  userId = 0;
  securityToken = '';

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  private async session(): Promise<CallSession> {
    const session = await this.readSession();
    this.userId = Number(session.userId) || 0;
    this.securityToken = session.securityToken;
    return session;
  }

  /**
   * The branch's profile, or null on a failure (also a reply that is no JSON object); `message` says
   * why. The HTTP status decides, not "Status". A 401 ends the session over the screen.
   */
  async callAPIBranchProfile(context: ScreenContext): Promise<EditProfileBranchModel | null> {
    const session = await this.session();
    const url = apiUrl('Branch/Profile', { userId: session.userId, securityToken: session.securityToken });
    const reply = readReply(await this.http.get(url, session.authorization, { context }));
    // "Status" 0 is a refusal whose body is no profile: the server's words, not a blank one.
    if (!reply.ok || !reply.isObject || reply.status === 0) {
      this.message = reply.message;
      this.notifyListeners();
      return null;
    }
    const profile = valueOrNull(EditProfileBranchModel.fromJsonBranch(reply.json), 'The branch profile');
    if (!profile) this.message = NO_MESSAGE;
    this.notifyListeners();
    return profile;
  }

  /**
   * Saves a branch profile. Without `branchId` the branch saves its own ("Branches/EditProfile", the
   * position left empty); with one the management account saves that branch ("Branches/EditBranch").
   * Whatever is left out goes as the empty text, which the back end reads as "keep". True when the
   * back end took it; a failure or "Status" 0 gives false with `message` set. A 401 ends the session.
   */
  async callAPIForEditProfilesBranch(
    branchName: string,
    context: ScreenContext,
    language: string,
    { address, area, branchId, branchPhone, city, deactiveBranch, showBalance }: BranchProfileChanges = {},
  ): Promise<boolean> {
    this.notifyListeners();
    const session = await this.session();
    const model = new EditProfileBranchModel({
      userId: this.userId,
      securityToken: this.securityToken,
      branchId,
      address,
      city,
      area,
      branchName,
      language,
      phone: branchPhone,
      showBalance,
      deactivate: deactiveBranch,
    });
    const hasBranch = branchId !== null && branchId !== undefined;
    const [endpoint, body] = hasBranch ? ['Branches/EditBranch', model.toJsonShop()] : ['Branches/EditProfile', model.toJsonBranchForLocation()];
    const reply = readReply(await this.http.post(apiUrl(endpoint), body, session.authorization, { context }));
    return this.settle(reply);
  }

  /**
   * Saves a picked position as the branch's location (the other profile fields go empty: kept). True
   * when the back end took it; a failure or "Status" 0 gives false with `message` set.
   */
  async callAPIForEditProfilesBranchUsingPickedLocation(
    context: ScreenContext,
    language: string,
    latitude: number,
    longitude: number,
  ): Promise<boolean> {
    this.notifyListeners();
    const session = await this.session();
    const model = new EditProfileBranchModel({
      userId: this.userId,
      securityToken: this.securityToken,
      language,
      latitude,
      longitude,
    });
    const reply = readReply(
      await this.http.post(apiUrl('Branches/EditProfile'), model.toJsonBranchForLocation(), session.authorization, { context }),
    );
    return this.settle(reply);
  }

  private settle(reply: ApiReply): boolean {
    const ok = saved(reply);
    if (!ok) this.message = reply.message;
    this.notifyListeners();
    return ok;
  }

  /**
   * Tells the back end the account's language, "ar" or "en". True when it took the request at HTTP
   * level (its answer is not read). Never notifies; no screen, so a 401 opens no dialog.
   */
  async callAPIChangeLanguage(language: string): Promise<boolean> {
    const session = await this.session();
    const fields = { userID: String(this.userId), Language: language };
    const reply = readReply(await this.http.post(apiUrl('Accounts/SetCurrentLanguage'), fields, session.authorization));
    if (!reply.ok) this.message = reply.message;
    return reply.ok;
  }

  /**
   * Changes the account's password. True unless the back end failed, answered something that is no
   * JSON object, or said "Status" 0; `message` then says why. A 401 here opens no dialog.
   */
  async callApiToEditPasswordShop({ newPassword, oldPassword }: PasswordChange): Promise<boolean> {
    this.notifyListeners();
    const session = await this.session();
    const body = new ChangePasswordModel(this.userId, this.securityToken, oldPassword, newPassword);
    const reply = readReply(await this.http.post(apiUrl('Accounts/ChangePassword'), body.toJson(), session.authorization));
    return this.settle(reply);
  }

  protected override forgetAccount(): void {
    this.message = '';
    this.userId = 0;
    this.securityToken = '';
  }
}
