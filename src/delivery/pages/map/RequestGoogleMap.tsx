import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { CircularSpinner } from '../../../core/feedback/CircularSpinner';
import { toasts } from '../../../core/feedback/toast';
import { LiveMap, type CameraMove, type MapCircle } from '../../../platform/maps';
import { LocationOffIcon, MyLocationIcon } from '../pilot/pilotIcons';
import { CameraMoves, MAP_TOP_PADDING, mapPinOf } from './mapMarkers';
import type { MapPosition, PilotMarker } from './MapsReceiverState';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { IconButton } from '../../../core/ui/IconButton';

export interface RequestGoogleMapProps {
  /** The location service's switch; null (not known yet) counts as off. */
  serviceEnabled: boolean | null;
  /** The branch's current position, when known. */
  position: MapPosition | null;
  circle: MapCircle | null;
  /** The markers to draw (those shown, not all of them). */
  markers: readonly PilotMarker[];
  /** Each new value animates the camera there. */
  camera?: CameraMove | null;
  onMarkerPress: (marker: PilotMarker) => void;
  /** Asks for the location again; the button does not wait for it. */
  requestPermission: () => void;
  /** The position as the location service has it at the moment of a tap (defaults to `position`). */
  currentPosition?: () => MapPosition | null;
  /** Why there is no position: refused, or unreadable; null while it is asked or when it is known. */
  locationProblem?: 'refused' | 'unreadable' | null;
  /** The my-location button of the problem notice: asks for the position again. */
  onRetryLocation?: () => void;
}

/**
 * The map of the live requests: the location-off notice, a spinner until the branch's position is
 * known, then the map with the pilots' pins, the branch's circle and the my-location button.
 */
export function RequestGoogleMap({
  serviceEnabled,
  position,
  circle,
  markers,
  camera,
  onMarkerPress,
  requestPermission,
  currentPosition,
  locationProblem = null,
  onRetryLocation,
}: RequestGoogleMapProps) {
  const t = useTranslate();
  const [shownCamera, setShownCamera] = useState<CameraMove | null>(camera ?? null);
  const [seenCamera, setSeenCamera] = useState(camera);
  // The page's own box: the map runs under the bars' edges, and what lies over it stays on screen.
  const box = StyleSheet.absoluteFill;

  if (camera !== seenCamera) {
    setSeenCamera(camera);
    if (camera) setShownCamera(camera);
  }

  if (serviceEnabled !== true) {
    return (
      <View testID="map-location-off" style={[styles.centre, box]}>
        <LocationOffIcon color={AppTheme.grey500} size={48} />
        <Text style={styles.offText}>{t('continue_check_location')}</Text>
        {onRetryLocation ? (
          <Pressable testID="my-location" accessibilityRole="button" accessibilityLabel={t('my_location')} style={styles.retryLocation} onPress={onRetryLocation}>
            <MyLocationIcon color={AppTheme.accentColor} size={22} />
          </Pressable>
        ) : null}
      </View>
    );
  }
  if (!position && locationProblem) {
    // The position was refused or could not be read: say so, with the button to try again.
    return (
      <View testID="map-location-refused" style={[styles.centre, box]}>
        <LocationOffIcon color={AppTheme.grey500} size={48} />
        <Text style={styles.offText}>{t(locationProblem === 'refused' ? 'map_location_refused' : 'Can_not_get_Location')}</Text>
        <Pressable testID="my-location" accessibilityRole="button" accessibilityLabel={t('my_location')} style={styles.retryLocation} onPress={onRetryLocation}>
          <MyLocationIcon color={AppTheme.accentColor} size={22} />
        </Pressable>
      </View>
    );
  }
  if (!position) {
    return (
      <View testID="map-waiting" style={[styles.centre, box]}>
        <CircularSpinner color={AppTheme.accentColor} size={36} strokeWidth={3} />
      </View>
    );
  }

  const onMyLocation = () => {
    requestPermission();
    const now = currentPosition ? currentPosition() : position;
    if (!now) {
      toasts.show({ text: t('Can_not_get_Location'), background: AppTheme.accentColor, color: AppTheme.white, fontSize: 16, duration: 2000 });
      return;
    }
    setShownCamera(CameraMoves.street(now));
  };

  const pinLabel = (marker: PilotMarker) => `${t('request_number').replace('{id}', marker.requestKey)}: ${marker.pilot.name}`;
  return (
    <View style={box}>
      <LiveMap
        label={t('live_map')}
        initialCamera={CameraMoves.opening(position)}
        pins={markers.map((marker) => mapPinOf(marker, pinLabel(marker)))}
        circle={circle}
        camera={shownCamera}
        onPinPress={(id) => {
          const marker = markers.find((entry) => entry.requestKey === id);
          if (marker) onMarkerPress(marker);
        }}
        topPadding={MAP_TOP_PADDING}
        showsUserLocation
      />
      <IconButton testID="my-location" label={t('my_location')} size={40} style={styles.myLocationPlace} onPress={onMyLocation}>
        <View style={styles.myLocation}>
          <MyLocationIcon color={AppTheme.accentColor} size={22} />
        </View>
      </IconButton>
    </View>
  );
}

/** The white round buttons over the map, lifted by a shadow. */
const ROUND_BUTTON = {
  backgroundColor: AppTheme.white,
  alignItems: 'center',
  justifyContent: 'center',
  elevation: 4,
  shadowColor: AppTheme.black,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  offText: { marginTop: 12, fontSize: 15, color: AppTheme.grey800, textAlign: 'center' },
  retryLocation: {
    marginTop: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    ...ROUND_BUTTON,
  },
  // The round button is drawn 40 across, 24 from the end and 20 from the bottom; its hit area is larger.
  myLocationPlace: { position: 'absolute', end: 24, bottom: 20 },
  myLocation: {
    width: 40,
    height: 40,
    borderRadius: 20,
    ...ROUND_BUTTON,
  },
});
