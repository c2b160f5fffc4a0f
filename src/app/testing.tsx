import { render } from '@testing-library/react-native';

import { Preference } from '../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { prepareLanguage } from './main';
import { MyApp } from './MyApp';
import { navigationRef } from './navigation';

/** A fresh device with these plain preferences (values as the app stores them: JSON texts). */
export async function freshDevice(entries: Record<string, string> = {}) {
  const store = createMemoryKeyValueStore(entries);
  const secureStore = createMemorySecureStore();
  Preference.replaceInstance(new Preference(store, secureStore));
  await Preference.init();
  return { store, secureStore };
}

/** Starts the app the way the entry does, on a fresh device. */
export async function renderApp(entries: Record<string, string> = {}) {
  const device = await freshDevice(entries);
  const { language, localizations } = await prepareLanguage();
  const view = render(<MyApp language={language} localizations={localizations} />);
  return { ...view, ...device, language };
}

/** The names of the pages on the navigator, bottom first. */
export function openRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
