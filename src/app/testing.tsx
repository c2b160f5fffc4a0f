import { render, waitFor } from '@testing-library/react-native';

import { Preference } from '../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { setRealtimeDatabase, type RealtimeDatabase } from '../platform/realtimeDatabase';
import { createMemoryDatabase } from '../platform/realtimeDatabase/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { prepareLanguage } from './main';
import { MyApp } from './MyApp';
import { REGISTRY } from './registry';
import { navigationRef } from '../core/navigation/navigationRef';
import { ProviderRegistry, type HolderType, type RegistryEntry } from '../core/state/registry';

/**
 * A fresh device with these plain preferences (values as the app stores them: JSON texts) and these
 * entries in its protected storage (plain texts).
 */
export async function freshDevice(entries: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const store = createMemoryKeyValueStore(entries);
  const secureStore = createMemorySecureStore(secrets);
  Preference.replaceInstance(new Preference(store, secureStore));
  await Preference.init();
  return { store, secureStore };
}

const MAINTENANCE_OFF = { UpdateStatus: false, UpdateMessage: '', Auth_Id: '' };

/** A real-time database as the service has it when nothing is under maintenance. */
export function serviceDatabase(): RealtimeDatabase {
  return createMemoryDatabase({ Updating: { Shop: { Ios: MAINTENANCE_OFF, Android: MAINTENANCE_OFF } } });
}

/**
 * Starts the app the way the entry does, on a fresh device, against a service with maintenance off
 * (or the database given); answers with the first page drawn, before the navigator has come.
 */
export async function launchApp(
  entries: Record<string, string> = {},
  database: RealtimeDatabase = serviceDatabase(),
  secrets: Record<string, string> = {},
) {
  setRealtimeDatabase(database);
  const device = await freshDevice(entries, secrets);
  const { language, localizations } = await prepareLanguage();
  const registry = appRegistry();
  const view = render(<MyApp language={language} localizations={localizations} registry={registry} />);
  return { ...view, ...device, language, registry };
}

/** As `launchApp`, answering once the navigator has come after the first page's first frame. */
export async function renderApp(...args: Parameters<typeof launchApp>) {
  const app = await launchApp(...args);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return app;
}

/**
 * A registry of the app's own holders, for tests that draw a page without the whole app. Its holders
 * are looked up by type at once, as in the app; `makeAtOnce` makes the ones the app makes after its
 * first frame.
 */
export function appRegistry(): ProviderRegistry {
  return new ProviderRegistry(REGISTRY);
}

/** A table entry for a holder class a test already has, for a registry of a few holders. */
export function holderEntry(type: HolderType, made: RegistryEntry['made'] = 'first use'): RegistryEntry {
  return { name: type.holderName, load: () => Promise.resolve(type), made };
}

/** The names of the pages on the navigator, bottom first. */
export function openRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];
}
