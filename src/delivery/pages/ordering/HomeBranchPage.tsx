import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { CircularSpinner } from '../../../core/feedback/CircularSpinner';
import { StaticData } from '../../../core/feedback/StaticData';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { General } from '../../../core/maintenance/appVersionPrompt';
import { appVersionPath } from '../../../core/maintenance/maintenance';
import { UpdateApp } from '../../../core/maintenance/UpdateApp';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { openPlacePicker } from '../../../core/places/openPlacePicker';
import { Preference } from '../../../core/preferences/Preference';
import { useSnackBar } from '../../../core/ui/SnackBar';
import { failureText } from '../../../core/http/failureText';
import { valueOrNull } from '../../../core/http/replyReader';
import { RefreshableScrollView } from '../../../core/lists/RefreshableScrollView';
import { realtimeDatabase } from '../../../platform/realtimeDatabase';
import { decimalText } from '../../../core/decimalText';
import { BalanceAndRequestsProvider } from '../../holders/BalanceAndRequestsProvider';
import { LocationService } from '../../../core/location/LocationService';
import type { VehicleType } from '../../models/VehicleTypeModel';
import { MapProvider } from '../../holders/MapProvider';
import { HomePageProvider } from '../../holders/HomePageProvider';
import { MyCounter } from '../../holders/MyCounter';
import { openOrderDialog } from './OrderDialog';
import { OrderRoad } from './OrderRoad';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * Where the place picker opens when the device's position is not known: the middle of Cairo, where
 * the service works (the picker keeps its search to Egypt).
 */
export const kInitialPosition = { latitude: 30.0444, longitude: 31.2357 };

/** The stored order limit; 5 when the remote setting was never read. */
function maxOrders(): number {
  const stored = Preference.instance.getData('MaxOrders');
  return typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 1 ? stored : 5;
}

/** Offers a newer app version when the version node names one. */
async function checkUpdateStatus(context: ScreenContext): Promise<void> {
  try {
    const record = await realtimeDatabase().readOnce(appVersionPath());
    if (record === null) return;
    const update = valueOrNull(UpdateApp.fromJson(record), 'The app version record');
    if (update) await General.checkAppVersion(context, update);
  } catch (error) {
    console.warn('The app version could not be checked', error);
  }
}

interface HomeBranchPageProps {
  /** The branch home's tab switch; called with 5 once a request was made. */
  onTab?: ((index: number) => void) | null;
}

/** The "requests" tab: the vehicle types to order pilots from, and the road of one order. */
export function HomeBranchPage({ onTab }: HomeBranchPageProps) {
  const context = useScreenContext();
  const t = useTranslate();
  const language = t('lan');
  // Rebuilt when the pending and expired lists change.
  useProvider(MapProvider);
  useProvider(BalanceAndRequestsProvider);
  const homePage = useProvider(HomePageProvider);
  const mapProvider = useProviderLookup(MapProvider);
  const myCounter = useProviderLookup(MyCounter);
  const locationService = useProviderLookup(LocationService);
  const snackBar = useSnackBar();

  const deps = { context, homePage, mapProvider, myCounter, locationService, snackBar, onTab };
  // One road for the page's life, so a send under way is known to every later tap.
  const [road] = useState(() => new OrderRoad(deps));
  useEffect(() => road.update(deps));

  // Once as the page opens: the order limit and the update check.
  useEffect(() => {
    void homePage.getAppConfig(context);
    void checkUpdateStatus(context);
    // Only as the page opens; a language change does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The vehicle names are in the app's language: asked as the page opens and after each change of it.
  useEffect(() => {
    void homePage.callApiVehicleTypeDate(language, context);
    // The context follows the language; the language alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);

  /** A failed load is asked again: the settings and the vehicle types. */
  const retry = () => {
    void homePage.getAppConfig(context);
    void homePage.callApiVehicleTypeDate(language, context);
  };

  const openOrder = (vehicle: VehicleType, initialOrders = 1) => {
    const distanceMode = StaticData.sliderShopDistanceStatus;
    myCounter.setCounter();
    openOrderDialog({
      vehicle,
      maxOrders: maxOrders(),
      distanceMode,
      initialOrders,
      onUnavailable: (message) => snackBar.show(t(message), { background: AppTheme.accentColor, duration: 3000 }),
      onOrderNow: (numberOfOrders, dialog) =>
        void road.sendRequest({ vehicle, numberOfOrders, distanceMode: false, target: null, estimate: null }, () => dialog.close()),
      onSelectLocation: (numberOfOrders, dialog) => {
        // The picker is a page: the dialog makes way for it, and comes back when the branch leaves it.
        dialog.close();
        void (async () => {
          const known = locationService.locationData;
          // The picker stays open, on its point, through the estimate and the send; it closes once
          // the order is sent.
          const sent = await openPlacePicker(
            context,
            {
              initialPosition: known ?? kInitialPosition,
              language: context.localizations.isRtl ? 'ar' : 'en',
              country: 'eg',
              hint: t('pickLocatiobHint'),
              searchingText: t('please_wait'),
            },
            (place) => road.estimate({ vehicle, numberOfOrders }, place),
          );
          if (!sent) openOrder(vehicle, numberOfOrders);
        })();
      },
    });
  };

  const failure = homePage.isLoading ? null : failureText(homePage.message, (key) => context.localizations.translate(key));
  const unit = SizeConfig.heightMultiplier;
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[styles.heading, { marginTop: unit * 4 }]}>
        {t('select_vehicle_type')}
      </Text>
      <View style={styles.content}>
        {homePage.vehicleTypeModel ? (
          homePage.vehicleTypeModel.VehicleType.length > 0 ? (
            <VehicleCarousel types={homePage.vehicleTypeModel.VehicleType} onTap={(vehicle) => openOrder(vehicle)} t={t} isRtl={context.localizations.isRtl} />
          ) : (
            <Text style={styles.message}>{t('no_vehicle_types')}</Text>
          )
        ) : homePage.isLoading ? (
          <View testID="vehicle-types-loading" style={styles.spinner}>
            <CircularSpinner color={AppTheme.accentColor} />
          </View>
        ) : (
          // A failed load offers a way on: the retry button, or pulling the page down.
          <RefreshableScrollView
            testID="vehicle-types-failed"
            refreshing={false}
            onRefresh={retry}
            indicatorColor={AppTheme.accentColor}
            contentContainerStyle={styles.failed}
          >
            <Text style={styles.message}>{failure ?? t('no_vehicle_types_loaded')}</Text>
            <Pressable
              testID="vehicle-types-retry"
              accessibilityRole="button"
              onPress={retry}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <Text style={styles.retryText}>{t('retry')}</Text>
            </Pressable>
          </RefreshableScrollView>
        )}
      </View>
    </View>
  );
}

interface CarouselProps {
  types: readonly VehicleType[];
  onTap: (vehicle: VehicleType) => void;
  t: (key: TranslationKey) => string;
  isRtl: boolean;
}

/**
 * One card per vehicle type, sliding sideways; the card in view takes half the width. In Arabic the
 * row reads from the right: the first card stands at the right end and the next one peeks in from
 * the left.
 */
function VehicleCarousel({ types, onTap, t, isRtl }: CarouselProps) {
  const [width, setWidth] = useState(SizeConfig.widthScreenSize);
  const [shown, setShown] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const placedAtStart = useRef(false);
  const cardWidth = width / 2;
  const margin = SizeConfig.heightMultiplier;
  const step = cardWidth + 2 * margin;
  const distanceMode = StaticData.sliderShopDistanceStatus;
  // The row is laid out left to right in both languages (scroll offsets then mean the same on every
  // platform); Arabic puts the cards in it the other way round and starts at its right end.
  const cards = isRtl ? [...types].reverse() : types;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.max(0, Math.min(types.length - 1, Math.round(Math.abs(event.nativeEvent.contentOffset.x) / step)));
    setShown(isRtl ? types.length - 1 - index : index);
  };

  const onContentSizeChange = (contentWidth: number) => {
    if (!isRtl || placedAtStart.current) return;
    placedAtStart.current = true;
    scroll.current?.scrollTo({ x: Math.max(0, contentWidth - width), animated: false });
  };

  return (
    <View style={styles.carousel} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroll}
        horizontal
        testID="vehicle-carousel"
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={onContentSizeChange}
        style={styles.ltr}
        contentContainerStyle={{ paddingHorizontal: (width - step) / 2 }}
      >
        {cards.map((vehicle) => (
          <Pressable
            key={vehicle.id}
            testID={`vehicle-${vehicle.id}`}
            accessibilityRole="button"
            accessibilityLabel={vehicle.name}
            onPress={() => onTap(vehicle)}
            style={({ pressed }) => [styles.card, { width: cardWidth, margin, padding: margin }, pressed && styles.pressed]}
          >
            <View style={styles.picture}>
              {vehicle.image ? (
                <Image source={{ uri: vehicle.image }} accessibilityIgnoresInvertColors resizeMode="contain" style={styles.image} />
              ) : null}
            </View>
            <View style={styles.caption}>
              <Text style={styles.name}>{vehicle.name}</Text>
              {vehicle.pricing > 0 && !distanceMode ? (
                <Text style={styles.pricing}>{`${t('pricing')} ${decimalText(vehicle.pricing)}`}</Text>
              ) : null}
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.counter, styles.ltr]}>
        <Text testID="carousel-counter" style={styles.counterShown}>
          {shown + 1}
        </Text>
        <Text style={styles.counterAll}>{` / ${types.length}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  heading: { color: AppTheme.white, fontSize: 18, textAlign: 'center' },
  content: { flex: 1, justifyContent: 'center' },
  spinner: { alignSelf: 'center', padding: 10, borderRadius: 40, backgroundColor: AppTheme.accentColor },
  message: { color: AppTheme.red, fontSize: 20, fontWeight: '700', textAlign: 'center', paddingHorizontal: 20 },
  failed: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  retry: { minHeight: 44, minWidth: 140, paddingHorizontal: 24, borderRadius: 8, backgroundColor: AppTheme.accentColor, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: AppTheme.white, fontSize: 18, fontWeight: '600' },
  carousel: { flex: 1, justifyContent: 'center' },
  ltr: { direction: 'ltr' },
  card: { aspectRatio: 0.75, borderRadius: 16, backgroundColor: AppTheme.primaryColorLight, overflow: 'hidden' },
  picture: { flex: 2, borderRadius: 12, backgroundColor: AppTheme.white, overflow: 'hidden', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  caption: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  name: { color: AppTheme.white, fontSize: 18, textAlign: 'center' },
  pricing: { color: AppTheme.white, fontSize: 18, marginTop: 4, textAlign: 'center' },
  pressed: { opacity: 0.8 },
  counter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', margin: 10 },
  counterShown: { color: AppTheme.white, fontSize: 35 },
  counterAll: { color: AppTheme.white, fontSize: 20 },
});
