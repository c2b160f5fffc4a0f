/*
 * Draws a pannable, zoomable street grid from plain views, with pixel positions worked out by the
 * flat projection. The settled centre, the scale and the measured size make up the view; a drag in
 * progress is kept apart as a pixel offset and becomes a new centre only when the finger lifts.
 * Taps and finished drags report the centre to the caller, while a new target or a zoom does not.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { CAIRO_PLACES } from '../places/memory';
import type { LatLng } from '../places/types';
import { dragged, fromPixels, gridStep, toPixels, type FlatView } from './projection';
import type { PickerMapProps } from './types';

/** About street level: one pixel is some 28 m. */
const START_SCALE = 4000;
/**
 * Both limits are four doublings or halvings from the starting 4000 (4000 / 16 = 250, 4000 * 16 =
 * 64000), so the zoom buttons land exactly on them.
 */
const MIN_SCALE = 250;
const MAX_SCALE = 64000;
/** A touch that moves less than this is a tap, not a drag. */
const TAP_SLOP = 6;
/** The Nile by downtown, drawn for orientation. */
const NILE = { longitude: 31.2292, halfWidth: 0.0025 };

/**
 * A plain map for places without a map provider (the browser, tests): a street grid with a few
 * landmarks. Drag it to move, tap a point to bring it under the centre, and zoom with the buttons.
 */
export function StandInMap({ initialCenter, target, onCenterChange, language, labels }: PickerMapProps) {
  const [center, setCenter] = useState<LatLng>(initialCenter);
  const [scale, setScale] = useState(START_SCALE);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Pixels the finger has moved in the current gesture; back to zero once the gesture ends or is
  // taken away.
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const [seenTarget, setSeenTarget] = useState(target);
  // A ref, because where the touch began draws nothing and needs no render.
  const touchStart = useRef({ x: 0, y: 0 });
  const view: FlatView = { center, scale, ...size };

  // A new target moves the map there, without reporting it back as a move of the user's.
  if (target !== seenTarget) {
    // Setting state while rendering makes React render again at once, so the target must be
    // remembered here or this would loop. A null target is remembered too but leaves the centre
    // alone, so the same target given after it moves the map again.
    setSeenTarget(target);
    if (target) setCenter(target);
  }

  const moveTo = (next: LatLng) => {
    setCenter(next);
    onCenterChange(next);
  };

  // Page coordinates do not depend on which view the touch is measured against, so start and
  // current point can be subtracted.
  const offset = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - touchStart.current.x,
    dy: event.nativeEvent.pageY - touchStart.current.y,
  });

  // The view used here still has the centre from before the drag, so the whole offset is applied
  // once.
  const onRelease = (event: GestureResponderEvent) => {
    const { dx, dy } = offset(event);
    setDrag({ dx: 0, dy: 0 });
    if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) {
      // The drawn layer ignores touches, so the location is measured from the map's own top left
      // corner. At scale 4000, a tap 100 pixels above the middle moves the centre 100 / 4000 =
      // 0.025 degrees north.
      moveTo(fromPixels(view, event.nativeEvent.locationX, event.nativeEvent.locationY));
    } else {
      moveTo(dragged(view, dx, dy));
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // What is drawn follows the finger, while the stored centre waits for the release.
  const shown: FlatView = { ...view, center: dragged(view, drag.dx, drag.dy) };
  // Before the first layout the size is zero, so there is nothing to place lines against.
  const lines = size.width > 0 ? gridLines(shown) : [];
  // Only x is used; the centre's own latitude just fills in the point.
  const nile = toPixels(shown, { latitude: shown.center.latitude, longitude: NILE.longitude });
  // Degrees of longitude shrink with the cosine of the latitude: near 30 degrees at scale 4000
  // this is 0.005 * 4000 * 0.87, about 17 pixels. Zoomed far out it falls to about 1, hence the
  // minimum of 3 where it is drawn.
  const nileWidth = NILE.halfWidth * 2 * scale * Math.cos((shown.center.latitude * Math.PI) / 180);

  return (
    <View testID="stand-in-map-area" style={styles.map} onLayout={onLayout}>
      <View
        testID="stand-in-map"
        accessibilityLabel={labels.map}
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        }}
        onResponderMove={(event) => setDrag(offset(event))}
        onResponderRelease={onRelease}
        onResponderTerminate={() => setDrag({ dx: 0, dy: 0 })}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.nile, { left: nile.x - nileWidth / 2, width: Math.max(nileWidth, 3) }]} />
          {lines.map((line) => (
            <View
              key={line.key}
              style={[
                line.vertical ? { left: line.at, top: 0, bottom: 0, width: line.major ? 5 : 2 } : { top: line.at, left: 0, right: 0, height: line.major ? 5 : 2 },
                styles.line,
                line.major && styles.major,
              ]}
            />
          ))}
          {size.width > 0
            ? CAIRO_PLACES.map((place) => {
                const { x, y } = toPixels(shown, place);
                // Landmarks well outside the view are skipped; the margin is wider sideways
                // because the name runs beside the dot.
                if (x < -80 || y < -20 || x > size.width + 80 || y > size.height + 20) return null;
                return (
                  <View key={place.id} style={[styles.landmark, { left: x - 5, top: y - 5 }]}>
                    <View style={styles.dot} />
                    <Text numberOfLines={1} style={styles.landmarkText}>
                      {place.name[language]}
                    </Text>
                  </View>
                );
              })
            : null}
        </View>
      </View>
      <View style={styles.zoom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.zoomIn}
          style={styles.zoomButton}
          onPress={() => setScale((value) => Math.min(MAX_SCALE, value * 2))}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <View style={styles.zoomDivider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.zoomOut}
          style={styles.zoomButton}
          onPress={() => setScale((value) => Math.max(MIN_SCALE, value / 2))}
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One line to draw: `at` counts pixels from the left edge for a vertical line and from the top for
 * a horizontal one.
 */
interface GridLine {
  key: string;
  vertical: boolean;
  at: number;
  major: boolean;
}

function gridLines(view: FlatView): GridLine[] {
  const step = gridStep(view.scale);
  const corner = fromPixels(view, 0, 0);
  const far = fromPixels(view, view.width, view.height);
  const lines: GridLine[] = [];
  // Rounding can land just inside the edge, so both loops go one index further on each side.
  const index = (value: number) => Math.round(value / step);
  // Latitude falls going down the screen, so the bottom right corner gives the lowest index here;
  // for longitude the top left corner does.
  for (let i = index(far.latitude) - 1; i <= index(corner.latitude) + 1; i += 1) {
    const { y } = toPixels(view, { latitude: i * step, longitude: view.center.longitude });
    // Every fifth index is major: with a step of 0.02, latitude 30 is index 1500 and the next
    // major line is 1505, at 30.1. The letter in the key keeps horizontal and vertical lines with
    // the same index apart.
    lines.push({ key: `h${i}`, vertical: false, at: y, major: i % 5 === 0 });
  }
  for (let i = index(corner.longitude) - 1; i <= index(far.longitude) + 1; i += 1) {
    const { x } = toPixels(view, { latitude: view.center.latitude, longitude: i * step });
    lines.push({ key: `v${i}`, vertical: true, at: x, major: i % 5 === 0 });
  }
  return lines;
}

/**
 * In a line's style list `major` comes after `line`, so its colour replaces the white.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#ECEFE4' },
  line: { position: 'absolute', backgroundColor: '#FFFFFF' },
  major: { backgroundColor: '#F7D98B' },
  nile: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#A9CFEA' },
  // The dot marks the place, so it leads in either reading direction.
  landmark: { position: 'absolute', flexDirection: 'row', alignItems: 'center', maxWidth: 160, direction: 'ltr' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#7A5BC9', borderWidth: 2, borderColor: '#FFFFFF' },
  landmarkText: { marginStart: 4, fontSize: 11, color: '#3D3355', fontWeight: '600' },
  zoom: {
    position: 'absolute',
    end: 12,
    top: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#20154B', lineHeight: 24 },
  zoomDivider: { height: 1, backgroundColor: '#E0E0E0' },
});
