import { bool, readObject, text, type Read } from '../http/replyReader';

/** The maintenance switch: whether it is on, for whom it is not, and what to tell everyone else. */
export class UpdatesModel {
  constructor(
    readonly authId: string,
    readonly updateMessage: string,
    readonly updateStatus: boolean,
  ) {}

  /** Fails for a node without a value, without its switch, or with keys of other types. */
  static fromJson(json: unknown): Read<UpdatesModel> {
    return readObject(
      json,
      (fields) => new UpdatesModel(fields.defaulted('Auth_Id', text, ''), fields.defaulted('UpdateMessage', text, ''), fields.required('UpdateStatus', bool)),
    );
  }

  /** Whether this device must wait: the switch is on and the device is not the one let through. */
  closesFor(deviceId: string | null): boolean {
    return this.updateStatus && (deviceId === null || deviceId !== this.authId);
  }
}
