/*
 * Draws the part of a request-history page that depends on the fetch, reading everything from the
 * `BranchesProvider` it is handed. It keeps no state: the page that renders it passes in the
 * first-page failure flag and the callback for further pages. The checks run in a fixed order,
 * loading, then failure or no model, then the list, and the first that applies decides what is
 * drawn. The summary's figures come from the history model, while the rows come from the
 * provider's separate `requests` and `imageNames` arrays.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../core/sizeConfig';
import { AppTheme } from '../../core/theme';
import { ShimmerWidget } from '../../core/forms/ShimmerWidget';
import type { TranslationKey } from '../../core/i18n/AppLocalizations';
import { useLocalizations } from '../../core/i18n/AppLocalizations';
import { ListViewBuilder } from '../../core/lists/ListView';
import { LoadMore, loadMoreTextBuilder } from '../../core/lists/LoadMore';
import { NO_MORE_PAGES, type BranchesProvider } from '../holders/BranchesProvider';
import { decimalText } from '../../core/decimalText';
import { RequestHistoryForManagmentWidget } from './RequestHistoryForManagmentWidget';
import { useTranslate } from '../../core/i18n/useTranslate';

/**
 * The two columns are matched by position only: cost stands opposite the fees and the request
 * count opposite the number, so a change of order in one column must be made in the other. A null
 * figure is shown as 0.
 */
function Summary({ requestsCount, totalFees, t }: { requestsCount: number | null; totalFees: number | null; t: (key: TranslationKey) => string }) {
  return (
    <View testID="branch-requests-summary" style={styles.summary}>
      <View style={styles.summaryLabels}>
        <Text style={styles.summaryLabel}>{t('cost')}</Text>
        <View style={styles.summaryDivider} />
        <Text style={styles.summaryLabel}>{t('requestsCount')}</Text>
      </View>
      <View style={styles.summaryValues}>
        <Text testID="branch-requests-total" style={styles.summaryValue}>{`${decimalText(totalFees ?? 0)} ${t('currency_symbol')} `}</Text>
        <View style={styles.summaryDivider} />
        <Text testID="branch-requests-count" style={styles.summaryValue}>{`${requestsCount ?? 0} ${t('request')} `}</Text>
      </View>
    </View>
  );
}

/**
 * What both request pages show under their filters: the placeholder while the first page loads, the
 * failure text when it failed, else the range's summary over the paged list of requests.
 */
export function BranchRequestsContent({ branches, firstPageFailed, onLoadMore }: { branches: BranchesProvider; firstPageFailed: boolean; onLoadMore: () => Promise<boolean> }) {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // on every render.
  const localizations = useLocalizations();
  const t = useTranslate();
  const model = branches.historyModel;
  // Loading is tested before failure, so a failure flag or missing model left from an earlier
  // fetch does not show while a new one runs.
  if (branches.isLoading) return ShimmerWidget.shimmerLoading(100);
  // After a failure, an empty message or the bare 'No' is replaced by the translated general text,
  // while a message such as 'Down' is shown as it is. With no model and no failure the provider's
  // message is shown unchanged, even when empty.
  if (firstPageFailed || !model) {
    return (
      <View style={styles.center}>
        <Text testID="branch-requests-message" style={styles.message}>
          {firstPageFailed && (branches.message === '' || branches.message === 'No') ? t('something_error_try_again') : branches.message}
        </Text>
      </View>
    );
  }
  // The arrays are parallel: `imageNames[3]` belongs to `requests[3]`, and a missing entry becomes
  // null. With no requests the summary is left out but the list is still drawn.
  const { requests, imageNames } = branches;
  return (
    <View style={styles.content}>
      {requests.length > 0 ? <Summary requestsCount={model.requestsCount} totalFees={model.totalFees} t={t} /> : null}
      <View style={[styles.list, { height: 0.6 * (SizeConfig.heightScreenSize || 690) }]}>
        <LoadMore
          isFinish={branches.historyPage === NO_MORE_PAGES}
          onLoadMore={onLoadMore}
          textBuilder={loadMoreTextBuilder(localizations)}
          child={
            <ListViewBuilder
              itemCount={requests.length}
              keyExtractor={(index) => `${requests[index]?.id ?? 'row'}-${index}`}
              itemBuilder={(index) => {
                // The index may point past the array, so an absent row draws nothing. The row key
                // joins id and index, which keeps two rows of id 7 apart as "7-0" and "7-3".
                const row = requests[index];
                return row ? <RequestHistoryForManagmentWidget request={row} image={imageNames[index] ?? null} /> : null;
              }}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * The list's height is set inline at 60% of the screen height, or of 690 when that is 0 or unset
 * (414); `flexGrow: 0` keeps it from growing beyond that.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  summary: { flexDirection: 'row', marginHorizontal: 10, marginBottom: 6, borderRadius: 10, overflow: 'hidden', height: 100 },
  summaryLabels: { width: '38%', backgroundColor: AppTheme.primaryColorLight, justifyContent: 'center', paddingHorizontal: 10, borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  summaryValues: { flex: 1, backgroundColor: AppTheme.cardColor, justifyContent: 'center', paddingHorizontal: 10 },
  summaryLabel: { color: AppTheme.onDarkColor, fontSize: 16, fontWeight: '700' },
  summaryValue: { color: AppTheme.accentColor, fontSize: 16, fontWeight: '700' },
  summaryDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.hintColor, marginVertical: 10 },
  list: { flexGrow: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: AppTheme.onDarkColor, fontSize: 16, textAlign: 'center' },
});
