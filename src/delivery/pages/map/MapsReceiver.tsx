import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { SizeConfig } from '../../../core/sizeConfig';
import { dialogHost } from '../../../core/dialogs/dialogHost';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { TextController } from '../../../core/forms/TextController';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { Preference } from '../../../core/preferences/Preference';
import { useListenable } from '../../../core/state/useListenable';
import type { CameraMove, MapCircle } from '../../../platform/maps';
import { EditBranchProvider } from '../../holders/EditBranchProvider';
import { BalanceAndRequestsProvider } from '../../holders/BalanceAndRequestsProvider';
import { LocationService } from '../../../core/location/LocationService';
import type { Pilot } from '../../models/Pilot';
import { General } from '../pilot/pilotRequestActions';
import { MapProvider } from '../../holders/MapProvider';
import { useLiveRequestMap } from '../../holders/liveRequestMap';
import { CameraMoves, locationCircle } from './mapMarkers';
import type { MapPosition, MapsReceiverState, PilotMarker } from './MapsReceiverState';
import { openPilotDialog } from './openPilotDialog';
import { useRippleController } from './panel/CirclePainter';
import { HistoryButton } from './panel/HistoryButton';
import { OfferGauge, showOfferInfo } from './panel/OfferGauge';
import { SideList } from './panel/SideEntries';
import { MapSearchingExpiredStatus } from './panel/Tiles';
import { RequestGoogleMap } from './RequestGoogleMap';
import { AppTheme } from '../../../core/theme';

interface MapsReceiverProps {
  /** Shown right after a request was made: the branch's nodes need no second read. */
  skipInitialList: boolean;
}

/** What the map view needs of the location service; it changes only when one of these does. */
function useLocationView(service: LocationService): { serviceEnabled: boolean | null; position: MapPosition | null } {
  const subscribe = useCallback(
    (onChange: () => void) => {
      service.addListener(onChange);
      return () => service.removeListener(onChange);
    },
    [service],
  );
  // Redrawn when the switch flips or the first position arrives, not at every move of the branch.
  useSyncExternalStore(subscribe, () => `${String(service.serviceEnabled)}|${service.locationData !== null}`);
  const position = service.locationData;
  return {
    serviceEnabled: service.serviceEnabled,
    position: position ? { latitude: position.latitude, longitude: position.longitude } : null,
  };
}

/**
 * The "home_page" tab of a branch: the live requests on a map, with the waiting requests at the top
 * start, the pilots who took one down the end side, the offer gauge and the way to the history.
 */
export function MapsReceiver({ skipInitialList }: MapsReceiverProps) {
  return <LiveRequestMap state={useLiveRequestMap() ?? null} skipInitialList={skipInitialList} />;
}

function LiveRequestMap({ state, skipInitialList }: { state: MapsReceiverState | null; skipInitialList: boolean }) {
  const context = useScreenContext();
  const mapProvider = useProvider(MapProvider);
  const balance = useProviderLookup(BalanceAndRequestsProvider);
  const locationService = useProviderLookup(LocationService);
  const editBranch = useProviderLookup(EditBranchProvider);
  const location = useLocationView(locationService);
  const rippleController = useRippleController();
  const [camera, setCamera] = useState<CameraMove | null>(null);
  const [circle, setCircle] = useState<MapCircle | null>(null);
  const [comment] = useState(() => new TextController());
  const [progress] = useState(() => PrograssPar.loadingWidget(context));
  const opening = useRef(false);

  // Why the branch's position is not on the map: still asked, refused, or unreadable.
  const [locating, setLocating] = useState<'asking' | 'refused' | 'unreadable' | 'located'>('asking');
  const left = useRef(false);
  /** Asks for the position; the map shows it, or says why it cannot. */
  const locate = async () => {
    const outcome = await locationService.requestPermission();
    if (Platform.OS === 'ios') void locationService.checkPermissionIOS();
    return outcome;
  };
  const showLocated = (outcome: Awaited<ReturnType<typeof locate>>) => {
    if (left.current) return;
    setLocating(outcome === 'permissionRefused' ? 'refused' : outcome === 'unreadable' ? 'unreadable' : 'located');
    const position = locationService.locationData;
    if (outcome !== 'located' || locationService.serviceEnabled !== true || !position) return;
    setCircle(locationCircle(position.latitude, position.longitude));
    setCamera(CameraMoves.follow({ latitude: position.latitude, longitude: position.longitude }));
  };

  // The page's start: the offers for the gauge, the branch's position, the nodes once more.
  useEffect(() => {
    left.current = false;
    void Preference.init();
    void balance.callApiOfferTarget(context);
    // Nothing here reads the profile; a session that has ended is told so at once.
    void editBranch.callAPIBranchProfile(context);
    void locate().then(showLocated);
    return () => {
      left.current = true;
    };
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The state follows the branch whether the map shows or not; the tab's own opening lists its nodes anew.
  useEffect(() => {
    if (!state) return;
    if (!skipInitialList) void state.readAgain();
    state.attachScreen({
      animateCamera: (position) => setCamera(CameraMoves.follow(position)),
      closeTopRoute: () => dialogHost.dialogs.at(-1)?.handle.close(),
      closeChatSheets: () => General.closeChatSheets(),
    });
    return () => state.attachScreen(null);
    // The state's own start, once per state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const showDialog = (pilot: Pilot, tripCount: number | undefined, showCancelBtn: boolean) => {
    // One dialog at a time: a second tap while the first loads does nothing.
    if (!state || opening.current) return;
    opening.current = true;
    void openPilotDialog({ state, context: context, mapProvider, comment, progress, pilot, tripCount, showCancelBtn }).finally(() => {
      opening.current = false;
    });
  };

  const onEntryTap = (pilot: Pilot) => {
    if (!state) return;
    state.addMarkerToMap(pilot.requestKey);
    showDialog(pilot, pilot.tripCount, pilot.status !== 'picked');
  };
  // A picked-up pilot's pin, like its entry, offers no cancellation or start.
  const onMarkerPress = (marker: PilotMarker) => showDialog(marker.pilot, marker.tripCount, !marker.picked);

  return (
    <View testID="maps-receiver" style={styles.page}>
      <MapLayer
        state={state}
        serviceEnabled={location.serviceEnabled}
        position={location.position}
        circle={circle}
        camera={camera}
        onMarkerPress={onMarkerPress}
        requestPermission={() => void locationService.requestPermission()}
        currentPosition={() => locationService.locationData}
        locationProblem={locating === 'refused' || locating === 'unreadable' ? locating : null}
        onRetryLocation={() => {
          setLocating('asking');
          void locate().then(showLocated);
        }}
      />
      {state ? <LivePausedNotice state={state} text={context.localizations.translate('live_paused') ?? ''} /> : null}
      <HistoryButton />
      <View style={styles.status} pointerEvents="box-none">
        <OfferPanel balance={balance} context={context} />
        <MapSearchingExpiredStatus
          requestIds={mapProvider.requestIds}
          expiredList={mapProvider.expiredList}
          onExpiredTap={(id) => General.showNoPilotsAlerter(context, mapProvider, id)}
        />
      </View>
      {state ? (
        <View style={[styles.side, { maxHeight: SizeConfig.heightScreenSize * 0.6 }]} pointerEvents="box-none">
          <PilotSideList state={state} rippleController={rippleController} onEntryTap={onEntryTap} />
        </View>
      ) : null}
    </View>
  );
}

interface MapLayerProps {
  state: MapsReceiverState | null;
  serviceEnabled: boolean | null;
  position: MapPosition | null;
  circle: MapCircle | null;
  camera: CameraMove | null;
  onMarkerPress: (marker: PilotMarker) => void;
  requestPermission: () => void;
  currentPosition: () => MapPosition | null;
  locationProblem: 'refused' | 'unreadable' | null;
  onRetryLocation: () => void;
}

/** Says so while the live updates are paused (no connection to the database). */
function LivePausedNotice({ state, text }: { state: MapsReceiverState; text: string }) {
  useListenable(state);
  if (!state.liveUpdatesPaused) return null;
  return (
    <View testID="live-paused" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.paused}>
      <Text style={styles.pausedText}>{text}</Text>
    </View>
  );
}

/** The map, redrawn as the state's shown pins change. */
function MapLayer({ state, ...props }: MapLayerProps) {
  return state ? <ListeningMap state={state} {...props} /> : <RequestGoogleMap {...props} markers={[]} />;
}

function ListeningMap({ state, ...props }: MapLayerProps & { state: MapsReceiverState }) {
  useListenable(state);
  return <RequestGoogleMap {...props} markers={state.shownMarkers} />;
}

function PilotSideList({
  state,
  rippleController,
  onEntryTap,
}: {
  state: MapsReceiverState;
  rippleController: ReturnType<typeof useRippleController>;
  onEntryTap: (pilot: Pilot) => void;
}) {
  useListenable(state);
  // A chat sheet opening or closing clears its pilot's unread count: the badges are read again.
  useListenable(dialogHost);
  return (
    <SideList
      pilots={state.pilots}
      unreadOf={(phone) => state.unreadOf(phone)}
      rippleController={rippleController}
      onEntryTap={onEntryTap}
      maxHeight={SizeConfig.heightScreenSize * 0.6}
    />
  );
}

/** The offer gauge, drawn as the offers arrive. */
function OfferPanel({ balance, context }: { balance: BalanceAndRequestsProvider; context: ScreenContext }) {
  useListenable(balance);
  const first = balance.offers[0];
  return (
    <OfferGauge
      loading={balance.isLoading}
      offers={balance.offers}
      onTap={() => {
        if (first) showOfferInfo(context, first);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppTheme.white },
  status: { position: 'absolute', start: 8, top: 15 },
  // Room for an entry's box with its padding; the list's column sits 15 from the end.
  side: { position: 'absolute', end: 0, top: 90, width: 120 },
  paused: { position: 'absolute', start: 8, end: 8, bottom: 72, padding: 10, borderRadius: 8, backgroundColor: AppTheme.grey800 },
  pausedText: { color: AppTheme.white, fontSize: 14, textAlign: 'center' },
});
