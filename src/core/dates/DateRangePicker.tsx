/*
 * Shows one month as a grid of days in which two taps choose a range. Each tap goes through
 * nextSelection, and the result is both kept as state and handed to the parent, which is not told
 * of the selection the picker opens with. The grid's days and the ends of the selection are all
 * local midnights, so they can be compared by their millisecond values. The month on display is a
 * state of its own: paging through months leaves the selection alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme';
import { useLocalizations } from '../i18n/AppLocalizations';
import { formatDateText, startOfDay } from './dateText';
import { MIN_HIT_SIZE, minHitArea } from '../ui/hitArea';

/**
 * Looked up by getMonth(), so January has to stay at index 0 in both languages.
 */
const MONTHS = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
};
/**
 * Sunday comes first because getDay() counts it as 0, and the blank cells before the first day
 * follow the same count.
 */
const WEEKDAYS = { en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'], ar: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'] };

export interface DateRangeSelection {
  start: Date;
  /** Null while only the first day of a new range has been tapped. */
  end: Date | null;
}

/**
 * The next selection after a tap on `day`: a complete range starts over from the day; a range with
 * only its start gets the day as its end, or starts over when the day comes before its start.
 */
export function nextSelection(selection: DateRangeSelection, day: Date): DateRangeSelection {
  // The same day counts as a second tap and gives a one-day range. From a start on the 8th, a tap
  // on the 12th gives 8 to 12, while a tap on the 3rd gives a new start on the 3rd with no end.
  if (selection.end === null && day.getTime() >= selection.start.getTime()) return { start: selection.start, end: day };
  return { start: day, end: null };
}

interface DateRangePickerProps {
  /**
   * Read on the first render only; a later change does nothing while the picker stays mounted.
   */
  initial: DateRangeSelection;
  /** Every change of the selection. */
  onSelectionChanged: (selection: DateRangeSelection) => void;
  width?: number;
}

/** A month of days; two taps choose a range. */
export function DateRangePicker({ initial, onSelectionChanged, width = 300 }: DateRangePickerProps) {
  const localizations = useLocalizations();
  const language = localizations.isRtl ? 'ar' : 'en';
  // The given dates may carry a time of day, as presetRange's fallbacks do. Without startOfDay
  // such an edge would match no cell, and a tap on the start's own day could count as earlier than
  // the start.
  const [selection, setSelection] = useState<DateRangeSelection>(() => ({
    start: startOfDay(initial.start),
    end: initial.end && startOfDay(initial.end),
  }));
  const [month, setMonth] = useState(() => new Date(initial.start.getFullYear(), initial.start.getMonth(), 1));

  // The weekday of the 1st is also the number of blanks before it: April 2026 begins on a
  // Wednesday, so 3.
  const first = month.getDay();
  // Day 0 of the next month is the last day of this one, which gives 30 for April.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: first }, () => null),
    ...Array.from({ length: days }, (_, index) => new Date(month.getFullYear(), month.getMonth(), index + 1)),
  ];
  // Fills the last week: 3 blanks and 30 days make 33 cells, padded to 35.
  while (cells.length % 7 !== 0) cells.push(null);
  // Rounded down so that seven cells fit in a row: a width of 300 gives 42, or 294 in all, whereas
  // 43 would need 301 and wrap the seventh day.
  const cell = Math.floor(width / 7);
  // A day is a finger's height; where the week is narrower than seven fingers, neighbours share a sliver.
  const overlap = Math.max(0, (MIN_HIT_SIZE - cell) / 2);
  // The negative margins take back what the overlap adds, so a day still fills one cell of the
  // layout while its touch area reaches into its neighbours.
  const dayBox = { width: cell + 2 * overlap, marginHorizontal: -overlap, height: MIN_HIT_SIZE };
  // With only a first day chosen, that day stands for both ends and is drawn as a single edge.
  const end = selection.end ?? selection.start;

  const tap = (day: Date) => {
    const next = nextSelection(selection, day);
    setSelection(next);
    onSelectionChanged(next);
  };
  // Date carries the month over the year's end, so December plus 1 is January of the next year.
  // Day 1 exists in every month; a 31st could spill into the month after.
  const moveMonth = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));

  return (
    <View testID="date-range-picker" style={{ width }}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={localizations.translate('previous_month') ?? ''} onPress={() => moveMonth(-1)} style={minHitArea}>
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text testID="date-range-month" style={styles.month}>
          {`${MONTHS[language][month.getMonth()]} ${month.getFullYear()}`}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={localizations.translate('next_month') ?? ''} onPress={() => moveMonth(1)} style={minHitArea}>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS[language].map((name, index) => (
          <Text key={index} style={[styles.weekday, { width: cell }]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, index) => {
          // Blanks keep a cell's width, or the days would slide out from under their weekday
          // names.
          if (!day) return <View key={index} style={{ width: cell, height: MIN_HIT_SIZE }} />;
          const time = day.getTime();
          // Compared as numbers, since two Date objects for the same day are never equal by ===.
          const isEdge = time === selection.start.getTime() || time === end.getTime();
          const inside = time > selection.start.getTime() && time < end.getTime();
          return (
            <Pressable
              key={index}
              testID={`date-day-${formatDateText(day)}`}
              accessibilityRole="button"
              accessibilityLabel={formatDateText(day)}
              accessibilityState={{ selected: isEdge || inside }}
              onPress={() => tap(day)}
              style={[styles.day, dayBox, inside && styles.inside, isEdge && styles.edge]}
            >
              <Text style={[styles.dayText, isEdge && styles.edgeText]}>{day.getDate()}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingBottom: 6 },
  arrow: { fontSize: 28, lineHeight: 30, color: AppTheme.primaryColor },
  month: { fontSize: 16, fontWeight: '600', color: AppTheme.primaryColor },
  week: { flexDirection: 'row' },
  weekday: { textAlign: 'center', color: AppTheme.grey600, fontSize: 12, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  day: { alignItems: 'center', justifyContent: 'center' },
  inside: { backgroundColor: AppTheme.accentMist },
  edge: { backgroundColor: AppTheme.accentColor, borderRadius: 4 },
  dayText: { fontSize: 14, color: AppTheme.grey900 },
  edgeText: { color: AppTheme.white, fontWeight: '700' },
});
