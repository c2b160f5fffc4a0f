import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { useFormTexts } from './formTexts';
import { AppTheme } from '../theme';

const BASE_COLOR = AppTheme.grey200;
const HIGHLIGHT_COLOR = AppTheme.shimmerHighlight;
const PERIOD_MS = 1500;

interface ShimmerState {
  /** Runs from 0 to 1 once a period, again and again. */
  progress: Animated.Value;
  isRtl: boolean;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

interface ShimmerWidgetProps {
  child: ReactNode;
  testID?: string;
}

/**
 * A loading placeholder. The shimmer paints the shapes of its child rather than a rectangle over it:
 * every `ShimmerBox` inside takes the base grey with a lighter band sweeping across it from the reading
 * start to the reading end; other views show as they are.
 */
function Shimmer({ child, testID = 'shimmer' }: ShimmerWidgetProps) {
  const { t, isRtl } = useFormTexts();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // Endless, so never an interaction: lists draw their further rows only between interactions.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <ShimmerContext.Provider value={{ progress, isRtl }}>
      <View
        testID={testID}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('loading')}
        accessibilityState={{ busy: true }}
      >
        {child}
      </View>
    </ShimmerContext.Provider>
  );
}

interface ShimmerBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain box; inside a shimmer it is painted by the shimmer instead of its own background. */
export function ShimmerBox({ style, testID }: ShimmerBoxProps) {
  const shimmer = useContext(ShimmerContext);
  const [width, setWidth] = useState(0);
  if (!shimmer) return <View testID={testID} style={style} />;

  const sweep = shimmer.isRtl ? [width, -width] : [-width, width];
  const translateX = shimmer.progress.interpolate({ inputRange: [0, 1], outputRange: sweep });
  return (
    <View
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[style, styles.painted]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BASE_COLOR, BASE_COLOR, HIGHLIGHT_COLOR, BASE_COLOR, BASE_COLOR]}
          locations={[0, 0.35, 0.5, 0.65, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** Five rows of the given height, shimmering while a list loads. */
function shimmerLoading(height: number, testID = 'shimmer-loading'): ReactElement {
  const margin = SizeConfig.heightMultiplier * 2;
  return (
    <Shimmer
      testID={testID}
      child={
        <View>
          {[0, 1, 2, 3, 4].map((index) => (
            <ShimmerBox key={index} testID={`${testID}-row-${index}`} style={[styles.row, { height, margin }]} />
          ))}
        </View>
      }
    />
  );
}

export const ShimmerWidget = Object.assign(Shimmer, { shimmerLoading });

const styles = StyleSheet.create({
  painted: { backgroundColor: BASE_COLOR, overflow: 'hidden' },
  row: { backgroundColor: AppTheme.white },
});
