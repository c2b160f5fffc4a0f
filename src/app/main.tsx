import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppLanguage, AppLanguageContext } from '../core/i18n/AppLanguage';
import { AppLocalizations } from '../core/i18n/AppLocalizations';
import { keepPlatformLayoutDirection } from '../platform/layoutDirection';
import { MyApp } from './MyApp';

interface Ready {
  language: AppLanguage;
  localizations: AppLocalizations;
}

/** Restores the stored language before anything is drawn. */
export async function prepareLanguage(): Promise<Ready> {
  const language = new AppLanguage({ languageCode: 'ar', countryCode: '' });
  await language.fetchLocale();
  const localizations = await AppLocalizations.forLocale(language.appLocal).catch(() =>
    AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' }),
  );
  return { language, localizations };
}

/** The stored language's restore, begun as the app starts, before the root is first drawn. */
let preparing: Promise<Ready> | null = null;

/** Draws nothing until the stored language is known, so the first frame is already in it. */
export function Entry() {
  const [ready, setReady] = useState<Ready | null>(null);
  useEffect(() => {
    const prepared = preparing ?? prepareLanguage();
    preparing = null;
    void prepared.then(setReady);
  }, []);
  if (!ready) return null;
  return (
    <AppLanguageContext.Provider value={ready.language}>
      <MyApp language={ready.language} localizations={ready.localizations} />
    </AppLanguageContext.Provider>
  );
}

export function main(): void {
  // The app's chosen language alone decides the layout's direction, never the phone's own language.
  keepPlatformLayoutDirection();
  // The language's restore and its table's load overlap the root's first mount.
  preparing = prepareLanguage();
  // The real-time services come up after the first frame (see MyApp).
  registerRootComponent(Entry);
}
