/*
 * Loads a branch's request history into the shared HistoryProvider and draws it under a date
 * filter and a summary. The range to ask for lives in refs on the page, while the rows, the page
 * marker and the failure message live in the holder. Opening the page, a search in the filter, a
 * successful rating and a report that returns true all lead to the same reload, which clears the
 * holder and asks for the first page. LoadMore asks for further pages with the unchanged range.
 * Rendering then chooses between shimmer, list and failure text from the holder's state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownRange } from '../../../core/dates/DateFilterBox';
import { changeScreenNamed, useScreenContext } from '../../../core/navigation/navigation';
import { awaitPageResult } from '../../../core/navigation/pageResult';
import { useProvider } from '../../../core/state/registry';
import { ScreenArguments } from '../../../core/navigation/routeArguments';
import { AppTheme } from '../../../core/theme';
import { DateRangeFilterDialog, type DateRangeTexts } from '../../../core/dates/DateRangeFilterDialog';
import { formatDateText } from '../../../core/dates/dateText';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { AlertType } from '../../../core/dialogs/alertTypes';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { ShimmerWidget } from '../../../core/forms/ShimmerWidget';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { ListViewBuilder } from '../../../core/lists/ListView';
import { LoadMore, loadMoreTextBuilder } from '../../../core/lists/LoadMore';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { AppBar } from '../../../core/ui/AppBar';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { MIN_HIT_SIZE } from '../../../core/ui/hitArea';
import { CalendarIcon } from '../../../core/ui/historyIcons';
import { HISTORY_NO_MORE, HistoryProvider } from '../../holders/HistoryProvider';
import { RatingEvaluation } from './RatingEvaluation';
import { RequestHistoryWidget } from './RequestHistoryWidget';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { failureLine } from '../../../core/http/failureText';
import { FALLBACK_FAILURE_TEXT } from '../../../core/http/CallAPI';

/**
 * Used twice in report(), for the awaited result and for the navigation, so that both name the
 * same route.
 */
export const REPORT_ROUTE = '/reportPage';

/** Failure texts that are the client's own: a lost connection has had its toast already. */
function serverText(message: string, context: ScreenContext): string | null {
  // The comparison is exact and covers the whole text. The empty string is listed so that a
  // failure without a message adds nothing, and no_internet is compared in the language of the
  // context passed in.
  const ownTexts = ['', 'No', FALLBACK_FAILURE_TEXT, context.localizations.translate('no_internet')];
  // null tells rate() to show its own failure line alone: 'No' gives null, whereas a message such
  // as 'Already rated' comes back unchanged.
  return ownTexts.includes(message) ? null : message;
}

/**
 * Holds no state and closes nothing by itself: the chosen star lives in RatingEvaluation, and
 * dismissing the dialog is left to both callbacks.
 */
function RatingContent({ text, submitText, cancelText, onSubmit, onCancel }: { text: string; submitText: string; cancelText: string; onSubmit: (rating: number) => void; onCancel: () => void }) {
  return (
    <View style={styles.ratingContent}>
      <Text style={styles.ratingText}>{text}</Text>
      <RatingEvaluation submitText={submitText} onSubmit={onSubmit} />
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.ratingCancel}>
        <Text style={styles.ratingCancelText}>{cancelText}</Text>
      </Pressable>
    </View>
  );
}

/** The branch's finished requests of a date range, page by page; each can be rated once and reported. */
export function HistoryPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const localizations = useLocalizations();
  const snackBar = useSnackBar();
  const history = useProvider(HistoryProvider);
  const t = useTranslate();
  // The range of the list: from today, with no end, until the filter says otherwise.
  const rangeRef = useRef<DateRangeTexts>({ startDate: formatDateText(new Date()), endDate: '' });
  // Picked in the dialog and cancelled: kept for its next opening and the next search; the list on
  // screen goes on paging with its own range.
  const pickedRef = useRef<DateRangeTexts | null>(null);

  // Starts the list over from its first page. The range is read from the ref at call time, so a
  // new range neither changes this callback nor reruns the effect below; whoever changes the range
  // has to call reload afterwards.
  const reload = useCallback(() => {
    // Clearing comes before the request, so that the first page isn't asked for on top of the
    // former list.
    history.clearHistoryListData();
    const { startDate, endDate } = rangeRef.current;
    // The end date goes in before the start date, and as both are texts a swap would not be
    // noticed by the type checker. firstCall marks a fresh list; _loadMore leaves it out.
    return history.callAPIForListOfHistory(context, endDate, startDate, { firstCall: true });
  }, [history, context]);

  // When the page opens, and again when the language (and so the context) changes.
  useEffect(() => {
    void reload();
  }, [reload]);
  // The effect itself does nothing; its cleanup empties the holder when the page goes away. It
  // stands apart from the reload effect, so a language change doesn't run it.
  useEffect(() => () => history.clearHistoryListData(), [history]);

  const showDateDialog = async () => {
    // Before the first pick the dialog opens on the list's own range. If 1 to 5 May was then
    // picked and cancelled, the next opening starts from 1 to 5 May.
    const { range, searched } = await DateRangeFilterDialog.show(pickedRef.current ?? rangeRef.current);
    pickedRef.current = range;
    if (!searched) return;
    // Must be set before reload, which reads this ref; in the other order the former range would
    // be requested once more.
    rangeRef.current = range;
    void reload();
  };

  // Without firstCall the request continues the present list, and its promise is handed back to
  // LoadMore.
  const _loadMore = () => history.callAPIForListOfHistory(context, rangeRef.current.endDate, rangeRef.current.startDate);

  // The list is read again around this alert because RequestHistoryWidget takes the rate button
  // from the request's ratingFlag, which has to come back from the server.
  const _buildDialogSuccess = () => {
    const success: Alert = new Alert({
      context,
      type: AlertType.success,
      style: alertStyle(),
      title: t('rate_successful'),
      description: t('thanks_for_rating'),
      buttons: [
        <DialogButton
          key="close"
          width={120}
          child={t('close')}
          onPressed={(dialog) => {
            dialog?.close();
            void reload();
          }}
        />,
      ],
      onClose: () => void reload(),
    });
    void success.show();
  };

  // A falsy result counts as failure, and its reason is then read from history.message. Success
  // goes through the alert, failure through the red snack bar.
  const rate = async (requestId: number, rating: number) => {
    const rated = await PrograssPar.loadingWidget(context).run(() => history.callApiToRateTripHistory(requestId, rating));
    if (rated) {
      _buildDialogSuccess();
      return;
    }
    const said = serverText(history.message, context);
    // With 'Already rated' the bar reads the rate_failed text, a colon and 'Already rated'; with
    // null it is the rate_failed text alone.
    snackBar.show(said ? `${t('rate_failed')}: ${said}` : t('rate_failed'), { background: SnackBarColors.red });
  };

  // The Alert gets no buttons of its own because RatingContent brings submit and cancel. A tap
  // outside also ends the dialog, without rating.
  const _buildDialog = (requestId: number) => {
    // The handlers below use this constant inside its own initialiser. That works because they run
    // on a tap, after the assignment is done.
    const dialog: Alert = new Alert({
      context,
      style: alertStyle().copyWith({ dismissOnBarrierTap: true }),
      title: t('please_enter_rating'),
      content: (
        <RatingContent
          text={t('rate_message')}
          submitText={t('evaluation')}
          cancelText={t('cancel')}
          onCancel={() => dialog.dismiss()}
          onSubmit={(rating) => {
            // Dismissed before the rating starts, so that the progress sign and the success alert
            // don't have to share the screen with an open rating dialog.
            dialog.dismiss();
            void rate(requestId, rating);
          }}
        />
      ),
      buttons: [],
    });
    void dialog.show();
  };

  const report = async (requestId: number) => {
    // Registered before the navigation, so that the page's result can't arrive with nobody waiting
    // for it.
    const result = awaitPageResult(REPORT_ROUTE);
    changeScreenNamed(context, REPORT_ROUTE, { arguments: new ScreenArguments([requestId]) });
    // The comparison is strict: coming back with undefined or another value leaves the list as it
    // is.
    if ((await result) === true) void reload();
  };

  // Built from the dates in the holder and not from the refs, since changing a ref causes no
  // redraw. An empty result leaves the line under the filter title out.
  const range = shownRange(history.startDate, history.endDate);
  const model = history.historyModel;

  // Loading is tested first, so a reload shows the shimmer even while a model is held. With
  // neither loading nor a model, the failure line takes the list's place.
  let content;
  if (history.isLoading) content = ShimmerWidget.shimmerLoading(100);
  else if (model) {
    // A model without rows drops the summary but still mounts LoadMore. Missing totals read as 0,
    // and HISTORY_NO_MORE is the page value that ends the paging.
    content = (
      <>
        {history.requests.length > 0 ? (
          <View testID="history-summary" style={styles.summary}>
            <View style={styles.labels}>
              <Text style={styles.label}>{t('cost')}</Text>
              <Text style={styles.label}>{t('requestsCount')}</Text>
            </View>
            <View>
              <Text style={styles.value}>{`${model.totalFees ?? 0} ${t('currency_symbol')} `}</Text>
              <Text style={styles.value}>{`${model.requestsCount ?? 0} ${t('request')} `}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.list}>
          <LoadMore
            isFinish={history.page === HISTORY_NO_MORE}
            onLoadMore={_loadMore}
            textBuilder={loadMoreTextBuilder(localizations)}
            child={
              <ListViewBuilder
                itemCount={history.requests.length}
                keyExtractor={(index) => String(history.requests[index]?.id ?? index)}
                itemBuilder={(index) => {
                  const row = history.requests[index];
                  // An index past the present rows draws nothing; the key extractor falls back on
                  // the index for the same case.
                  if (!row) return null;
                  // The picture is looked up by the row's index, so imageNames has to stay in step
                  // with requests.
                  return <RequestHistoryWidget request={row} image={history.imageNames[index] ?? null} onReport={(id) => void report(id)} onRate={_buildDialog} />;
                }}
              />
            }
          />
        </View>
      </>
    );
  } else {
    content = (
      <View style={styles.center}>
        <Text style={styles.message}>{failureLine(history.message, t)}</Text>
      </View>
    );
  }

  // The bar and the filter stand outside the content, so another range can be chosen during
  // loading and after a failure too.
  return (
    <View style={styles.page}>
      <AppBar title={t('history')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <Pressable accessibilityRole="button" accessibilityLabel={t('Filter_Title')} onPress={() => void showDateDialog()} style={styles.filter}>
        <CalendarIcon color={AppTheme.white} size={50} />
        <View style={styles.filterTexts}>
          <Text style={styles.filterTitle}>{t('Filter_Title')}</Text>
          {range ? (
            <Text testID="history-range" style={styles.filterRange}>
              {range}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * content and list both take flex: 1, which holds the scrolling rows to the height left under the
 * bar, filter and summary.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  filter: { flexDirection: 'row', alignItems: 'center', margin: 12, padding: 10, borderRadius: 10, backgroundColor: AppTheme.primaryColorLight },
  filterTexts: { marginHorizontal: 12, flex: 1 },
  filterTitle: { color: AppTheme.white, fontSize: 16, fontWeight: '600' },
  filterRange: { color: AppTheme.accentColor, fontSize: 14, marginTop: 4 },
  content: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 6, padding: 10, borderRadius: 10, backgroundColor: AppTheme.white },
  labels: { flex: 1 },
  label: { fontSize: 14, color: AppTheme.grey900, paddingVertical: 2 },
  value: { fontSize: 14, fontWeight: '700', color: AppTheme.accentColor, paddingVertical: 2 },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: AppTheme.white, fontSize: 16, textAlign: 'center' },
  ratingContent: { alignItems: 'center', paddingHorizontal: 12 },
  ratingText: { fontSize: 14, color: AppTheme.grey800, textAlign: 'center', marginBottom: 8 },
  ratingCancel: { marginTop: 2, minHeight: MIN_HIT_SIZE, paddingHorizontal: 16, justifyContent: 'center' },
  ratingCancelText: { color: AppTheme.red, fontSize: 15 },
});
