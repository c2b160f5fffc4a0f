/*
 * Shows what the shop earned from offers as a scrolling list of cards. Opening the page starts a
 * fetch on the shared records provider, and the cards are drawn from that provider's list, not
 * from the value the fetch returns. Each card turns its record's date text into a local date and
 * hands it to the time-ago formatter, leaving the time out when the text is no real date.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import { format, timeagoLocale } from '../../../core/time/timeago';
import { AppBar } from '../../../core/ui/AppBar';
import { WalletRecordsProvider } from '../../holders/WalletRecordsProvider';
import { plainText } from '../../models/amountText';
import type { Bounce } from '../../models/WalletRecords';
import { CoinsIcon } from '../../ui/walletIcons';

/** The local date and time of an ISO text without a zone ("2026-12-26T12:30:00"); null when it names none. */
export function earnedAt(earningOn: string | null): Date | null {
  // The pattern is tied to the start only, so anything after the seconds, such as a fraction, is
  // ignored and the clock time is taken as written.
  const match = earningOn === null ? null : /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(earningOn);
  if (!match) return null;
  // The first entry of the match is the whole text, so it is dropped; the six groups hold digits
  // only, so none becomes NaN.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  // Months count from zero here: "12" is passed as 11. Giving the parts one by one makes them
  // local time.
  const at = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls impossible parts over instead of failing: "2026-02-30T10:00:00" becomes 2 March,
  // whose month no longer matches, so the result is null. Minute 60 would only move the hour,
  // which the month and day checks miss, hence the separate limits.
  return at.getMonth() === month - 1 && at.getDate() === day && hour < 24 && minute < 60 && second < 60 ? at : null;
}

function BounceCard({ bounce, locale }: { bounce: Bounce; locale: string | undefined }) {
  const t = useTranslate();
  const amount = plainText(bounce.amount);
  const at = earnedAt(bounce.earningOn);
  return (
    <View testID="bounce-row" style={styles.card}>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <CoinsIcon color={AppTheme.amber} size={25} />
          <Text testID="bounce-amount" style={styles.title}>
            {amount === null ? t('wallet_no_amount') : `${amount}  ${t('price_unit')}`}
          </Text>
        </View>
        <Text style={styles.subtitle}>{bounce.offerTitle ?? ''}</Text>
      </View>
      {at ? (
        <Text testID="bounce-time" style={styles.trailing}>
          {format(at, { locale })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * What the shop earned from the service's offers, fetched whole each time the page opens (and in a
 * new language); until they come, the list of the last visit.
 */
export function BounceProfits() {
  // The fetch does not read this value; it is an effect dependency, so that a changed context
  // fetches again.
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const localizations = useLocalizations();
  const records = useProvider(WalletRecordsProvider);
  const service = useProviderLookup(WalletRecordsProvider);

  useEffect(() => {
    void service.getAllBounce();
  }, [service, context]);

  // Worked out once here and handed to every card, so all the times are worded in one language.
  const locale = timeagoLocale(localizations);
  return (
    <View style={styles.page}>
      <AppBar title={t('offers')} centerTitle onBack={() => navigation.goBack()} backLabel={t('back')} />
      <ScrollView testID="bounce-list" contentContainerStyle={styles.content}>
        {records.allBounces.map((item, index) => (
          <BounceCard key={index} bounce={item} locale={locale} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGreyColor },
  content: { paddingVertical: 8 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 6, padding: 14, borderRadius: 12, backgroundColor: AppTheme.primaryColor },
  texts: { flex: 1, gap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: AppTheme.white, fontSize: 17, fontWeight: '700', textAlign: 'left' },
  subtitle: { color: AppTheme.white, fontSize: 14, fontWeight: '700', alignSelf: 'flex-start' },
  trailing: { color: AppTheme.white, fontSize: 13, fontWeight: '700', marginStart: 10 },
});
