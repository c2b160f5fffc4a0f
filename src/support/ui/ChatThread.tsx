import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SizeConfig } from '../../core/sizeConfig';
import { AppTheme } from '../../core/theme';
import type { MessageElement } from '../models/ComplainChatListModel';
import { ImageIcon } from './supportIcons';

const RADIUS = 2.5;
const A = 0.785;
const B = 0.3925;

/**
 * The outline of a bubble of that size: a pointed tail 2r wide at its top-left corner, the body from
 * x = 2r. The conics of weight 1 are quadratic curves.
 */
export function bubbleOutline(width: number, height: number, r = RADIUS): string {
  const point = (x: number, y: number) => `${x.toFixed(3)} ${y.toFixed(3)}`;
  return [
    `M${point(0, 0)}`,
    `L${point(0, r)}`,
    `Q${point(r - r * Math.sin(A), r + r * Math.cos(A))} ${point(r - r * Math.sin(B), r + r * Math.cos(B))}`,
    `L${point(2 * r, r + 2 * r * Math.tan(A))}`,
    `L${point(2 * r, height - r)}`,
    `Q${point(3 * r - r * Math.cos(A), height - r + r * Math.sin(A))} ${point(3 * r, height)}`,
    `L${point(width, height)}`,
    `L${point(width, 0)}`,
    'Z',
  ].join(' ');
}

/** "2021-03-05 9:5": the date with its zeros, the hour and the minute without, as the time was read. */
export function bubbleTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${date.getHours()}:${date.getMinutes()}`;
}

interface BubbleProps {
  message: MessageElement;
  color: string;
  /** The tail on the bubble's right (support's) instead of its left. */
  tailRight: boolean;
}

/** A message in its bubble: the picture, the text, or both, and the time under them. */
function Bubble({ message, color, tailRight }: BubbleProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const screenWidth = SizeConfig.widthScreenSize || 360;
  const screenHeight = SizeConfig.heightScreenSize || 690;
  const picture = message.ticketStatusImage ? (
    <Image testID="bubble-picture" source={{ uri: message.ticketStatusImage }} resizeMode="cover" style={styles.picture} />
  ) : null;
  let content;
  if (message.comment === null || message.comment === '') {
    content = picture ?? (
      <View testID="bubble-placeholder" style={[styles.picture, styles.placeholder]}>
        <ImageIcon color={AppTheme.supportDim} size={48} />
      </View>
    );
  } else {
    content = (
      <>
        {picture ? <View style={styles.pictureGap}>{picture}</View> : null}
        <Text style={styles.text}>{message.comment}</Text>
      </>
    );
  }
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bubble,
        { maxWidth: screenWidth * 0.8, maxHeight: screenHeight * 0.8 },
        tailRight ? { paddingRight: 13, paddingLeft: 8 } : { paddingLeft: 13, paddingRight: 8 },
      ]}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={[StyleSheet.absoluteFill, tailRight && styles.mirrored]} pointerEvents="none">
          <Path d={bubbleOutline(size.width, size.height)} fill={color} />
        </Svg>
      ) : null}
      {content}
      <Text style={styles.time}>{bubbleTime(message.creationTime)}</Text>
    </View>
  );
}

interface ChatThreadProps {
  message: MessageElement;
  /** Support's message rather than the account's own. */
  isSupport: boolean;
}

/** One row of a conversation: the account's own bubble at the row's start, support's at its end. */
export function ChatThread({ message, isSupport }: ChatThreadProps) {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 250, easing: Easing.out(Easing.ease), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [grow]);
  return (
    <Animated.View
      testID={isSupport ? 'support-message' : 'own-message'}
      style={[styles.row, { alignItems: isSupport ? 'flex-end' : 'flex-start', transform: [{ scaleY: grow }] }]}
    >
      <Bubble message={message} color={isSupport ? AppTheme.accentColor : AppTheme.ownBubble} tailRight={isSupport} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, marginBottom: 8 },
  bubble: { paddingVertical: 8, borderRadius: RADIUS, alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
  picture: { width: 100, height: 100 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.supportShade },
  pictureGap: { marginBottom: 5 },
  text: { color: AppTheme.supportInk, fontSize: 15 },
  time: { color: AppTheme.supportInk, fontSize: 11, marginTop: 4, opacity: 0.7 },
});
