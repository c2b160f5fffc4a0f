/*
 * Shows the shop's requests under a branch drop-down and a date box. The branches holder keeps the
 * branch list, the dates and the rows, and `useRangedRequests` decides when to ask, calling back
 * into `query` with the dates. The chosen branch is kept twice, in a ref that the query reads and
 * in state that the drop-down shows. Until the branch list exists, a spinner or a retry takes the
 * place of the filter and the list. Leaving the page clears the rows in the holder.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import type { DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';
import { DropDownList } from '../../../core/forms/DropDownList';
import { AppBar } from '../../../core/ui/AppBar';
import { BranchesProvider } from '../../holders/BranchesProvider';
import { ALL_BRANCHES_USER_ID } from '../../models/BranchesModel';
import { DateFilterBox } from '../../../core/dates/DateFilterBox';
import { BranchRequestsContent } from '../../ui/BranchRequestsContent';
import { useRangedRequests, type RangedQuery } from './useRangedRequests';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * Blank texts stand for no limit on the dates. It is used both for the opening and for a fresh
 * start after a branch choice.
 */
const NO_RANGE: DateRangeTexts = { startDate: '', endDate: '' };

/** The "BranchUserId" of a query: the chosen branch's user id, or "" for every branch. */
export function branchUserIdOf(selected: string | null): string {
  // Null is the state before any choice and the other case is the every-branch entry, and both ask
  // for the whole shop. A chosen "102" passes through unchanged.
  return selected === null || selected === String(ALL_BRANCHES_USER_ID) ? '' : selected;
}

/**
 * The requests of every branch of the shop, or of the one chosen in the drop-down, optionally within a
 * date range. A choice of branch starts its list without dates, so every page of one list answers one
 * query.
 */
export function BranchDetailsFilter() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const language = t('lan');
  const branches = useProvider(BranchesProvider);
  const service = useProviderLookup(BranchesProvider);
  const [selectedBranchUserId, setSelectedBranchUserId] = useState<string | null>(null);
  // Mirrors the state above for `query`. A ref can be read at the moment of the request without
  // making `query` a new function for each choice.
  const selected = useRef<string | null>(null);
  const [listFailed, setListFailed] = useState(false);

  // A list that never came offers a retry rather than a placeholder for ever.
  const fetchBranches = useCallback(
    () => service.callAPIForListOfBranches(language, context, { fromBranchDetails: true }).then(() => setListFailed(service.branchesModel === null)),
    [service, language, context],
  );

  // Reads the ref when it is called, not when it is created, so later pages also ask for the
  // branch chosen last. The dates come from the caller and are merged in as they are.
  const query = useCallback<RangedQuery>(
    (dates) => service.callAPIForListOfBranchesRequestFilteredByShop({ branchUserId: branchUserIdOf(selected.current), ...dates }),
    [service],
  );
  const { firstPage, startOver, firstPageFailed, ShowDialog, loadMore } = useRangedRequests(NO_RANGE, query);

  // When the page opens, and again in a new language: the branches (with the every-branch entry) and
  // the first page.
  useEffect(() => {
    // The two requests are independent: the first page can load while the branch list is still on
    // its way.
    void fetchBranches();
    void firstPage();
  }, [fetchBranches, firstPage]);
  // The holder outlives the page, so rows left in it would be on screen when the page is next
  // opened.
  useEffect(() => () => service.clearHistoryListData(), [service]);

  const choose = (userId: string) => {
    // The ref must be set before `startOver`. The state only changes with the next render, too
    // late for a request made now.
    selected.current = userId;
    setSelectedBranchUserId(userId);
    startOver(NO_RANGE);
  };

  // A width of zero falls back to 360. The columns are then 123 and 201 wide, and the 15 points
  // added to one are taken from the other, so their sum stays at 0.9 of the width.
  const width = SizeConfig.widthScreenSize || 360;
  // The filter entries are read only once the model exists. Null here selects the waiting or
  // failed view below.
  const list = branches.branchesModel ? branches.branchesForFilter : null;
  let body;
  if (!list) {
    // The retry shows only when a fetch has ended without a list and none is running, so pressing
    // it can bring the spinner back while the holder is loading.
    body = (
      <View style={styles.center}>
        {listFailed && !branches.isLoading ? (
          <>
            <Text testID="branch-filter-failed" style={styles.failedText}>
              {t('branch_list_failed')}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => void fetchBranches()} style={styles.retry}>
              <Text style={styles.retryText}>{t('retry')}</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator testID="branch-filter-waiting" color={AppTheme.onDarkColor} size="large" />
        )}
      </View>
    );
  } else {
    // A branch without a name keeps its place as an empty text, because names and ids are matched
    // by position.
    const names = list.map((branch) => branch.name ?? '');
    // Each entry stands for its branch's user id: two branches may share a name, or be named like the hint.
    const userIds = list.map((branch) => String(branch.userId));
    // The hint is entry 0 and is paired with an empty value. Branches 101 and 102 therefore sit at
    // positions 1 and 2 in both arrays.
    const hint = t('choose_branch');
    // The drop-down's key joins ids, names and the current choice. A change in one of them mounts
    // it anew instead of keeping state that belongs to the old entries.
    const _buildContant = (
      <View style={styles.filterRow}>
        <View style={{ width: 0.3 * width + 15 }}>
          <DropDownList
            key={`${userIds.join('\n')}\n${names.join('\n')}\n${selectedBranchUserId ?? ''}`}
            testID="branch-filter"
            accessibilityLabel={hint}
            items={[hint, ...names]}
            values={['', ...userIds]}
            value={selectedBranchUserId}
            dark
            onChanged={(userId) => {
              // An empty id is the hint, which is no choice: pressing it keeps the current branch
              // and its list.
              if (userId !== '') choose(userId);
            }}
          />
        </View>
        <View style={{ width: 0.6 * width - 15, marginStart: 2 }}>
          <DateFilterBox compact startDate={branches.startDate} endDate={branches.endDate} onPress={() => void ShowDialog()} />
        </View>
      </View>
    );
    body = (
      <>
        {_buildContant}
        <View style={styles.content}>
          <BranchRequestsContent branches={branches} firstPageFailed={firstPageFailed} onLoadMore={loadMore} />
        </View>
      </>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={t('Requests_Details')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failedText: { color: AppTheme.onDarkColor, fontSize: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: AppTheme.accentColor },
  retryText: { color: AppTheme.onDarkColor, fontWeight: '600' },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingTop: 10, marginBottom: 10 },
  content: { flex: 1 },
});
