/*
 * Shows one branch's requests for a date range that the user can change. The page keeps the range
 * it asks for in a ref and sends it with each request; the list and the dates on display are read
 * back from the shared holder. Opening the page, a new language or a newly chosen range fetches
 * the first page, and scrolling on asks for more with the same range.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useProviderLookup } from '../../core/state/registry';
import { AppTheme } from '../../core/theme';
import { DateRangeFilterDialog, type DateRangeTexts } from '../../core/dates/DateRangeFilterDialog';
import { formatDateText } from '../../core/dates/dateText';
import { useLocalizations } from '../../core/i18n/AppLocalizations';
import { AppBar } from '../../core/ui/AppBar';
import { BranchesProvider } from '../BranchesProvider';
import { BranchRequestsContent, DateFilterBox } from './BranchRequestsContent';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today and tomorrow, the range the page opens with. */
export function openingRange(now = new Date()): DateRangeTexts {
  // Adding a day in milliseconds carries over month ends: 31 January at 10:00 gives 1 February.
  return { startDate: formatDateText(now), endDate: formatDateText(new Date(now.getTime() + DAY_MS)) };
}

interface RequestsBranchesProps {
  branchUserId: number;
  branchName: string;
  phone: string;
}

/** The requests of one branch within a date range: the range's cost and count over the paged list. */
export function RequestsBranches({ branchUserId, branchName, phone }: RequestsBranchesProps) {
  const navigation = useNavigation();
  const localizations = useLocalizations();
  const branches = useProvider(BranchesProvider);
  // The effects below depend on `service`, so it has to stay the same object while the holder's
  // data changes; otherwise each change would fetch again.
  const service = useProviderLookup(BranchesProvider);
  // A ref, because a new range must not rerun the effect by itself; `ShowDialog` starts that
  // fetch.
  const range = useRef<DateRangeTexts>(openingRange());
  const [firstPageFailed, setFirstPageFailed] = useState(false);

  const firstPage = useCallback(async () => {
    const { startDate, endDate } = range.current;
    const received = await service.callAPIForListOfBranchesRequest({ branchUserId, startDate, endDate, firstCall: true });
    setFirstPageFailed(!received);
  }, [service, branchUserId]);

  // When the page opens, and again in a new language.
  useEffect(() => {
    void firstPage();
  }, [firstPage, localizations]);
  // Kept apart from the fetching effect so that a language change does not run this clean-up.
  useEffect(() => () => service.clearHistoryListData(), [service]);

  const ShowDialog = async () => {
    const chosen = await DateRangeFilterDialog.show(range.current);
    if (!chosen) return;
    // Stored before the fetch, since `firstPage` reads the range from the ref. A dismissed dialog
    // leaves both range and list as they were.
    range.current = chosen;
    void firstPage();
  };

  const _loadMore = () => {
    const { startDate, endDate } = range.current;
    return service.callAPIForListOfBranchesRequest({ branchUserId, startDate, endDate });
  };

  return (
    <View style={styles.page}>
      <AppBar title={branchName} subtitle={phone} onBack={() => navigation.goBack()} backLabel={localizations.translate('back') ?? ''} />
      <DateFilterBox startDate={branches.startDate} endDate={branches.endDate} onPress={() => void ShowDialog()} />
      <View style={styles.content}>
        <BranchRequestsContent branches={branches} firstPageFailed={firstPageFailed} onLoadMore={_loadMore} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  content: { flex: 1 },
});
