/*
 * Draws the wallet's balance and its totals, and makes each total a button that leads to another
 * page. The effect asks the holder for the totals, and the body is then chosen from the holder's
 * loading flag and model. WALLET_ROWS holds everything in which the rows differ, so the component
 * maps over it without a case for any single row. Amounts pass through plainText, and a null from
 * it puts the no-amount text where the figure and its unit would stand.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { TranslationKey } from '../../core/i18n/AppLocalizations';
import { useTranslate } from '../../core/i18n/useTranslate';
import { changeScreenNamed, useScreenContext } from '../../core/navigation/navigation';
import type { PlainRouteName } from '../../core/navigation/routeNames';
import { useProvider, useProviderLookup } from '../../core/state/registry';
import { AppTheme } from '../../core/theme';
import { AppBar } from '../../core/ui/AppBar';
import { plainText } from '../models/amountText';
import type { WalletAmount, WalletModel } from '../models/WalletModel';
import { ChevronBackIcon, ChevronForwardIcon } from '../ui/walletIcons';
import { WalletDetailsProvider } from '../holders/WalletDetailsProvider';

/**
 * What the page needs to draw one total and open its page. The fields are set apart from each
 * other because the names do not match across them: the row with id penalties reads violations and
 * has its own label key.
 */
interface WalletRow {
  /**
   * Serves as the React key and as the end of the row's test ids, such as wallet-row-offers, so it
   * must be unique in the table.
   */
  id: string;
  label: TranslationKey;
  /**
   * Picks the raw amount out of the model; turning it into text is left to the page, so that all
   * rows treat a missing amount alike.
   */
  amount: (model: WalletModel) => WalletAmount;
  /**
   * Used for both the amount and the chevron of the row.
   */
  color: ColorValue;
  /** The route of the page the row opens. */
  route: PlainRouteName;
  /**
   * The stripes are set by hand, so a row inserted in the middle means changing this flag on those
   * after it.
   */
  shaded: boolean;
}

/** The rows under the balance, in their order, each with the page it opens. */
export const WALLET_ROWS: readonly WalletRow[] = [
  { id: 'deposits', label: 'Deposits', amount: (model) => model.deposits, color: AppTheme.green, route: 'Deposits', shaded: true },
  { id: 'offers', label: 'offers', amount: (model) => model.offers, color: AppTheme.green, route: 'BounceProfits', shaded: false },
  { id: 'requests', label: 'Requests', amount: (model) => model.requests, color: AppTheme.red, route: 'BranchDetailsFilter', shaded: true },
  { id: 'penalties', label: 'penaliaty', amount: (model) => model.violations, color: AppTheme.red, route: 'Penalties', shaded: false },
  { id: 'reconciliations', label: 'Feminists', amount: (model) => model.reconciliation, color: AppTheme.green, route: 'Feminists', shaded: true },
];

/**
 * The shop's wallet: its balance over the five totals, each row opening the page of its records.
 * The totals are fetched each time the page opens (and in a new language); until they come the page
 * shows those of an earlier visit.
 */
export function WalletDetails() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  // Two handles on one holder class: wallet supplies the fields that are drawn, service only the
  // call made in the effect.
  const wallet = useProvider(WalletDetailsProvider);
  const service = useProviderLookup(WalletDetailsProvider);

  // Runs after the first render and again when service or context changes identity. The outcome is
  // not awaited here but read from the holder when the page renders.
  useEffect(() => {
    void service.callApiToGetWalletDetails(context);
  }, [service, context]);

  // The chevron points the way the language reads.
  const arabic = context.localizations.isRtl;
  const Chevron = arabic ? ChevronBackIcon : ChevronForwardIcon;
  // The added ?? null turns an undefined result into null, so the strict comparisons with null
  // below catch every missing amount.
  const amountOf = (value: WalletAmount) => plainText(value) ?? null;
  const model = wallet.walletModel;
  // Stays null when nothing is loading and there is no model, as after a first fetch that failed;
  // the page is then the bar alone.
  let body = null;
  // The spinner takes precedence over a model. Totals of an earlier visit therefore stay visible
  // during a new fetch only while the holder leaves isLoading false.
  if (wallet.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="wallet-loading" color={AppTheme.primaryColor} size="large" />
      </View>
    );
  } else if (model) {
    // The balance has its unit in a separate Text, which is left out when the balance is null, so
    // the no-amount text stands without a unit.
    const balance = amountOf(model.walletBalance);
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="wallet-table" style={styles.table}>
          <View style={[styles.row, styles.header]}>
            <View style={styles.labelCell}>
              <Text style={styles.headerLabel}>{t('Total_Cost')}</Text>
            </View>
            <View style={[styles.amountCell, styles.headerAmount]}>
              <Text testID="wallet-amount-balance" style={styles.balance}>
                {balance ?? t('wallet_no_amount')}
              </Text>
              {balance !== null ? <Text style={[styles.balance, styles.unit]}>{t('price_unit')}</Text> : null}
            </View>
          </View>
          {WALLET_ROWS.map((row) => {
            // A deposits total of 2050.5 becomes the text "2050.5" and is followed by two spaces
            // and the unit.
            const amount = amountOf(row.amount(model));
            const open = () => changeScreenNamed(context, row.route);
            // Translated once for two uses, the visible label and the accessibility label. The
            // latter spells out the amount as well, so a change to how the amount is shown has to
            // be made in both places.
            const label = t(row.label);
            return (
              // One button per row: a screen reader reads its label and its amount once.
              <Pressable
                key={row.id}
                testID={`wallet-row-${row.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${label}: ${amount === null ? t('wallet_no_amount') : `${amount}  ${t('price_unit')}`}`}
                onPress={open}
                style={[styles.row, row.shaded && styles.shaded]}
              >
                <View style={styles.labelCell}>
                  <Text style={styles.label}>{label}</Text>
                </View>
                <View testID={`wallet-open-${row.id}`} style={[styles.amountCell, styles.spread]}>
                  <Text testID={`wallet-amount-${row.id}`} style={[styles.amount, { color: row.color }]}>
                    {amount === null ? t('wallet_no_amount') : `${amount}  ${t('price_unit')}`}
                  </Text>
                  <View testID={arabic ? 'wallet-chevron-back' : 'wallet-chevron-forward'}>
                    <Chevron color={row.color} size={18} />
                  </View>
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    );
  }

  // The bar stands outside the body, so the way back is there during loading and on an empty page
  // too.
  return (
    <View style={styles.page}>
      <AppBar title={t('wallet_details')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {body}
    </View>
  );
}

/**
 * The header and the rows share labelCell and amountCell, which keeps the two columns aligned: at
 * 1 to 1.3, a width of 230 gives 100 to the labels and 130 to the amounts. The hidden overflow
 * clips the shaded rows to the table's rounded corners. The header style follows row in its style
 * list, so its minimum height of 64 replaces 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppTheme.cardBorderColor, borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppTheme.cardBorderColor },
  header: { minHeight: 64 },
  shaded: { backgroundColor: AppTheme.grey200 },
  labelCell: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  amountCell: { flex: 1.3, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  headerAmount: { gap: 4 },
  spread: { justifyContent: 'space-between' },
  headerLabel: { fontSize: 18, fontWeight: '700', color: AppTheme.grey900, textAlign: 'left' },
  label: { fontSize: 16, color: AppTheme.grey900, textAlign: 'left' },
  balance: { fontSize: 17, color: AppTheme.blue },
  unit: { fontWeight: '700' },
  amount: { fontSize: 16, fontWeight: '700' },
});
