import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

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
  return (
    <Swipeable
      containerStyle={styles.swipe}
      friction={1}
      overshootLeft={false}
      overshootRight={false}
      renderLeftActions={isRtl ? undefined : () => <DeleteStrip />}
      renderRightActions={isRtl ? () => <DeleteStrip /> : undefined}
      onSwipeableOpen={_handleDelete}
    >
      <View testID={`notification-${item.id}`} style={styles.card}>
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
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the language, so the swipe's sides are the screen's own.
  swipe: { marginHorizontal: 10, marginVertical: 6, borderRadius: 8, direction: 'ltr' },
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
