/*
 * Shows the balance movements found by a search in the date dialog. ShowDialog is the only way to
 * a read: it opens the dialog, remembers the range picked and, after a search, updates the filter
 * box and calls the holder. The area under the box is then drawn from the holder's state, whereas
 * the range in the box belongs to this page and starts empty with it.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import { DateRangeFilterDialog, type DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';
import { AppBar } from '../../../core/ui/AppBar';
import { ltr } from '../../models/amountText';
import type { BalanceList } from '../../models/balanceModels';
import { BalanceControlListProvider } from '../../holders/BalanceControlListProvider';
import { CentredText, Clocked, FilterBox, RowCard, RowLine, rowStyles, Spinner, UnreadableNotice } from './balanceParts';
import { amountText } from './balanceView';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * The branch's balance movements of a date range. Opening the page reads nothing: the list comes with
 * "search" in the date dialog, and a page opened again shows the branch's last list with an empty
 * filter box.
 */
export function BalanceBranchPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const movements = useProvider(BalanceControlListProvider);
  // The range last searched, as the filter box shows it. A cancelled pick stays out of it, so the
  // box does not name a range the list was not read with.
  const [range, setRange] = useState<DateRangeTexts>({ startDate: '', endDate: '' });
  // Picked in the dialog and cancelled: the next opening starts on it and the next search sends it.
  const picked = useRef<DateRangeTexts>(range);

  const ShowDialog = async () => {
    // The dialog resolves with a range after a cancel as well, and only searched tells the two
    // apart. The ref is therefore written before the early return.
    const { range: chosen, searched } = await DateRangeFilterDialog.show(picked.current);
    picked.current = chosen;
    if (!searched) return;
    setRange(chosen);
    // The end date goes before the start date; both are texts, so the type checker would not
    // notice a swap. The values come from chosen because range keeps its old value until the next
    // render.
    void movements.getListBalanceDate(context, chosen.endDate, chosen.startDate);
  };

  // Loading comes first and hides the previous list. A kept model is shown even after an
  // unreadable reply, with the notice above it; without a model the notice or the holder's message
  // takes the place of the list.
  const model = movements.balanceListModel;
  let content;
  if (movements.isLoading) content = <Spinner color={AppTheme.accentColor} />;
  else if (model) {
    // The currency is held once on the model and handed to each row.
    content = (
      <>
        {movements.unreadable ? <UnreadableNotice text={t('reply_unreadable')} /> : null}
        <ScrollView testID="balance-list" contentContainerStyle={styles.rows}>
          {model.balanceLists.map((row, index) => (
            <MovementRow key={index} row={row} currency={model.currencyType} date={t('balance_date')} time={t('balance_time')} />
          ))}
        </ScrollView>
      </>
    );
  } else content = <CentredText text={movements.unreadable ? t('reply_unreadable') : movements.message} />;

  return (
    <View style={styles.page}>
      <AppBar title={t('balance_control')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <FilterBox title={t('Filter_Title')} range={range} onPress={() => void ShowDialog()} />
      <View style={styles.list}>{content}</View>
    </View>
  );
}

/**
 * A null name, date or time becomes an empty text, so the card keeps its lines. Only the value is
 * wrapped in ltr, which leaves the translated label in the direction of its language.
 */
function MovementRow({ row, currency, date, time }: { row: BalanceList; currency: string | null; date: string; time: string }) {
  return (
    <RowCard testID="movement-row">
      <RowLine start={<Text style={rowStyles.strong}>{row.name ?? ''}</Text>} />
      <RowLine start={<Text style={rowStyles.plain}>{` ${date} ${ltr(row.date ?? '')}`}</Text>} end={<Clocked style={rowStyles.plain} text={`${time} ${ltr(row.time ?? '')}`} />} />
      <RowLine start={null} end={<Text style={rowStyles.spent}>{amountText(currency, row.cost)}</Text>} />
    </RowCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.cardColor },
  list: { flex: 1 },
  rows: { paddingBottom: 16 },
});
