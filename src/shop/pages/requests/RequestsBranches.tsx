/*
 * Shows one branch's requests by joining two sources: `useRangedRequests` keeps the date range and
 * decides when to ask, while `BranchesProvider` does the asking and holds the dates and rows on
 * screen. Opening the page, picking a range and reaching the list's end all go through the same
 * `query`. Leaving the page clears the provider's list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import type { DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';
import { formatDateText } from '../../../core/dates/dateText';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { AppBar } from '../../../core/ui/AppBar';
import { BranchesProvider } from '../../holders/BranchesProvider';
import { DateFilterBox } from '../../../core/dates/DateFilterBox';
import { BranchRequestsContent } from '../../ui/BranchRequestsContent';
import { useRangedRequests, type RangedQuery } from './useRangedRequests';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today and tomorrow, the range the page opens with. */
export function openingRange(now = new Date()): DateRangeTexts {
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
  const service = useProviderLookup(BranchesProvider);
  // Must change only with the branch or the provider: a new function here gives a new `firstPage`,
  // and the effect below would then fetch the first page after every render.
  const query = useCallback<RangedQuery>((dates) => service.callAPIForListOfBranchesRequest({ branchUserId, ...dates }), [service, branchUserId]);
  const { firstPage, firstPageFailed, ShowDialog, loadMore } = useRangedRequests(openingRange(), query);

  // When the page opens, and again in a new language.
  useEffect(() => {
    // `localizations` is listed only to trigger the fetch. A language change reloads the range on
    // screen, not the opening one.
    void firstPage();
  }, [firstPage, localizations]);
  // Returns just a cleanup, so the list is cleared on leaving, not on opening.
  useEffect(() => () => service.clearHistoryListData(), [service]);

  return (
    <View style={styles.page}>
      <AppBar title={branchName} subtitle={phone} onBack={() => navigation.goBack()} backLabel={localizations.translate('back') ?? ''} />
      <DateFilterBox startDate={branches.startDate} endDate={branches.endDate} onPress={() => void ShowDialog()} />
      <View style={styles.content}>
        <BranchRequestsContent branches={branches} firstPageFailed={firstPageFailed} onLoadMore={loadMore} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  content: { flex: 1 },
});
