import { useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { SizeConfig } from '../../core/sizeConfig';
import { AppTheme } from '../../core/theme';
import { format } from '../../core/time/timeago';
import type { NotificationList } from '../models/NotificationModel';
import { CalendarIcon, ClockIcon } from '../../core/ui/historyIcons';
import { DeleteIcon } from '../ui/supportIcons';

/** "5/3/2021" and "9:7": day, month and year, hour and minute, all without leading zeros. */
export function notificationDateAndTime(date: Date): { date: string; time: string } {
  return { date: `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`, time: `${date.getHours()}:${date.getMinutes()}` };
}

interface NotificationItemWidgetProps {
  item: NotificationList;
  /** Called with the id once the card has been swiped away; without it a swipe deletes nothing. */
  onDelete?: (id: string) => void;
  /** The reading start is the right edge: the card is swiped from right to left. */
  isRtl: boolean;
  sender: string;
  /** The relative-time texts: "es" for the Arabic ones. */
  timeLocale: string | undefined;
}

function DeleteStrip() {
  return (
    <View testID="notification-delete-strip" style={styles.strip}>
      <DeleteIcon color={AppTheme.supportWhite} size={26} />
    </View>
  );
}

/** Of a released drag, the share of its speed that still counts as distance, as a toss. */
const TOSS = 0.05;

/**
 * Drags the card along the row towards the reading end only, uncovering the delete strip beneath it.
 * Let go past half the row (a quick toss counts), the card leaves the row and `onSwiped` is called;
 * short of that it springs back.
 */
function useSwipeAway(testID: string, isRtl: boolean, onSwiped: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const [rowWidth, setRowWidth] = useState(0);
  // On the screen the reading end is to the right in English and to the left in Arabic.
  const towards = isRtl ? -1 : 1;
  const along = (translationX: number) => Math.min(Math.max(translationX * towards, 0), rowWidth);
  const gesture = usePanGesture({
    disableReanimated: true,
    testID,
    // Only a sideways drag swipes; an upright one scrolls the list.
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    onUpdate: ({ translationX }) => offset.setValue(along(translationX) * towards),
    onDeactivate: ({ translationX, velocityX }) => {
      const away = along(translationX + TOSS * velocityX) > rowWidth / 2;
      const settle = away
        ? Animated.timing(offset, { toValue: rowWidth * towards, duration: 150, useNativeDriver: true })
        : Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: true });
      settle.start(({ finished }) => {
        if (away && finished) onSwiped();
      });
    },
  });
  return { gesture, offset, onRowLayout: setRowWidth };
}

/** One notification: who sent it, how long ago, its text and its date; swiped off towards the reading end. */
export function NotificationItemWidget({ item, onDelete, isRtl, sender, timeLocale }: NotificationItemWidgetProps) {
  const done = useRef(false);
  const { date, time } = notificationDateAndTime(item.creationTime);
  const width = SizeConfig.widthScreenSize || 360;
  const _handleDelete = () => {
    if (done.current) return;
    done.current = true;
    onDelete?.(item.id);
  };
  const swipe = useSwipeAway(`notification-swipe-${item.id}`, isRtl, _handleDelete);
  return (
    <View testID={`notification-row-${item.id}`} style={styles.swipe} onLayout={(event) => swipe.onRowLayout(event.nativeEvent.layout.width)}>
      <View style={StyleSheet.absoluteFill}>
        <DeleteStrip />
      </View>
      <GestureDetector gesture={swipe.gesture}>
        <Animated.View testID={`notification-${item.id}`} style={[styles.card, { transform: [{ translateX: swipe.offset }] }]}>
          <View style={styles.firstLine}>
            <Text style={styles.sender}>{sender}</Text>
            <View style={styles.ago}>
              <ClockIcon color={AppTheme.accentColor} size={16} />
              <Text style={styles.agoText}>{format(item.creationTime, { locale: timeLocale })}</Text>
            </View>
          </View>
          <Text style={[styles.data, { width: width * 0.8, textAlign: isRtl ? 'right' : 'left' }]}>{item.data}</Text>
          <View style={styles.when}>
            <CalendarIcon color={AppTheme.supportWhite} size={20} />
            <Text style={styles.whenText}>{date}</Text>
            <View style={styles.gap} />
            <ClockIcon color={AppTheme.supportWhite} size={20} />
            <Text style={styles.whenText}>{time}</Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the language, so the swipe's sides are the screen's own.
  swipe: { marginHorizontal: 10, marginVertical: 6, borderRadius: 8, overflow: 'hidden', direction: 'ltr' },
  strip: { flex: 1, backgroundColor: AppTheme.swipeDelete, justifyContent: 'center', alignItems: 'center', borderRadius: 8 },
  // Right to left in both languages.
  card: { backgroundColor: AppTheme.supportCard, borderRadius: 8, padding: 12, direction: 'rtl' },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sender: { color: AppTheme.supportWhite, fontWeight: 'bold', fontSize: 16 },
  ago: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  agoText: { color: AppTheme.accentColor, fontWeight: 'bold', fontSize: 15, marginLeft: 4 },
  // The card reads from the right in both languages; its text starts where the language starts.
  data: { color: AppTheme.supportWhite, fontSize: 13, marginVertical: 8, writingDirection: 'auto' },
  when: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', direction: 'ltr' },
  whenText: { color: AppTheme.supportWhite, fontWeight: 'bold', fontSize: 12, marginLeft: 4 },
  gap: { width: 12 },
});
