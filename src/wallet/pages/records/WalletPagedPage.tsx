import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DateRangeFilterDialog, type DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';
import { ShimmerWidget } from '../../../core/forms/ShimmerWidget';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { ListViewBuilder } from '../../../core/lists/ListView';
import { LoadMore, loadMoreTextBuilder } from '../../../core/lists/LoadMore';
import { useScreenContext } from '../../../core/navigation/navigation';
import { SizeConfig } from '../../../core/sizeConfig';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import { AppBar } from '../../../core/ui/AppBar';
import { DateFilterBox } from '../../../core/dates/DateFilterBox';
import { BranchesProvider, NO_MORE_PAGES } from '../../../shop';
import { WalletRecordsProvider } from '../../holders/WalletRecordsProvider';

const NO_RANGE: DateRangeTexts = { startDate: '', endDate: '' };

/** What sets one paged wallet list apart from the other. */
export interface WalletPagedList<T> {
  title: TranslationKey;
  testID: string;
  records: (records: WalletRecordsProvider) => readonly T[];
  pageNumber: (records: WalletRecordsProvider) => number;
  load: (records: WalletRecordsProvider, range: DateRangeTexts, firstCall: boolean) => Promise<boolean>;
  row: (record: T) => ReactNode;
  /** The title in the middle of the app bar. */
  centredTitle: boolean;
  /** The placeholder while the first page loads, and a list box of 60% of the screen's height. */
  boxed: boolean;
  /** Empties the lists when the page closes. */
  clearOnClose: boolean;
}

/**
 * A wallet list that the back end pages by date range, under the date filter. Each opening starts
 * with every date; "search" in the date dialog starts the list again for the range picked, and every
 * later page asks for that same range. A range picked and cancelled waits for the next search. The shop's branch list is fetched beside the first page; the
 * page shows once that fetch has ended, whatever its outcome.
 */
export function WalletPagedPage<T>({ list }: { list: WalletPagedList<T> }) {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const branches = useProvider(BranchesProvider);
  const service = useProviderLookup(BranchesProvider);
  const wallet = useProvider(WalletRecordsProvider);
  const recordsService = useProviderLookup(WalletRecordsProvider);
  // The range of the list on screen (every later page asks for it), and the one picked last in the
  // dialog, kept after "cancel" for its next opening and the next search.
  const range = useRef<DateRangeTexts>(NO_RANGE);
  const picked = useRef<DateRangeTexts>(NO_RANGE);
  const [branchesEnded, setBranchesEnded] = useState(false);
  const language = t('lan');

  useEffect(() => {
    let open = true;
    range.current = NO_RANGE;
    picked.current = NO_RANGE;
    void service.callAPIForListOfBranches(language, context, { fromBranchDetails: true }).finally(() => {
      if (open) setBranchesEnded(true);
    });
    void list.load(recordsService, NO_RANGE, true);
    return () => {
      open = false;
    };
  }, [service, recordsService, context, language, list]);
  useEffect(
    () => () => {
      if (!list.clearOnClose) return;
      service.clearHistoryListData();
      recordsService.clearHistoryListData();
    },
    [service, recordsService, list],
  );

  const ShowDialog = async () => {
    const { range: chosen, searched } = await DateRangeFilterDialog.show(picked.current);
    picked.current = chosen;
    if (!searched) return;
    range.current = chosen;
    void list.load(recordsService, chosen, true);
  };

  const _loadMore = () => list.load(recordsService, range.current, false);

  const records = list.records(wallet);
  let area: ReactNode = null;
  // The branch list and the first page share the placeholder, as one loading state.
  if (list.boxed && (branches.isLoading || wallet.isLoading)) {
    area = ShimmerWidget.shimmerLoading(100);
  } else if (!list.boxed || records.length > 0) {
    const height = SizeConfig.heightScreenSize || 690;
    area = (
      <View testID={`${list.testID}-box`} style={list.boxed ? { height: 0.6 * height } : styles.fill}>
        <LoadMore
          isFinish={list.pageNumber(wallet) === NO_MORE_PAGES}
          onLoadMore={_loadMore}
          textBuilder={loadMoreTextBuilder(context.localizations)}
          child={<ListViewBuilder itemCount={records.length} keyExtractor={(index) => String(index)} itemBuilder={(index) => (index < records.length ? list.row(records[index]) : null)} />}
        />
      </View>
    );
  }

  const ready = branchesEnded || branches.branchesModel !== null;
  return (
    <View testID={list.testID} style={styles.page}>
      <AppBar title={t(list.title)} centerTitle={list.centredTitle} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {ready ? (
        <View style={styles.body}>
          <DateFilterBox startDate={wallet.startDate} endDate={wallet.endDate} onPress={() => void ShowDialog()} />
          <View style={styles.gap} />
          {area}
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator testID="wallet-page-waiting" color={AppTheme.onDarkColor} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  body: { flex: 1 },
  gap: { height: 10 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
