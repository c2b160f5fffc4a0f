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

const NO_RANGE: DateRangeTexts = { startDate: '', endDate: '' };

/** What sets one paged wallet list apart from the other. */
export interface WalletPagedList<T> {
  title: TranslationKey;
  testID: string;
  records: (branches: BranchesProvider) => readonly T[];
  pageNumber: (branches: BranchesProvider) => number;
  load: (branches: BranchesProvider, range: DateRangeTexts, firstCall: boolean) => Promise<boolean>;
  row: (record: T) => ReactNode;
  /** The placeholder while the first page loads, and a list box of 60% of the screen's height. */
  boxed: boolean;
  /** Empties the lists when the page closes. */
  clearOnClose: boolean;
}

/**
 * A wallet list that the back end pages by date range, under the date filter. Each opening starts
 * with every date; "search" in the date dialog starts the list again for the range picked, and every
 * later page asks for that same range. The shop's branch list is fetched beside the first page; the
 * page shows once that fetch has ended, whatever its outcome.
 */
export function WalletPagedPage<T>({ list }: { list: WalletPagedList<T> }) {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const branches = useProvider(BranchesProvider);
  const service = useProviderLookup(BranchesProvider);
  const range = useRef<DateRangeTexts>(NO_RANGE);
  const [branchesEnded, setBranchesEnded] = useState(false);
  const language = t('lan');

  useEffect(() => {
    let open = true;
    range.current = NO_RANGE;
    void service.callAPIForListOfBranches(language, context, { fromBranchDetails: true }).finally(() => {
      if (open) setBranchesEnded(true);
    });
    void list.load(service, NO_RANGE, true);
    return () => {
      open = false;
    };
  }, [service, context, language, list]);
  useEffect(() => () => (list.clearOnClose ? service.clearHistoryListData() : undefined), [service, list]);

  const ShowDialog = async () => {
    const chosen = await DateRangeFilterDialog.show(range.current);
    if (!chosen) return;
    range.current = chosen;
    void list.load(service, chosen, true);
  };

  const _loadMore = () => list.load(service, range.current, false);

  const records = list.records(branches);
  let area: ReactNode = null;
  if (list.boxed && branches.isLoading) {
    area = ShimmerWidget.shimmerLoading(100);
  } else if (!list.boxed || records.length > 0) {
    const height = SizeConfig.heightScreenSize || 690;
    area = (
      <View testID={`${list.testID}-box`} style={list.boxed ? { height: 0.6 * height } : styles.fill}>
        <LoadMore
          isFinish={list.pageNumber(branches) === NO_MORE_PAGES}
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
      <AppBar title={t(list.title)} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {ready ? (
        <View style={styles.body}>
          <DateFilterBox startDate={branches.startDate} endDate={branches.endDate} onPress={() => void ShowDialog()} />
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
