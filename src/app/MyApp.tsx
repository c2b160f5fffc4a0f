import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguageContext, type AppLanguage } from '../core/i18n/AppLanguage';
import { AppLocalizations, LocalizationsContext, type Locale } from '../core/i18n/AppLocalizations';
import { Preference } from '../core/preferences/Preference';
import { useListenable } from '../core/state/useListenable';
import { startMaintenanceListener } from '../core/maintenance/maintenance';
import { deviceInfo } from '../platform/deviceInfo';
import { realtimeDatabase, startRealtimeServices } from '../platform/realtimeDatabase';
import { AppStack } from './AppStack';
import { GestureRoot } from './GestureRoot';
import { HostsLayer } from './hostsLayer';
import { frameDirectionProps } from './frameDirection';
import { showPageLanguage } from '../platform/layoutDirection';
import { navigationRef, resetTo } from '../core/navigation/navigation';
import { MAINTENANCE_ROUTE } from '../core/navigation/routeNames';
import { ProviderRegistry, RegistryContext } from '../core/state/registry';
import { REGISTRY } from './registry';
import { tellAccountLanguage } from './accountLanguage';
import { ScreenScale, SizeConfig } from '../core/sizeConfig';
import { afterFirstFrame } from '../core/ui/afterFirstFrame';
import { AppTheme } from '../core/theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppTheme.primaryColor, background: AppTheme.white },
};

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

interface MyAppProps {
  language: AppLanguage;
  localizations: AppLocalizations;
  /** The state holders; the app's own table when not given (tests give one to reach its holders). */
  registry?: ProviderRegistry;
}

/** The root: the state holders, the screen metrics, the language and the navigator. */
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

  // The real-time database and the layers over the pages come up right after the first frame, which
  // needs neither; from then on the maintenance switch is followed for the app's life.
  const [layersWanted, setLayersWanted] = useState(false);
  useEffect(
    () =>
      afterFirstFrame(() => {
        setLayersWanted(true);
        startRealtimeServices();
        void updateStatus();
      }),
    [],
  );

  // The browser's page itself is in the app's language and direction (for its reader and checks).
  const { languageCode } = localizations.locale;
  const isRtl = localizations.isRtl;
  useEffect(() => showPageLanguage(languageCode, isRtl), [languageCode, isRtl]);

  const frame = frameDirectionProps(localizations.isRtl);
  const { width, height } = useWindowDimensions();
  SizeConfig.init(width, height);
  ScreenScale.init(SizeConfig.widthScreenSize, SizeConfig.heightScreenSize, { width: 360, height: 690 });

  return (
    <RegistryContext.Provider value={registry}>
      <AppLanguageContext.Provider value={language}>
        <LocalizationsContext.Provider value={localizations}>
          <GestureRoot style={styles.frame}>
          <SafeAreaProvider>
            <View testID="app-frame" {...frame} style={[styles.frame, frame.style]}>
              <NavigationContainer ref={navigationRef} theme={navigationTheme}>
                <AppStack />
              </NavigationContainer>
              {layersWanted && (
                <Suspense fallback={null}>
                  <HostsLayer />
                </Suspense>
              )}
            </View>
          </SafeAreaProvider>
          </GestureRoot>
        </LocalizationsContext.Provider>
      </AppLanguageContext.Provider>
    </RegistryContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
