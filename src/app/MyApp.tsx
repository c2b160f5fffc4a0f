import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLanguageContext, type AppLanguage } from '../core/i18n/AppLanguage';
import { AppLocalizations, LocalizationsContext, type Locale } from '../core/i18n/AppLocalizations';
import { Preference } from '../core/preferences/Preference';
import { useListenable } from '../core/state/useListenable';
import { startMaintenanceListener } from '../core/maintenance/maintenance';
import { deviceInfo } from '../platform/deviceInfo';
import { realtimeDatabase, startRealtimeServices } from '../platform/realtimeDatabase';
import { GestureRoot } from './GestureRoot';
import { frameDirectionProps } from './frameDirection';
import { showPageLanguage } from '../platform/layoutDirection';
import { resetTo } from '../core/navigation/navigation';
import { MAINTENANCE_ROUTE } from '../core/navigation/routeNames';
import { ProviderRegistry, RegistryContext } from '../core/state/registry';
import { REGISTRY } from './registry';
import { tellAccountLanguage } from './accountLanguage';
import { ScreenScale, SizeConfig } from '../core/sizeConfig';
import { afterFirstFrame } from '../core/ui/afterFirstFrame';
import { HomeLogin } from '../accounts/pages/HomeLogin';
import { MainModel } from '../accounts/models/MainModel';
import { initialRouteName } from './initialRoute';
import { loadShell } from './shellLoader';
import type * as Shell from './AppShell';
import { whenUntouched } from './untouched';

const sameLocale = (a: Locale, b: Locale) => a.languageCode === b.languageCode && a.countryCode === b.countryCode;

/**
 * The texts of the language holder's locale. A new locale's table is loaded before the switch, so a
 * frame never shows one language laid out in the other's direction.
 */
function useLocalizationsOf(language: AppLanguage, initial: AppLocalizations): AppLocalizations {
  useListenable(language);
  const [localizations, setLocalizations] = useState(initial);
  const wanted = language.appLocal;
  useEffect(() => {
    if (sameLocale(localizations.locale, wanted)) return;
    let current = true;
    AppLocalizations.forLocale(wanted).then(
      (loaded) => current && setLocalizations(loaded),
      (error: unknown) => console.warn('Loading the translation table failed', error),
    );
    return () => {
      current = false;
    };
  }, [localizations, wanted]);
  return localizations;
}

/** Starts following the maintenance switch; nothing stops it. */
async function updateStatus(): Promise<void> {
  try {
    await startMaintenanceListener({
      database: realtimeDatabase(),
      deviceId: () => deviceInfo.deviceId(),
      open: (target) => (target.page === 'start' ? resetTo('/', []) : resetTo(MAINTENANCE_ROUTE, [target.record])),
    });
  } catch (error) {
    console.warn('The maintenance switch cannot be followed', error);
  }
}

/** The waits before each new try at the navigator's code after a failed fetch, in ms. */
const SHELL_RETRY_WAITS_MS = [500, 1000, 2000, 4000, 8000, 16000];

/**
 * The navigator's code, fetched again after a failure (a dropped connection must not leave the start
 * page's choices going nowhere), until the waits run out or `wanted` turns false.
 */
async function loadShellAgainAfterFailures(wanted: () => boolean): Promise<typeof Shell> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await loadShell();
    } catch (error) {
      if (attempt >= SHELL_RETRY_WAITS_MS.length || !wanted()) throw error;
      await new Promise((resolve) => setTimeout(resolve, SHELL_RETRY_WAITS_MS[attempt]));
    }
  }
}

interface MyAppProps {
  language: AppLanguage;
  localizations: AppLocalizations;
  /** The state holders; the app's own table when not given (tests give one to reach its holders). */
  registry?: ProviderRegistry;
}

/** The root: the state holders, the screen metrics, the language, the first page and then the navigator. */
export function MyApp({ language, localizations: initialLocalizations, registry: given }: MyAppProps) {
  const [registry] = useState(() => given ?? new ProviderRegistry(REGISTRY));
  const localizations = useLocalizationsOf(language, initialLocalizations);

  useEffect(() => {
    void Preference.init();
    return () => registry.dispose();
  }, [registry]);

  useEffect(() => tellAccountLanguage(registry, localizations), [registry, localizations]);

  // The holders made at once come right after the first frame, which needs none of them.
  useEffect(() => afterFirstFrame(() => void registry.makeAtOnce()), [registry]);

  // The first page, the start page with its model, is drawn alone. Right after the first frame come
  // the real-time database, the maintenance switch (followed from then on for the app's life) and
  // the shell: the navigator, with this same page as its first route, and the layers over the pages.
  // A tap that has begun by then is let finish on the page it began on.
  const [firstPage] = useState<ReactElement | null>(() => (initialRouteName() === '/' ? <HomeLogin model={new MainModel()} /> : null));
  const [shell, setShell] = useState<typeof Shell | null>(null);
  useEffect(() => {
    let cancelWait = () => undefined as void;
    let current = true;
    const cancelFrame = afterFirstFrame(() => {
      startRealtimeServices();
      void updateStatus();
      loadShellAgainAfterFailures(() => current).then(
        (loaded) => {
          if (current) cancelWait = whenUntouched(() => setShell(loaded));
        },
        (error: unknown) => console.error('The navigator could not be loaded', error),
      );
    });
    return () => {
      current = false;
      cancelFrame();
      cancelWait();
    };
  }, []);

  // The browser's page itself is in the app's language and direction (for its reader and checks),
  // from the first frame on.
  const { languageCode } = localizations.locale;
  const isRtl = localizations.isRtl;
  useLayoutEffect(() => showPageLanguage(languageCode, isRtl), [languageCode, isRtl]);

  const frame = frameDirectionProps(localizations.isRtl);
  const { width, height } = useWindowDimensions();
  SizeConfig.init(width, height);
  ScreenScale.init(SizeConfig.widthScreenSize, SizeConfig.heightScreenSize, { width: 360, height: 690 });

  return (
    <RegistryContext.Provider value={registry}>
      <AppLanguageContext.Provider value={language}>
        <LocalizationsContext.Provider value={localizations}>
          <GestureRoot style={styles.frame}>
            <View testID="app-frame" {...frame} style={[styles.frame, frame.style]}>
              {shell ? <shell.AppShell firstPage={firstPage} /> : firstPage}
            </View>
          </GestureRoot>
        </LocalizationsContext.Provider>
      </AppLanguageContext.Provider>
    </RegistryContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
