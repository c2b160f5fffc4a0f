/*
 * Draws the tappable box that tells which dates a list is filtered by. The range line appears only
 * when shownRange gives a text, so a half-filled range looks the same as none. The box holds no
 * state: the dates and the tap handler come from its parent, which decides what a tap does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../i18n/AppLocalizations';
import { AppTheme } from '../theme';
import { CalendarIcon } from '../ui/historyIcons';
import { MIN_HIT_SIZE } from '../ui/hitArea';

/** The range of the last query, "start-end", or nothing while either is empty. */
export function shownRange(startDate: string, endDate: string): string {
  // '03/01/2026' and '03/05/2026' give '03/01/2026-03/05/2026'; with either one empty the result
  // is ''.
  return startDate !== '' && endDate !== '' ? `${startDate}-${endDate}` : '';
}

/** The filter box: the calendar, its title and the dates of the last query; a tap opens the dialog. */
export function DateFilterBox({ startDate, endDate, onPress, compact = false }: { startDate: string; endDate: string; onPress: () => void; compact?: boolean }) {
  const localizations = useLocalizations();
  // An empty text is falsy, so the check below leaves out the whole line instead of drawing an
  // empty one.
  const range = shownRange(startDate, endDate);
  return (
    <Pressable testID="date-filter" accessibilityRole="button" accessibilityLabel={localizations.translate('Filter_Title') ?? ''} onPress={onPress} style={[styles.filter, compact && styles.filterCompact]}>
      <CalendarIcon color={AppTheme.onDarkColor} size={compact ? 30 : 50} />
      <View style={styles.filterTexts}>
        <Text style={[styles.filterTitle, compact && styles.filterTitleCompact]}>{localizations.translate('Filter_Title')}</Text>
        {range ? (
          <Text testID="date-filter-range" style={[styles.filterRange, compact && styles.filterRangeCompact, { textAlign: localizations.isRtl ? 'right' : 'left' }]}>
            {range}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The compact styles follow the base ones in each style array and so override them;
 * `filterCompact` has less padding and sets a minimum height to stay easy to hit.
 */
const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', margin: 10, padding: 10, borderRadius: 10, backgroundColor: AppTheme.primaryColorLight },
  filterCompact: { margin: 0, padding: 6, minHeight: MIN_HIT_SIZE, flex: 1 },
  filterTexts: { marginHorizontal: 12, flex: 1 },
  filterTitle: { color: AppTheme.onDarkColor, fontSize: 18 },
  filterTitleCompact: { fontSize: 12 },
  filterRange: { color: AppTheme.onDarkColor, fontSize: 15, marginTop: 4 },
  filterRangeCompact: { fontSize: 11 },
});
