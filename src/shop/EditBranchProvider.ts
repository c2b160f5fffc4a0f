import { readReply } from '../core/http/apiReply';
import { CallAPI } from '../core/http/CallAPI';
import { apiUrl } from '../core/http/query';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { readCallSession } from '../core/preferences/callSession';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { EditProfileBranchModel } from './models/EditProfileBranchModel';

/** A branch account's own profile. So far: saving the branch's position on the map. */
export class EditBranchProvider extends ChangeNotifier {
  /** The failure text of the last operation that failed; never cleared. */
  message = '';
  userId = 0;
  securityToken = '';

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** The branch's profile, or null; the HTTP status alone decides (a 401 ends the session on the screen). */
  async callAPIBranchProfile(context: ScreenContext): Promise<EditProfileBranchModel | null> {
    const session = await readCallSession();
    this.userId = Number(session.userId) || 0;
    this.securityToken = session.securityToken;
    const url = apiUrl('Branch/Profile', { userId: session.userId, securityToken: session.securityToken });
    const reply = readReply(await this.http.get(url, session.authorization, { context }));
    if (!reply.ok) {
      this.message = reply.message;
      this.notifyListeners();
      return null;
    }
    this.notifyListeners();
    return EditProfileBranchModel.fromJsonBranch(reply.json);
  }

  /** Saves a picked position as the branch's location; the HTTP status alone decides success. */
  async callAPIForEditProfilesBranchUsingPickedLocation(
    context: ScreenContext,
    language: string,
    latitude: number,
    longitude: number,
  ): Promise<boolean> {
    this.notifyListeners();
    const session = await readCallSession();
    this.userId = Number(session.userId) || 0;
    this.securityToken = session.securityToken;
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
    if (!reply.ok) this.message = reply.message;
    this.notifyListeners();
    return reply.ok;
  }
}
