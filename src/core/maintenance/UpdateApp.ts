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

  static fromJson(json: unknown): UpdateApp {
    const map = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
    return new UpdateApp(
      text('messageAR'),
      text('messageEN'),
      text('storeLink'),
      typeof map.version === 'number' && Number.isFinite(map.version) ? map.version : null,
      map.required === true,
      typeof map.requiredOn === 'string' ? map.requiredOn : null,
    );
  }
}
