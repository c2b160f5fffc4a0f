// Pieces both balance pages draw: the date filter box, the row card, the spinner and the notice that
// the latest answer could not be read.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../../../core/theme';
import type { DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';
import { CalendarIcon, ClockIcon } from '../../../core/ui/historyIcons';

/** The calendar box that opens the date dialog; it shows the range once both ends are set. */
export function FilterBox({ title, range, onPress }: { title: string; range: DateRangeTexts; onPress: () => void }) {
  const shown = range.startDate !== '' && range.endDate !== '' ? `${range.startDate}-${range.endDate}` : '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.filter}>
      <CalendarIcon color={AppTheme.onDarkColor} size={50} />
      <View style={styles.filterTexts}>
        <Text style={styles.filterTitle}>{title}</Text>
        {shown ? (
          <Text testID="balance-range" style={styles.filterRange}>
            {shown}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One row of a balance list: a card of lines, each with a start and an end side. */
export function RowCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export function RowLine({ start, end }: { start: ReactNode; end?: ReactNode }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineStart}>{start}</View>
      {end ? <View style={styles.lineEnd}>{end}</View> : null}
    </View>
  );
}

/** A line's text after the clock sign. */
export function Clocked({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <View style={styles.clocked}>
      <ClockIcon color={AppTheme.accentColor} size={16} />
      <Text style={[style, styles.afterClock]}>{text}</Text>
    </View>
  );
}

export function Spinner({ color }: { color: string }) {
  return (
    <View testID="balance-loading" style={styles.center}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

/** Said above a list that a newer answer came but could not be read. */
export function UnreadableNotice({ text }: { text: string }) {
  return (
    <Text testID="reply-unreadable" accessibilityRole="alert" style={styles.notice}>
      {text}
    </Text>
  );
}

export function CentredText({ text, bold = false, color = AppTheme.primaryColor }: { text: string; bold?: boolean; color?: string }) {
  return (
    <View style={styles.center}>
      <Text style={[styles.centred, { color }, bold && styles.bold]}>{text}</Text>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  strong: { fontSize: 15, fontWeight: '700', color: AppTheme.primaryColor },
  plain: { fontSize: 14, color: AppTheme.secondaryTextColor },
  spent: { fontSize: 15, fontWeight: '600', color: AppTheme.errorColor },
  earned: { fontSize: 15, fontWeight: '600', color: AppTheme.moneyInColor },
});

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', margin: 12, padding: 10, borderRadius: 10, backgroundColor: AppTheme.primaryColorLight },
  filterTexts: { marginHorizontal: 12, flex: 1 },
  filterTitle: { color: AppTheme.onDarkColor, fontSize: 18 },
  filterRange: { color: AppTheme.onDarkColor, fontSize: 15, marginTop: 4 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, borderWidth: 2, borderColor: AppTheme.cardBorderColor, backgroundColor: AppTheme.cardColor },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  lineStart: { flexShrink: 1, alignItems: 'flex-start' },
  lineEnd: { marginStart: 12, alignItems: 'flex-end' },
  clocked: { flexDirection: 'row', alignItems: 'center' },
  afterClock: { marginStart: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: '700' },
  notice: { marginHorizontal: 12, marginTop: 4, padding: 8, borderRadius: 8, color: AppTheme.onDarkColor, backgroundColor: AppTheme.errorColor, fontSize: 14, textAlign: 'center' },
});
