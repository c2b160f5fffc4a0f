import Constants from 'expo-constants';

/** Build settings, read from the app's configuration (see app.config.ts). Never logged. */
export interface Settings {
  /** The back end's base address, ending in "/api/". */
  apiBaseUrl: string;
  /** The same server's root, without "/api/". */
  serverUrl: string;
  mapsKey: string;
  placesKey: string;
  pushServerKey: string;
  /** The push service's send address ("https://fcm.googleapis.com/fcm/send"). */
  pushSendUrl: string;
  /** The Cloud Firestore project of the chats with pilots. */
  firestoreProjectId: string;
  paymentProfileId: string;
  paymentServerKey: string;
  paymentClientKey: string;
  /** The real-time database's address. */
  databaseUrl: string;
  /** The fixed three-digit token some requests carry in place of the session's. */
  fixedSecurityToken: string;
  /** The fixed four-digit token the request history carries in place of the session's. */
  fixedHistoryToken: string;
  /** "1" in test and demo builds: the page of every shared component, reachable at "#kit-gallery". */
  kitGallery: string;
  /** The app's page in the store, sent with a branch's invitation. */
  storeUrl: string;
}

const EMPTY: Settings = {
  apiBaseUrl: '',
  serverUrl: '',
  mapsKey: '',
  placesKey: '',
  pushServerKey: '',
  pushSendUrl: '',
  firestoreProjectId: '',
  paymentProfileId: '',
  paymentServerKey: '',
  paymentClientKey: '',
  databaseUrl: '',
  fixedSecurityToken: '',
  fixedHistoryToken: '',
  kitGallery: '',
  storeUrl: '',
};

function fromConfig(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  const given = extra.settings ?? {};
  const settings = { ...EMPTY };
  for (const key of Object.keys(EMPTY) as (keyof Settings)[]) {
    const value = given[key];
    if (typeof value === 'string') settings[key] = value;
  }
  return settings;
}

let current: Settings | undefined;

export function getSettings(): Settings {
  current ??= fromConfig();
  return current;
}

/** Points the app at other servers: tests use it to reach their own stand-in back end. */
export function overrideSettings(values: Partial<Settings>): void {
  current = { ...getSettings(), ...values };
}
