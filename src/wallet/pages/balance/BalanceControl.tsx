/*
 * Shows the two lists of one holder under two tabs and decides when they are read. Taps and
 * searches only change state; a single effect watches that state and makes both reads, so there is
 * one place from which requests go out. The header and BuildList each draw from the holder, and
 * leave it to balanceHeaderText and balanceListArea to choose what belongs to the current tab.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { DateRangeFilterDialog, type DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';
import { StarRating } from '../../../core/forms/StarRating';
import { AppBar } from '../../../core/ui/AppBar';
import { ltr } from '../../models/amountText';
import type { AddedBalance, DeductedBalance } from '../../models/balanceModels';
import { BalanceControlProvider } from '../../holders/BalanceControlProvider';
import { CentredText, Clocked, FilterBox, RowCard, RowLine, rowStyles, Spinner, UnreadableNotice } from './balanceParts';
import { amountText, balanceHeaderText, balanceListArea, type BalanceTab } from './balanceView';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { MIN_HIT_SIZE } from '../../../core/ui/hitArea';

/**
 * One object shared by the state and the ref. The effect compares ranges by identity, so a tab tap
 * before anything was picked sets this same object and leaves the range unchanged.
 */
const NO_RANGE: DateRangeTexts = { startDate: '', endDate: '' };

/**
 * The management's balance control: for a date range, the balance deducted from the shop (one row per
 * branch, with its rating and deliveries) or the balance added to it (one row per top-up), with the
 * total of the list shown. Both lists are read again when the page opens, at any tap on a tab, after
 * each range searched and when the language changes.
 */
export function BalanceControl() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const balance = useProvider(BalanceControlProvider);
  // 1 is the deducted list and 2 the added one.
  const [tab, setTab] = useState<BalanceTab>(1);
  // The range the lists are read with, which is also the one in the filter box.
  const [range, setRange] = useState<DateRangeTexts>(NO_RANGE);
  // Exists only to run the effect again. Tapping the tab already chosen, with no new range,
  // changes neither tab nor range, so without this count nothing would be read.
  const [taps, setTaps] = useState(0);
  // Picked in the dialog and cancelled: shown and fetched from the next tab tap on.
  const picked = useRef<DateRangeTexts>(NO_RANGE);

  // Both lists are read whichever tab is shown, and the second read does not wait for the first.
  // The end date is passed before the start date. The tab is not a dependency, because a change of
  // tab comes with a change of taps.
  useEffect(() => {
    void balance.getDeductedBalanceDate(context, range.endDate, range.startDate);
    void balance.getAddedBalanceDate(context, range.endDate, range.startDate);
  }, [balance, context, range, taps]);

  // React applies the three updates in one render, so the effect runs once and a tap costs two
  // requests, even when it also brings in a cancelled pick. Copying picked into the range is what
  // makes that pick visible and sends it.
  const chooseTab = (chosen: BalanceTab) => {
    setTab(chosen);
    setRange(picked.current);
    setTaps((count) => count + 1);
  };

  // The range is remembered after a cancel too. Writing to a ref causes no render, so a day picked
  // and cancelled leaves the box and the lists as they are until chooseTab takes it over.
  const ShowDialog = async () => {
    const { range: chosen, searched } = await DateRangeFilterDialog.show(picked.current);
    picked.current = chosen;
    if (searched) setRange(chosen);
  };

  // The header is ten height multipliers high but at least 56: a multiplier of 5 gives 50 and so
  // 56, one of 8 gives 80. While the holder loads, the spinner stands in for the total, so an old
  // total is not shown beside a new range.
  return (
    <View style={styles.page}>
      <AppBar title={t('balance_control')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <View testID="balance-header" style={[styles.header, { height: Math.max(56, SizeConfig.heightMultiplier * 10) }]}>
        {balance.isLoading ? <Spinner color={AppTheme.onDarkColor} /> : <Text style={styles.total}>{balanceHeaderText(tab, balance)}</Text>}
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        <TabButton title={t('deduce_balance')} selected={tab === 1} onPress={() => chooseTab(1)} />
        <TabButton title={t('added_balance')} selected={tab === 2} onPress={() => chooseTab(2)} />
      </View>
      <FilterBox title={t('Filter_Title')} range={range} onPress={() => void ShowDialog()} />
      <View style={styles.list}>
        <BuildList tab={tab} />
      </View>
    </View>
  );
}

/**
 * Keeps no state: the parent says which tab is selected, and that one value drives the colours and
 * what a screen reader is told.
 */
function TabButton({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected }} aria-selected={selected} onPress={onPress} style={[styles.tab, selected ? styles.tabSelected : styles.tabOther]}>
      <Text style={[styles.tabText, { color: selected ? AppTheme.onDarkColor : AppTheme.primaryColor }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Reads the holder itself and gets only the tab from the page, so the range and the taps do not
 * pass through here.
 */
function BuildList({ tab }: { tab: BalanceTab }) {
  const t = useTranslate();
  const balance = useProvider(BalanceControlProvider);
  // The two texts are handed over already translated, so the choice of area needs no access to the
  // language.
  const area = balanceListArea(tab, balance, { noData: t('no_data_for_you'), unreadable: t('reply_unreadable') });
  // There is no default case, so a kind added to the area needs a case here or nothing is returned
  // for it.
  switch (area.kind) {
    case 'loading':
      return <Spinner color={AppTheme.accentColor} />;
    case 'message':
      return <CentredText text={area.text} />;
    // The notice can stand above an empty list too, so that an unreadable reply is not taken for a
    // list without entries.
    case 'empty':
      return (
        <>
          {area.unreadable ? <UnreadableNotice text={t('reply_unreadable')} /> : null}
          <CentredText text={t('empty_list')} bold />
        </>
      );
    // The rows and the model come from the area and not from the holder, because the check on kind
    // is what gives them the type of this list.
    case 'deducted':
      return (
        <>
          {area.unreadable ? <UnreadableNotice text={t('reply_unreadable')} /> : null}
          <ScrollView testID="balance-list" contentContainerStyle={styles.rows}>
            {area.rows.map((row, index) => (
              <DeductedRow key={index} row={row} currency={area.model.currency} deliveries={t('number_of_delivery')} />
            ))}
          </ScrollView>
        </>
      );
    case 'added':
      return (
        <>
          {area.unreadable ? <UnreadableNotice text={t('reply_unreadable')} /> : null}
          <ScrollView testID="balance-list" contentContainerStyle={styles.rows}>
            {area.rows.map((row, index) => (
              <AddedRow key={index} row={row} currency={area.model.currency} date={t('balance_date')} time={t('balance_time')} />
            ))}
          </ScrollView>
        </>
      );
  }
}

/**
 * A null rating is drawn as 0 of 5 stars, and a null number of requests leaves nothing after the
 * colon.
 */
function DeductedRow({ row, currency, deliveries }: { row: DeductedBalance; currency: string | null; deliveries: string }) {
  return (
    <RowCard testID="deducted-row">
      <RowLine start={<Text style={rowStyles.strong}>{row.branchName ?? ''}</Text>} end={<StarRating starCount={5} rating={row.rate ?? 0} color={AppTheme.starColor} size={18} />} />
      <RowLine
        start={<Text style={rowStyles.plain}>{`${deliveries} : ${row.numberOfRequests ?? ''}`}</Text>}
        end={<Text style={rowStyles.spent}>{amountText(currency, row.amount)}</Text>}
      />
    </RowCard>
  );
}

/**
 * The date and the time are each wrapped in ltr apart from their labels, and a null one leaves its
 * label alone.
 */
function AddedRow({ row, currency, date, time }: { row: AddedBalance; currency: string | null; date: string; time: string }) {
  return (
    <RowCard testID="added-row">
      <RowLine start={<Clocked style={rowStyles.strong} text={`${date} ${ltr(row.creationDate ?? '')}`} />} end={<Clocked style={rowStyles.strong} text={`${time} ${ltr(row.creationTime ?? '')}`} />} />
      <RowLine start={null} end={<Text style={rowStyles.earned}>{amountText(currency, row.amount)}</Text>} />
    </RowCard>
  );
}

/**
 * The minimum height keeps a tab at the hit size however small its text is. The list style takes
 * the height left under the header, the tabs and the filter box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.cardColor },
  header: { backgroundColor: AppTheme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  total: { color: AppTheme.onDarkColor, fontWeight: '700', fontSize: 22 },
  tabs: { flexDirection: 'row', backgroundColor: AppTheme.primaryColor, paddingHorizontal: 8, paddingBottom: 10 },
  tab: { flex: 1, marginHorizontal: 4, paddingVertical: 10, minHeight: MIN_HIT_SIZE, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: AppTheme.accentColor },
  tabOther: { backgroundColor: AppTheme.cardColor },
  tabText: { fontSize: 18 },
  list: { flex: 1 },
  rows: { paddingBottom: 16 },
});
