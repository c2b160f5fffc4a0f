import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 16;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The scale after a pinch that went from `startDistance` to `distance` between the two fingers. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return clamp((startScale * distance) / startDistance, MIN_ZOOM, MAX_ZOOM);
}

/** How far a picture scaled by `scale` may be moved from the centre along a side `length` long. */
export function clampOffset(offset: number, scale: number, length: number): number {
  const room = ((scale - 1) * length) / 2;
  return clamp(offset, -room, room);
}

function spread(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
}

/** The pinch and drag of one view: where it stands, and where the current gesture started. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private size = { width: 0, height: 0 };
  private now = { scale: 1, x: 0, y: 0 };
  /** The values when the gesture (or its current number of fingers) began, and the fingers' spread. */
  private start = { scale: 1, x: 0, y: 0, spread: null as number | null, dx: 0, dy: 0 };

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => this.begin(event, 0, 0),
    onPanResponderMove: (event, gesture) => this.move(event, gesture),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  private begin(event: GestureResponderEvent, dx: number, dy: number): void {
    this.start = { ...this.now, spread: spread(event), dx, dy };
  }

  private move(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const fingers = spread(event);
    // A finger added or lifted starts the gesture afresh from where it is.
    if ((fingers === null) !== (this.start.spread === null)) this.begin(event, gesture.dx, gesture.dy);
    const from = this.start;
    const scale = fingers !== null && from.spread !== null ? pinchScale(from.scale, from.spread, fingers) : from.scale;
    this.now = {
      scale,
      x: clampOffset(from.x + gesture.dx - from.dx, scale, this.size.width),
      y: clampOffset(from.y + gesture.dy - from.dy, scale, this.size.height),
    };
    this.scale.setValue(this.now.scale);
    this.x.setValue(this.now.x);
    this.y.setValue(this.now.y);
  }
}

/** Its child, pinched to zoom from 1 to 16 times and dragged to move while zoomed. */
export function ZoomableView({ children, testID }: { children: ReactNode; testID?: string }) {
  const [gesture] = useState(() => new ZoomGesture());
  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(event) => gesture.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
      {...gesture.panHandlers}
    >
      <Animated.View style={[styles.fill, { transform: [{ translateX: gesture.x }, { translateY: gesture.y }, { scale: gesture.scale }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
