/*
 * Draws the notifications kept in a shared holder and passes the user's actions on to it: loading
 * further pages, deleting one, deleting all. Opening the page asks for the first page of the list
 * and then refreshes the counter that fits the type of user. Both deletions run through one helper
 * that covers the screen with an overlay for as long as the call lasts. The list belongs to the
 * holder, so the page empties it on leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../core/state/registry';
import { AppTheme } from '../../core/theme';
import { Alert } from '../../core/dialogs/Alert';
import { alertStyle } from '../../core/dialogs/AlertStyle';
import { AlertType } from '../../core/dialogs/alertTypes';
import { DialogButton } from '../../core/dialogs/DialogButton';
import { StaticData } from '../../core/feedback/StaticData';
import { loadingOverlay } from '../../core/feedback/loadingOverlay';
import { ListViewBuilder } from '../../core/lists/ListView';
import { LoadMore, loadMoreTextBuilder } from '../../core/lists/LoadMore';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { timeagoLocale } from '../../core/time/timeago';
import { AppBar } from '../../core/ui/AppBar';
import { BalanceAndRequestsProvider } from '../../delivery';
import { NotificationItemWidget } from './NotificationItemWidget';
import { NOTIFICATIONS_NO_MORE, NotificationProvider } from '../holders/NotificationProvider';
import { DeleteForeverIcon } from '../ui/supportIcons';
import { useTranslate } from '../../core/i18n/useTranslate';
import { hitAreaAround } from '../../core/ui/hitArea';

/** The deletion behind the overlay, which hides however the call ends. */
async function deleting<T>(work: () => Promise<T>, context: ScreenContext): Promise<T> {
  loadingOverlay.show(context.localizations.translate('deleting'));
  try {
    // The await matters: returning the bare promise would run the finally block at once and hide
    // the overlay while the call was still under way. An error from the work still reaches the
    // caller, after the overlay has gone.
    return await work();
  } finally {
    loadingOverlay.dismiss();
  }
}

/**
 * The account's notifications, page after page as the list is scrolled; one is deleted by swiping
 * it towards the reading end, all of them from the title bar. Opening it refreshes the account's
 * counters.
 */
export function NotificationPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const centre = useProvider(NotificationProvider);
  const counters = useProviderLookup(BalanceAndRequestsProvider);
  const { localizations } = context;
  const t = useTranslate();

  useEffect(() => {
    // Belongs to this run of the effect alone. If the effect runs again, the earlier run's late
    // answer finds its own flag false and leaves the counters alone.
    let open = true;
    void centre.callAPIForNotificationData(context, { firstCall: true }).then(() => {
      if (!open) return;
      // The unread counts among the counters change once the centre has been seen.
      const type = Preference.instance.getData('TypeOfUser');
      // Type 1 refreshes the balance and type 2 the number of requests; for another value neither
      // call is made. The language falls back to EN when the texts have no entry for it.
      if (type === 1) void counters.callApiBalanceAmount(localizations.translate('lan') ?? 'EN', context);
      else if (type === 2) void counters.callApiNoOfRequests(context);
    });
    // Also runs before the effect is repeated, so a new first call starts from an emptied list.
    return () => {
      open = false;
      centre.clearNotificationListData();
    };
  }, [centre, context, counters, localizations]);

  // Called after the card has already left its row. A false result brings up the message that the
  // notification was not deleted.
  const deleteOne = async (id: string) => {
    const deleted = await deleting(() => centre.deleteOne(id), context);
    if (!deleted) StaticData.showToastMessage(t('notification_not_deleted'));
  };

  const confirmDeleteAll = () => {
    const dialog: Alert = new Alert({
      context,
      type: AlertType.warning,
      style: alertStyle(),
      title: t('deletetitle'),
      description: t('delete_notification'),
      buttons: [
        <DialogButton key="cancel" testID="delete-all-cancel" child={t('cancel')} onPressed={(handle) => handle?.close()} />,
        <DialogButton
          key="ok"
          testID="delete-all-ok"
          color={AppTheme.primaryColor}
          child={t('ok')}
          onPressed={(handle) => {
            // The dialog closes only once the deletion has succeeded. After a false result it
            // stays open beneath the message, so OK can be pressed again or the dialog cancelled.
            void deleting(() => centre.deleteAll(), context).then((deleted) => {
              if (deleted) handle?.close();
              else StaticData.showToastMessage(t('notifications_not_deleted'));
            });
          }}
        />,
      ],
    });
    void dialog.show();
  };

  const deleteAllButton = (
    <Pressable testID="delete-all-notifications" accessibilityRole="button" accessibilityLabel={t('delete_all_notifications')} onPress={confirmDeleteAll} style={hitAreaAround(25)}>
      <DeleteForeverIcon color={AppTheme.redAccent} size={25} />
    </Pressable>
  );

  const items = centre.notificationList;
  const sender = t('notification_sender');
  const timeLocale = timeagoLocale(localizations);
  // Keyed by id and not by position, because each row keeps its own swipe offset and its mark of
  // having been deleted. With positions as keys, the row after a deleted one would inherit both
  // and sit there already swiped away.
  const buildRow = (index: number) => (
    <NotificationItemWidget
      key={items[index].id}
      item={items[index]}
      onDelete={(id) => void deleteOne(id)}
      isRtl={localizations.isRtl}
      sender={sender}
      timeLocale={timeLocale}
    />
  );

  // The spinner replaces the whole list while isLoading is set. Otherwise LoadMore asks for
  // further pages, without the firstCall option, until pageNo equals NOTIFICATIONS_NO_MORE.
  return (
    <View style={styles.page}>
      <AppBar title={t('notification')} onBack={() => navigation.goBack()} backLabel={t('back')} actions={deleteAllButton} />
      <View style={styles.body}>
        {centre.isLoading ? (
          <View style={styles.center}>
            <ActivityIndicator testID="notifications-loading" color={AppTheme.accentColor} size="large" />
          </View>
        ) : (
          <LoadMore
            isFinish={centre.pageNo === NOTIFICATIONS_NO_MORE}
            onLoadMore={() => centre.callAPIForNotificationData(context)}
            textBuilder={loadMoreTextBuilder(localizations)}
            child={<ListViewBuilder testID="notification-list" itemCount={items.length} itemBuilder={buildRow} keyExtractor={(index) => items[index].id} />}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
