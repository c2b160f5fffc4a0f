import type { DeviceFile } from '../../core/navigation/routeArguments';
import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Holder } from '../../core/state/Holder';
import { pictureFiles } from '../../platform/pictureFiles';
import { ChangePasswordModel } from '../../core/forms/ChangePasswordModel';
import { EditShopModel, ImageStatusModel } from '../models/EditShopModel';

export interface EditShopChanges {
  commercialImage?: DeviceFile | null;
  email?: string | null;
  logo?: DeviceFile | null;
  name?: string | null;
  texCard?: DeviceFile | null;
}

/**
 * The shop's own profile and documents: fetching it, sending changes of name, e-mail and documents,
 * the password and the server's language of the account, and forgetting the profile (sign-in and a
 * new registration do). The profile is also dropped whenever the session ends, so one shop's profile
 * never shows to the next account.
 */
export class EditShopProvider extends Holder {
  static readonly holderName = 'EditShopProvider';

  /** The text of the last failure; success leaves it. */
  message = '';
  userId: number | null = null;
  securityToken: string | null = null;
  /** The profile of the latest fetch that succeeded; none until one has. */
  shopModel: EditShopModel | null = null;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  private async session() {
    const session = await this.readSession();
    this.userId = session.userId === '' ? null : Number(session.userId);
    this.securityToken = session.securityToken === '' ? null : session.securityToken;
    return session;
  }

  /**
   * Fetches the profile; true when it came and is now `shopModel`. A 401 ends the session over the
   * given screen. A failure keeps the profile held before; an answer to a fetch that a later fetch (or
   * `clearProvider`) has overtaken is not kept.
   */
  async callApiToGetShop(context: ScreenContext): Promise<boolean> {
    const latest = this.latest('profile');
    return this.track(async () => {
      const session = await this.session();
      const url = apiUrl('Shop/Profile', { userId: session.userId, securityToken: session.securityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      // "Status" must be the number 1 itself.
      const shop = reply.ok && reply.json.Status === 1 ? valueOrNull(EditShopModel.fromJson(reply.json), 'The shop profile') : null;
      if (!latest.current) return shop !== null;
      if (!shop) {
        this.message = reply.message;
        return false;
      }
      this.shopModel = shop;
      return true;
    });
  }

  /**
   * Sends what changed; each picture goes as the Base64 of its file and everything not given as the
   * empty text (the back end then keeps what it has). True when the back end took the changes; a
   * failure, a reply with "Status" 0 or one that is no JSON object gives false with `message` set. The
   * caller fetches the profile again after true.
   */
  async callApiToEditShop({ commercialImage, email, logo, name, texCard }: EditShopChanges = {}): Promise<boolean> {
    return this.track(async () => {
      const session = await this.session();
      let pictures: (string | null)[];
      try {
        pictures = await Promise.all([logo, texCard, commercialImage].map((file) => (file ? pictureFiles.readBase64(file) : null)));
      } catch (error) {
        console.warn('A picture to send could not be read', error instanceof Error ? error.message : error);
        this.message = 'No';
        return false;
      }
      const [logoImage, taxCardImage, commercialRegisterImage] = pictures;
      const model = new EditShopModel({
        userID: this.userId,
        securityToken: this.securityToken,
        name,
        email,
        imageprofile: new ImageStatusModel(logoImage),
        imagetaxCard: new ImageStatusModel(taxCardImage),
        imageCommercial: new ImageStatusModel(commercialRegisterImage),
      });
      // No screen context: a 401 here is a failure like any other.
      const reply = readReply(await this.http.post(apiUrl('Shop/EditProfile'), model.toJson(), session.authorization));
      const saved = reply.ok && reply.isObject && reply.status !== 0;
      if (!saved) this.message = reply.message;
      return saved;
    });
  }

  /**
   * Changes the account's password, old one first. True unless the back end failed, answered
   * something that is no JSON object, or said "Status" 0; `message` then says why. A 401 here opens no
   * dialog.
   */
  async callApiToEditPasswordShop(oldPassword: string, newPassword: string): Promise<boolean> {
    return this.track(async () => {
      const session = await this.session();
      const body = new ChangePasswordModel(this.userId ?? 0, this.securityToken, oldPassword, newPassword);
      const reply = readReply(await this.http.post(apiUrl('Accounts/ChangePassword'), body.toJson(), session.authorization));
      const changed = reply.ok && reply.isObject && reply.status !== 0;
      if (!changed) this.message = reply.message;
      return changed;
    });
  }

  /**
   * Tells the back end the account's language, "ar" or "en". True when it took the request at HTTP
   * level (its answer is not read). Never touches `isLoading` and never notifies; a 401 ends the
   * session over the screen.
   */
  async callAPIChangeLanguage(languageCode: string, context: ScreenContext): Promise<boolean> {
    const session = await this.session();
    const fields = { userID: session.userId, Language: languageCode };
    const reply = readReply(await this.http.post(apiUrl('Accounts/SetCurrentLanguage'), fields, session.authorization, { context }));
    if (!reply.ok) this.message = reply.message;
    return reply.ok;
  }

  /** Forgets the profile; a fetch still on its way will not bring it back. */
  clearProvider(): void {
    this.forget('profile');
    this.shopModel = null;
    this.notifyListeners();
  }

  protected override forgetAccount(): void {
    this.shopModel = null;
    this.message = '';
    this.userId = null;
    this.securityToken = null;
  }
}
