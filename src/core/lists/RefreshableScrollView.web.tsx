import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type PointerEvent } from 'react-native';

import { useLocalizations } from '../i18n/AppLocalizations';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';

/** How far the list must be pulled down, in points, before letting go refreshes it. */
export const PULL_DISTANCE = 64;
const INDICATOR_HEIGHT = 56;

/**
 * A scrolling column with pull to refresh for the browser, which has no pull gesture of its own: a
 * drag down that starts with the list at its top shows the indicator as it follows the pointer, and
 * letting go once past `PULL_DISTANCE` asks for a refresh.
 */
export function RefreshableScrollView({ refreshing, onRefresh, children, contentContainerStyle, indicatorColor, testID }: RefreshableScrollViewProps) {
  const localizations = useLocalizations();
  const scrolled = useRef(0);
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const begin = (event: PointerEvent) => {
    startY.current = !refreshing && scrolled.current <= 0 ? event.nativeEvent.clientY : null;
  };
  const follow = (event: PointerEvent) => {
    if (startY.current === null) return;
    setPulled(Math.max(0, Math.min(event.nativeEvent.clientY - startY.current, PULL_DISTANCE * 1.5)));
  };
  const release = () => {
    if (startY.current !== null && pulled >= PULL_DISTANCE) onRefresh();
    startY.current = null;
    setPulled(0);
  };

  const indicatorHeight = refreshing ? INDICATOR_HEIGHT : Math.min(pulled, INDICATOR_HEIGHT);
  return (
    <View style={styles.frame} onPointerDown={begin} onPointerMove={follow} onPointerUp={release} onPointerCancel={release} onPointerLeave={release}>
      {indicatorHeight > 0 ? (
        <View
          testID="refresh-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel={localizations.translate('pull_to_refresh') ?? undefined}
          style={[styles.indicator, { height: indicatorHeight }]}
        >
          <ActivityIndicator color={indicatorColor} animating={refreshing || pulled >= PULL_DISTANCE} />
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(event) => (scrolled.current = event.nativeEvent.contentOffset.y)}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
