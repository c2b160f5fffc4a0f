import { bool, readObject, real, text, type Read } from '../http/replyReader';

/** The newest version of the app, and whether installing it is required. */
export class UpdateApp {
  constructor(
    readonly messageAR: string,
    readonly messageEN: string,
    readonly storeLink: string,
    /** Written like the installed version's number: 2.4.2 is 242. */
    readonly version: number | null,
    readonly required: boolean,
    /** "dd-MM-yyyy". */
    readonly requiredOn: string | null,
  ) {}

  static fromJson(json: unknown): Read<UpdateApp> {
    return readObject(
      json,
      (fields) =>
        new UpdateApp(
          fields.defaulted('messageAR', text, ''),
          fields.defaulted('messageEN', text, ''),
          fields.defaulted('storeLink', text, ''),
          fields.optional('version', real),
          fields.defaulted('required', bool, false),
          fields.optional('requiredOn', text),
        ),
    );
  }
}
