import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { DialogButton } from '../dialogs/DialogButton';
import { dialogHost } from '../dialogs/dialogHost';
import { useLocalizations } from '../i18n/AppLocalizations';
import { DateRangePicker, type DateRangeSelection } from './DateRangePicker';
import { formatDateText, parseDateText } from './dateText';
import { AppTheme } from '../theme';

const FOUR_DAYS_MS = 345_600_000;
const THREE_DAYS_MS = 259_200_000;

/** The range a list filters by, as "MM/dd/yyyy" texts; the end may be empty. */
export interface DateRangeTexts {
  startDate: string;
  endDate: string;
}

/**
 * The range the picker opens with: the list's start and end, each falling back to now minus 4 days
 * and now plus 3 days when it is empty (or names no day).
 */
export function presetRange({ startDate, endDate }: DateRangeTexts, now = new Date()): DateRangeSelection {
  return {
    start: parseDateText(startDate) ?? new Date(now.getTime() - FOUR_DAYS_MS),
    end: parseDateText(endDate) ?? new Date(now.getTime() + THREE_DAYS_MS),
  };
}

/** The texts of a selection; a range with only its start ends on that day. */
export function rangeTexts({ start, end }: DateRangeSelection): DateRangeTexts {
  return { startDate: formatDateText(start), endDate: formatDateText(end ?? start) };
}

function DateRangeFilterCard({
  initial,
  onPicked,
  onSearch,
  onCancel,
}: {
  initial: DateRangeTexts;
  onPicked: (range: DateRangeTexts) => void;
  onSearch: (range: DateRangeTexts) => void;
  onCancel: () => void;
}) {
  const localizations = useLocalizations();
  // The range picked so far; the dialog answers it however it closes.
  const draft = useRef<DateRangeTexts>(initial);
  const [preset] = useState(() => presetRange(initial));
  return (
    <View testID="date-range-dialog" accessibilityRole="alert" aria-modal style={styles.card}>
      <Text style={styles.title}>{localizations.translate('range_data')}</Text>
      <View style={styles.picker}>
        <DateRangePicker
          initial={preset}
          onSelectionChanged={(selection) => {
            draft.current = rangeTexts(selection);
            onPicked(draft.current);
          }}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <DialogButton child={localizations.translate('search') ?? ''} onPressed={() => onSearch(draft.current)} />
        </View>
        <View style={styles.button}>
          <DialogButton child={localizations.translate('cancel') ?? ''} color={AppTheme.grey500} onPressed={onCancel} />
        </View>
      </View>
    </View>
  );
}

/** How the date dialog closed: the range picked last (the one it opened on when none was), and whether "search" closed it. */
export interface DateRangeChoice {
  range: DateRangeTexts;
  searched: boolean;
}

/**
 * The date-range dialog of the lists that filter by dates. It opens on the list's range (or a week
 * around today) and answers the range picked last however it closes: "search" asks for it now, while
 * "cancel", a tap outside or the back key keep it for the page's next search without asking.
 */
export const DateRangeFilterDialog = {
  async show(current: DateRangeTexts): Promise<DateRangeChoice> {
    let picked = current;
    const handle = dialogHost.open<DateRangeTexts>(
      (dialog) => (
        <DateRangeFilterCard
          initial={current}
          onPicked={(range) => (picked = range)}
          onSearch={(range) => dialog.close(range)}
          onCancel={() => dialog.close()}
        />
      ),
      { barrierDismissible: true, backDismissible: true },
    );
    const searched = await handle.closed;
    return searched ? { range: searched, searched: true } : { range: picked, searched: false };
  },
};

const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.white, borderRadius: 8, padding: 12, alignItems: 'center', maxWidth: '94%' },
  title: { fontSize: 18, fontWeight: '600', color: AppTheme.grey900, marginBottom: SizeConfig.heightMultiplier || 8 },
  picker: { width: 300 },
  buttons: { flexDirection: 'row', marginTop: 12, width: 300 },
  button: { flex: 1, marginHorizontal: 6 },
});
