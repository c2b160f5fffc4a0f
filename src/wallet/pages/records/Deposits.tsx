/*
 * Lists the shop's deposits as wallet record rows. The page starts the fetch on the shared records
 * provider when it opens and draws whatever list that provider holds, so rows already there stay
 * visible in the meantime. Each deposit is passed to the shared row, which handles missing texts
 * and amounts.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../../core/i18n/useTranslate';
import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import { AppBar } from '../../../core/ui/AppBar';
import { WalletRecordsProvider } from '../../holders/WalletRecordsProvider';
import type { Deposits as Deposit } from '../../models/WalletRecords';
import { WalletRecordRow } from './WalletRecordRow';

/** One deposit: its payment method over its date and amount. */
export function DepositsWidget({ deposit }: { deposit: Deposit }) {
  // The field name is spelled this way in the model too, so a change here alone would break the
  // title.
  return <WalletRecordRow testID="deposit-row" title={deposit.pyamentMethodName} dateTime={deposit.dateTime} amount={deposit.amount} />;
}

/**
 * The shop's deposits, fetched whole each time the page opens (and in a new language); until they
 * come, the list of the last visit.
 */
export function Deposits() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const records = useProvider(WalletRecordsProvider);
  const service = useProviderLookup(WalletRecordsProvider);

  // The promise is not awaited: the result reaches the page through the provider's list. The
  // context is listed only so that a new one repeats the fetch.
  useEffect(() => {
    void service.getAllDeposits();
  }, [service, context]);

  return (
    <View style={styles.page}>
      <AppBar title={t('Deposits')} centerTitle onBack={() => navigation.goBack()} backLabel={t('back')} />
      <ScrollView testID="deposits-list" contentContainerStyle={styles.content}>
        {records.allDeposits.map((item, index) => (
          <DepositsWidget key={index} deposit={item} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGreyColor },
  content: { paddingVertical: 8 },
});
