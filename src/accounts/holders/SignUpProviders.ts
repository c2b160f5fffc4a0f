import { Platform } from 'react-native';

import type { DeviceFile } from '../../core/navigation/routeArguments';
import { readReply, type ApiReply, type HttpReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { object, readableElements, readValue, text, valueOrNull, whole } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import { readCallSession } from '../../core/preferences/callSession';
import { Preference } from '../../core/preferences/Preference';
import { Holder } from '../../core/state/Holder';
import { pictureFiles } from '../../platform/pictureFiles';
import { ActiveTypeModel, SignUp5Model, SignUp6Model, SignUpStep1Model, SignUpStep2Model } from '../models/signUpSteps';

/** The label sent in place of a token by the first stage, made before any session exists. */
const STEP_ONE_LABEL = 'stepOne';
/** The preference holding the activity type chosen on step four. */
export const TYPE_ID_KEY = 'typeId';

/**
 * The rule every stage reads its reply by: an HTTP failure, "Status" 0 or a body that is not a JSON
 * object fails with the reply's "Message" ("No" without one); anything else, no "Status" included,
 * is success.
 */
function stageFailure(reply: ApiReply): string | null {
  if (!reply.ok) return reply.message;
  if (Object.keys(reply.json).length === 0) return 'No';
  return reply.status === 0 ? reply.message : null;
}

/** The session a recorded account starts with. */
const signedUp = object((fields) => ({
  userId: fields.required('UserID', whole),
  securityToken: fields.defaulted('SecurityToken', text, undefined),
  jwt: fields.defaulted('JwtToken', text, undefined),
}));

/** What every stage holder keeps: the loading flag and the last failure's text. */
abstract class SignUpStage extends Holder {
  /** The text of the last failure; a success leaves it. */
  message = '';

  constructor(protected readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Runs one stage call with the loading flag set around it; true when the stage was recorded. */
  protected stage(send: () => Promise<HttpReply | string>): Promise<boolean> {
    return this.track(async () => {
      const sent = await send();
      const failure = typeof sent === 'string' ? sent : stageFailure(readReply(sent));
      if (failure !== null) this.message = failure;
      return failure === null;
    });
  }
}

/** The stages after the first: each reads the stored session and sends one picture at most. */
abstract class SessionStage extends SignUpStage {
  /** The stored user id and security token the last call was made with. */
  userId: number | null = null;
  securityToken: string | null = null;

  protected async session() {
    const session = await readCallSession();
    this.userId = session.userId === '' || !Number.isInteger(Number(session.userId)) ? null : Number(session.userId);
    this.securityToken = session.securityToken;
    return session;
  }

  /** The picture's Base64, `absent` without one; null when the file cannot be read. */
  protected async pictureText(file: DeviceFile | null | undefined, absent: string): Promise<string | null> {
    if (!file) return absent;
    try {
      return await pictureFiles.readBase64(file);
    } catch (error) {
      // Never the picture itself, nor anything of the session.
      console.warn('A picture to send could not be read', error instanceof Error ? error.message : error);
      return null;
    }
  }

  /** Posts a stage body with the stored token; a picture that cannot be read sends nothing. */
  protected async postStage(
    endpoint: string,
    file: DeviceFile | null | undefined,
    absent: string,
    body: (picture: string) => Record<string, string>,
  ): Promise<boolean> {
    return this.stage(async () => {
      const session = await this.session();
      const picture = await this.pictureText(file, absent);
      if (picture === null) return 'No';
      // No screen context: a 401 here opens no dialog and is a failure like any other.
      return this.http.post(apiUrl(endpoint), body(picture), session.authorization);
    });
  }
}

/** Stage one of a registration: the management account (phone, e-mail, password, city). */
export class SignUpProvider extends SignUpStage {
  static readonly holderName = 'SignUpProvider';

  /**
   * Records the account. On success the reply's user id, security token and token become the stored
   * session (not a sign-in: "isLogin" stays unset) and the activity type of any earlier registration
   * on this device is forgotten.
   */
  async callApiForSignUpStep1(phone: string, email: string, password: string, lang: string, city: string, deviceToken: string | null): Promise<boolean> {
    return this.stage(async () => {
      const model = new SignUpStep1Model(phone, email, password, deviceToken ?? '', Platform.OS, lang, city);
      const sent = await this.http.post(apiUrl('Shop/Sign2UPStep1'), model.toJson(), STEP_ONE_LABEL);
      const reply = readReply(sent);
      if (stageFailure(reply) === null) this.saveSession(reply.json);
      return sent;
    });
  }

  private saveSession(json: Record<string, unknown>): void {
    const session = valueOrNull(readValue(json, signedUp), 'The sign-up reply');
    if (!session) return;
    const preference = Preference.instance;
    preference.saveSharedPrefVariable(session);
    void preference.removeWithKey(TYPE_ID_KEY);
  }
}

/** The name-and-logo stage ("Shop/SignUPStep2"), step three of the pages. */
export class SignUp2Provider extends SessionStage {
  static readonly holderName = 'SignUp2Provider';

  /** Without a new logo the back end keeps the stored one: "logoImage" goes as the text "null". */
  callApiForSignUpStep3(shopName: string, logo: DeviceFile | null): Promise<boolean> {
    return this.postStage('Shop/SignUPStep2', logo, 'null', (picture) =>
      new SignUpStep2Model(this.userId, this.securityToken ?? '', picture, shopName).toJson(),
    );
  }

  /** The page stops the spinner of a call that could not be made. */
  clearLoading(): void {
    this.stopLoading();
    this.notifyListeners();
  }
}

/** The activity-type-and-tax-card stage ("Shop/SignUPStep3"), step five of the pages. */
export class SignUp5Provider extends SessionStage {
  static readonly holderName = 'SignUp5Provider';

  callApiForSignUpStep5(activityTypeId: number | null, taxCard: DeviceFile | null): Promise<boolean> {
    return this.postStage('Shop/SignUPStep3', taxCard, '', (picture) =>
      new SignUp5Model(this.userId, this.securityToken ?? '', activityTypeId, picture).toJson(),
    );
  }
}

/** The commercial-register stage ("Shop/SignUPStep4"), step six of the pages; the last one. */
export class SignUp6Provider extends SessionStage {
  static readonly holderName = 'SignUp6Provider';

  callApiForSignUpStep6(commercialRegister: DeviceFile | null): Promise<boolean> {
    return this.postStage('Shop/SignUPStep4', commercialRegister, '', (picture) =>
      new SignUp6Model(this.userId, this.securityToken ?? '', picture).toJson(),
    );
  }
}

/**
 * The shop activity types in the server's order, named in the given language ("AR" or "EN"); null
 * when the back end could not be asked or its reply has no list.
 */
export async function callApiActiveTypes(language: string, http: CallAPI = new CallAPI()): Promise<ActiveTypeModel[] | null> {
  const session = await readCallSession();
  const url = apiUrl('Shop/ActivityTypes', { userId: session.userId, securityToken: session.securityToken, language });
  const reply = readReply(await http.get(url, session.authorization));
  if (!reply.ok) return null;
  const list = valueOrNull(
    readValue(reply.json, object((fields) => fields.required('activityTypes', readableElements(ActiveTypeModel.json)))),
    'The activity types',
  );
  return list?.filter((type): type is ActiveTypeModel => type !== null) ?? null;
}
