/*
 * Has the shared help holder read the tickets when the screen opens, then draws a shimmer while it
 * is loading and the ticket rows afterwards. The new-ticket button and a tap on a row take the
 * same path: one helper opens the target page, waits for its answer and has the holder read the
 * list again when that answer is true. The tickets and the loading flag stay in the holder; the
 * page has no copy of them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, useScreenContext, type OpenOptions } from '../../core/navigation/navigation';
import type { RouteName } from '../../core/navigation/routeNames';
import { awaitPageResult } from '../../core/navigation/pageResult';
import { useProvider } from '../../core/state/registry';
import { ScreenArguments } from '../../core/navigation/routeArguments';
import { AppTheme } from '../../core/theme';
import { ShimmerWidget } from '../../core/forms/ShimmerWidget';
import { AppBar } from '../../core/ui/AppBar';
import { ComplainTicketWidget, ticketDateAndTime } from './ComplainTicketWidget';
import { HelpProvider } from '../holders/HelpProvider';
import { COMPLAIN_ROUTE, NEW_TICKET_ROUTE } from '../models/supportRoutes';
import { useTranslate } from '../../core/i18n/useTranslate';
import { minHitArea } from '../../core/ui/hitArea';

/** The account's support tickets, with the way to a new one and to each one's conversation. */
export function HelpPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const help = useProvider(HelpProvider);
  const { localizations } = context;
  const t = useTranslate();

  // Runs again when the holder or the context object is a different one, so both must stay the
  // same between redraws. A context made anew on every draw would start a request each time.
  useEffect(() => {
    void help.callAPIForListOfHelp(context);
  }, [help, context]);

  /** Opens a page that answers true when the list has changed; the list is read again then. */
  const openForResult = useCallback(
    async <Name extends RouteName>(routeName: Name, ...options: OpenOptions<Name>) => {
      // The wait is set up before the screen changes, so it is already in place when the opened
      // page gives its answer. Both calls take the same route name, which ties the answer to this
      // wait.
      const result = awaitPageResult(routeName);
      changeScreenNamed(context, routeName, ...options);
      // Compared with true itself: a page that answers anything else leaves the list as it was
      // last read.
      if ((await result) === true) void help.callAPIForListOfHelp(context);
    },
    [context, help],
  );

  const newTicket = (
    <Pressable testID="new-ticket" accessibilityRole="button" onPress={() => void openForResult(NEW_TICKET_ROUTE)} style={minHitArea}>
      <View style={styles.newButton}>
        <Text style={styles.newText}>{t('new_complain')}</Text>
      </View>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <AppBar title={t('help')} onBack={() => navigation.goBack()} backLabel={t('back')} actions={newTicket} />
      <View style={styles.content}>
        {help.isLoading ? (
          ShimmerWidget.shimmerLoading(100)
        ) : (
          <ScrollView testID="ticket-list">
            {help.listOfHelp.map((ticket) => {
              // Split here once per ticket, so the row receives finished texts for date and time.
              const { date, time } = ticketDateAndTime(ticket.date);
              return (
                <ComplainTicketWidget
                  key={ticket.id}
                  ticket={ticket}
                  date={date}
                  time={time}
                  localizations={localizations}
                  onPress={() => void openForResult(COMPLAIN_ROUTE, { arguments: new ScreenArguments([ticket.id, ticket.status]) })}
                />
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  content: { flex: 1 },
  newButton: { backgroundColor: AppTheme.accentColor, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginEnd: 4, elevation: 2 },
  newText: { color: AppTheme.supportWhite, fontSize: 14, fontWeight: '600' },
});
