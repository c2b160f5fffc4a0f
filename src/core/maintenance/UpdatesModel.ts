function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The maintenance switch: whether it is on, for whom it is not, and what to tell everyone else. */
export class UpdatesModel {
  constructor(
    readonly authId: string,
    readonly updateMessage: string,
    readonly updateStatus: boolean,
  ) {}

  /** Throws for a node without a value or with keys of other types. */
  static fromJson(json: unknown): UpdatesModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('No maintenance record');
    const map = json as Record<string, unknown>;
    if (typeof map.UpdateStatus !== 'boolean') throw new TypeError('"UpdateStatus" is not a truth value');
    return new UpdatesModel(textOf(map, 'Auth_Id'), textOf(map, 'UpdateMessage'), map.UpdateStatus);
  }

  /** Whether this device must wait: the switch is on and the device is not the one let through. */
  closesFor(deviceId: string | null): boolean {
    return this.updateStatus && (deviceId === null || deviceId !== this.authId);
  }
}
