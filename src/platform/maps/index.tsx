import { useEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { PickerMapProps } from './types';

export type { CameraMove, LiveMapProps, MapCircle, MapPin, PickerMapProps, PinSource } from './types';
export { LiveMap } from './LiveMap';

/** Street level around a point, as the map opens. */
const DELTA = { latitudeDelta: 0.02, longitudeDelta: 0.02 };

/** The device's map (Google Maps on Android, the system map on iOS) for picking a point. */
export function PickerMap({ initialCenter, target, onCenterChange, labels }: PickerMapProps) {
  const map = useRef<MapView>(null);

  useEffect(() => {
    if (target) map.current?.animateToRegion({ ...target, ...DELTA }, 400);
  }, [target]);

  return (
    <MapView
      ref={map}
      accessibilityLabel={labels.map}
      style={StyleSheet.absoluteFill}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialRegion={{ ...initialCenter, ...DELTA }}
      onRegionChangeComplete={(region) => onCenterChange({ latitude: region.latitude, longitude: region.longitude })}
      toolbarEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
    />
  );
}
