/*
 * Draws the pins, the circle and the camera it is given on the native map view. The opening camera
 * is passed once as a prop, while later moves go through the map ref, in an effect that animates
 * to each new camera object. Pressing a marker hands the pin's id back to the caller.
 */
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { CameraMove, LiveMapProps } from './types';

const MOVE_MS = 800;

/**
 * The map library calls bearing "heading" and tilt "pitch"; the opening camera and the animated
 * moves both pass through here.
 */
function cameraOf(move: CameraMove) {
  return { center: move.center, heading: move.bearing, pitch: move.tilt, zoom: move.zoom };
}

/** The device's map of the live requests: Google Maps on Android, the system map on iOS. */
export function LiveMap({ initialCamera, pins, circle, camera, onPinPress, topPadding, showsUserLocation, label }: LiveMapProps) {
  const map = useRef<MapView>(null);

  // The effect compares by identity: a new object with equal values animates again, while a
  // re-render with the same object does not pull the map back from where the user moved it.
  useEffect(() => {
    if (!camera) return;
    try {
      map.current?.animateCamera(cameraOf(camera), { duration: MOVE_MS });
    } catch {
      // The map view is gone.
    }
  }, [camera]);

  // Markers are anchored at (0.5, 0.5), so the middle of the image, not its bottom edge, sits on
  // the position.
  return (
    <MapView
      ref={map}
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialCamera={cameraOf(initialCamera)}
      mapType="standard"
      showsCompass={false}
      toolbarEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      zoomControlEnabled={false}
      scrollEnabled
      zoomEnabled
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      showsTraffic
      showsBuildings
      showsIndoors={false}
      mapPadding={{ top: topPadding, right: 0, bottom: 0, left: 0 }}
    >
      {pins.map((pin) => (
        <Marker
          key={pin.id}
          identifier={pin.id}
          coordinate={pin.position}
          image={pin.image}
          anchor={{ x: 0.5, y: 0.5 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          flat
          draggable={false}
          rotation={0}
          opacity={1}
          zIndex={pin.zIndex}
          accessibilityLabel={pin.label}
          onPress={() => onPinPress(pin.id)}
        />
      ))}
      {circle ? (
        <Circle
          center={circle.center}
          radius={circle.radius}
          strokeWidth={circle.strokeWidth}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
          zIndex={circle.zIndex}
        />
      ) : null}
    </MapView>
  );
}
