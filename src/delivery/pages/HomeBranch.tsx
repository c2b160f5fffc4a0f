import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '../../core/navigation/navigation';
import { useRefuseBack } from '../../core/navigation/refuseBack';
import { useProvider, useProviderLookup } from '../../core/state/registry';
import { SizeConfig } from '../../core/sizeConfig';
import { AppTheme } from '../../core/theme';
import { StaticData } from '../../core/feedback/StaticData';
import type { TranslationKey } from '../../core/i18n/AppLocalizations';
import { Preference } from '../../core/preferences/Preference';
import { keepAwake } from '../../platform/keepAwake';
import { realtimeDatabase } from '../../platform/realtimeDatabase';
import { CreateCardBranchSetting } from './settings/CreateCardBranchSetting';
import { BalanceAndRequestsProvider } from '../holders/BalanceAndRequestsProvider';
import { MapsReceiver } from './map/MapsReceiver';
import { BranchNode } from '../models/BranchNode';
import { idText } from '../../core/ids';
import { RequestIDModel } from '../models/RequestIDModel';
import { HomeBranchPage } from './ordering/HomeBranchPage';
import { MAP_AFTER_SEND } from './ordering/OrderRoad';
import { useBranchLiveServices } from '../holders/useBranchLiveServices';
import { MapProvider } from '../holders/MapProvider';
import { DistanceSwitch } from '../ui/DistanceSwitch';
import { BikeIcon, GearIcon, HouseIcon } from '../ui/icons';
import { useTranslate } from '../../core/i18n/useTranslate';

const BAR = AppTheme.primaryColor;
const SELECTED = AppTheme.accentColor;

export const TAB_REQUESTS = 0;
export const TAB_MAP = 1;
export const TAB_SETTINGS = 2;

interface HomeBranchProps {
  /** The tab shown first: 0 "requests", 1 "home_page" (the map), 2 "settings". */
  tabIndex: number;
  /** True once the stored distance mode has been read; false reads it and opens the home anew on "requests". */
  skipSliderRead: boolean;
}

/**
 * The branch's home: the order screen, the map and the settings behind a bottom bar. Opened after a
 * login or a restored session, it first reads the stored distance mode, then opens anew on "requests".
 */
export function HomeBranch({ tabIndex, skipSliderRead }: HomeBranchProps) {
  const [opening, setOpening] = useState({ generation: 0, tabIndex, skipSliderRead });
  const reopen = useCallback(() => setOpening((now) => ({ generation: now.generation + 1, tabIndex: TAB_REQUESTS, skipSliderRead: true })), []);
  return <HomePageState key={opening.generation} tabIndex={opening.tabIndex} skipSliderRead={opening.skipSliderRead} reopen={reopen} />;
}

/**
 * A request node was removed. One whose pilot had accepted and left before picking it up is pending
 * again, and shown as expired so that the branch can retry or dismiss it.
 */
export function onUserCancelOrDelivered(mapProvider: MapProvider, key: string, lastValue: unknown): void {
  const node = BranchNode.fromJson(lastValue);
  if (node?.requestStatus !== 'accept') return;
  const request = RequestIDModel.from(key);
  if (!request) return;
  void mapProvider.addRequestIdModel([request]);
  void mapProvider.addToExpired(String(request.id));
}

function HomePageState({ tabIndex, skipSliderRead, reopen }: HomeBranchProps & { reopen: () => void }) {
  const context = useScreenContext();
  useBranchLiveServices(context);
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const mapProvider = useProviderLookup(MapProvider);
  const balance = useProvider(BalanceAndRequestsProvider);
  const [currentIndex, setCurrentIndex] = useState(tabIndex);
  // The title is the label of the tab last chosen in the bar; the map shown after a send keeps it.
  const [titleTab, setTitleTab] = useState<number | null>(null);
  const [slider, setSlider] = useState(StaticData.sliderShopDistanceStatus);
  const [, setSaves] = useState(0);

  useEffect(() => {
    void Preference.init();
    void mapProvider.initMap();
    void keepAwake.activate();
    StaticData.generalContext = context;
    // A pilot who drops an accepted request removes its node: the request comes back here.
    let stop: (() => void) | undefined;
    let removed = false;
    void Preference.init().then(() => {
      const path = mapProvider.branchRequestsPathOf(Preference.instance.getData('UserId'));
      if (removed || path === null) return;
      try {
        stop = realtimeDatabase().onChildRemoved(path, (key, value) => onUserCancelOrDelivered(mapProvider, key, value));
      } catch (error) {
        console.warn('The request nodes cannot be followed', error);
      }
    });
    if (!skipSliderRead) {
      void Preference.instance.getSliderDistanceStatus().then((stored) => {
        StaticData.sliderShopDistanceStatus = stored ?? false;
        if (!removed) reopen();
      });
    }
    return () => {
      removed = true;
      stop?.();
      balance.clearProvider();
    };
    // The start of this page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The counters, once as the page is first built.
  useEffect(() => {
    void balance.callApiNoOfRequests(context);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither the back key nor the edge swipe leaves the branch's home.
  useRefuseBack();

  const choose = (index: number) => {
    setCurrentIndex(index);
    setTitleTab(index);
    if (index === TAB_SETTINGS) balance.setNumberOfNotificationBranch(0);
  };

  const highlighted = currentIndex === MAP_AFTER_SEND ? TAB_MAP : currentIndex;
  const labels: Record<number, TranslationKey> = { [TAB_REQUESTS]: 'requests', [TAB_MAP]: 'home_page', [TAB_SETTINGS]: 'settings' };
  const badge = balance.numberOfNotificationBranch ?? 0;

  let body: ReactNode;
  if (currentIndex === MAP_AFTER_SEND) body = <MapsReceiver skipInitialList />;
  else if (currentIndex === TAB_MAP) body = <MapsReceiver skipInitialList={false} />;
  else if (currentIndex === TAB_SETTINGS) body = <CreateCardBranchSetting />;
  // Until the stored mode is read the home opens anew at once: the order screen waits for that one.
  else if (!skipSliderRead) body = null;
  else body = <HomeBranchPage onTab={setCurrentIndex} />;

  return (
    <View testID={`home-branch-tab-${highlighted}`} style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <Text testID="home-branch-title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {t(titleTab === null ? 'requests' : labels[titleTab])}
          </Text>
          {currentIndex === TAB_REQUESTS ? (
            <DistanceSwitch
              value={slider}
              onLabel={t('available_distance')}
              offLabel={t('non_available_for_distance')}
              accessibilityLabel={t('distance_mode')}
              onChanged={(on) => {
                setSlider(on);
                // The order screen follows the saved mode: it is rebuilt once the mode is saved.
                void Preference.instance.saveSliderDistanceStatus(on).then(() => setSaves((count) => count + 1));
              }}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <View accessibilityRole="tablist" style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <BarItem label={t('requests')} selected={highlighted === TAB_REQUESTS} onPress={() => choose(TAB_REQUESTS)} icon={(color) => <BikeIcon color={color} />} />
        <BarItem label={t('home_page')} selected={highlighted === TAB_MAP} onPress={() => choose(TAB_MAP)} icon={(color) => <HouseIcon color={color} />} />
        <BarItem
          label={t('settings')}
          selected={highlighted === TAB_SETTINGS}
          onPress={() => choose(TAB_SETTINGS)}
          icon={(color) => <GearIcon color={color} />}
          badge={badge >= 1 && currentIndex !== TAB_SETTINGS ? badge : null}
        />
      </View>
    </View>
  );
}

interface BarItemProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon: (color: string) => ReactNode;
  badge?: number | null;
}

function BarItem({ label, selected, onPress, icon, badge = null }: BarItemProps) {
  const color = selected ? SELECTED : AppTheme.white;
  const diameter = Math.max(16, 1.6 * SizeConfig.heightMultiplier);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      // Both forms: phones read the state, the browser the ARIA attribute.
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View>
        {icon(color)}
        {badge !== null ? (
          <View testID="settings-badge" style={[styles.badge, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
            <Text style={styles.badgeText}>{idText(badge) ?? ''}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.itemLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BAR },
  appBar: { backgroundColor: BAR },
  appBarRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, color: AppTheme.white, fontSize: 20, fontWeight: '600' },
  body: { flex: 1, backgroundColor: AppTheme.white },
  bottomBar: { flexDirection: 'row', backgroundColor: BAR, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppTheme.white20 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  itemLabel: { fontSize: 12 },
  pressed: { opacity: 0.75 },
  badge: { position: 'absolute', top: -4, end: -8, backgroundColor: AppTheme.red, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppTheme.white, fontSize: 10 },
});
