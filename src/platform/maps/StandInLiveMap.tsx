import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { LatLng } from '../places/types';
import { toPixels, type FlatView } from './projection';
import type { LiveMapProps } from './types';

const PIN_SIZE = 48;

/** Pixels a degree of latitude at a map zoom level (256-pixel tiles). */
export function scaleOfZoom(zoom: number): number {
  return (256 * 2 ** zoom) / 360;
}

/**
 * The live map where there is no map provider (the browser, tests): a plain ground with the same pins
 * at their positions, the circle and the camera moves, so what the device map would show can be seen.
 */
export function StandInLiveMap({ initialCamera, pins, circle, camera, onPinPress, topPadding, label }: LiveMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [seenCamera, setSeenCamera] = useState(camera);
  const [view, setView] = useState<{ center: LatLng; zoom: number }>({ center: initialCamera.center, zoom: initialCamera.zoom });

  if (camera !== seenCamera) {
    setSeenCamera(camera);
    if (camera) setView({ center: camera.center, zoom: camera.zoom });
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The padding moves the centre of the visible part down, as the device map does.
  const flat: FlatView = { center: view.center, scale: scaleOfZoom(view.zoom), width: size.width, height: size.height + topPadding };
  const place = (point: LatLng) => toPixels(flat, point);

  return (
    <View testID="live-map" accessibilityLabel={label} style={styles.ground} onLayout={onLayout}>
      {circle && size.width > 0 ? (
        <View
          testID={`map-circle-${circle.id}`}
          pointerEvents="none"
          style={[
            styles.circle,
            {
              left: place(circle.center).x - circle.strokeWidth / 2,
              top: place(circle.center).y - circle.strokeWidth / 2,
              width: circle.strokeWidth,
              height: circle.strokeWidth,
              borderRadius: circle.strokeWidth / 2,
              backgroundColor: circle.strokeColor,
              zIndex: circle.zIndex,
            },
          ]}
        />
      ) : null}
      {size.width > 0
        ? pins.map((pin) => {
            const { x, y } = place(pin.position);
            return (
              <Pressable
                key={pin.id}
                testID={`map-pin-${pin.id}`}
                accessibilityRole="button"
                accessibilityLabel={pin.label}
                onPress={() => onPinPress(pin.id)}
                style={[styles.pin, { left: x - PIN_SIZE / 2, top: y - PIN_SIZE / 2, zIndex: pin.zIndex }]}
              >
                <Image source={pin.image} style={styles.pinImage} resizeMode="contain" />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#ECEFE4' },
  circle: { position: 'absolute' },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE },
  pinImage: { width: PIN_SIZE, height: PIN_SIZE },
});
