/*
 * Draws the card shared by the wallet's record lists: a title, then a line with the date and the
 * amount, then a plain strip at the foot. Sizes are shares of the screen, and missing values
 * become an empty text or a translated notice, so callers can pass record fields straight through.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../core/i18n/useTranslate';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { datePart, plainText } from '../../models/amountText';

export interface WalletRecordRowProps {
  title: string | null;
  /** Date and time joined by "T": the row shows the date. */
  dateTime: string | null;
  /**
   * Left untyped because replies may carry a number or a text, such as 150 or "12.5"; plainText
   * turns it into what is shown, or null.
   */
  amount: unknown;
  testID?: string;
}

/**
 * One wallet record on a raised card: its title over its date and its amount. The card runs left to
 * right in both languages, as a statement does.
 */
export function WalletRecordRow({ title, dateTime, amount, testID }: WalletRecordRowProps) {
  const t = useTranslate();
  // Falls back to a 360 by 690 screen while no size is known. At that size the card is 324 wide
  // and at least 117.3 high, with 36 between date and amount.
  const width = SizeConfig.widthScreenSize || 360;
  const height = SizeConfig.heightScreenSize || 690;
  const shown = plainText(amount);
  return (
    <View testID={testID} style={[styles.card, { width: 0.9 * width, minHeight: 0.17 * height }]}>
      <Text testID="wallet-record-title" style={styles.title}>
        {title ?? ''}
      </Text>
      <View style={styles.line}>
        <Text testID="wallet-record-date" style={styles.date}>
          {datePart(dateTime)}
        </Text>
        <View style={{ width: 0.1 * width }} />
        <Text testID="wallet-record-amount" style={styles.amount}>
          {shown === null ? t('wallet_no_amount') : `${shown} ${t('wallet_record_unit')}`}
        </Text>
      </View>
      <View style={styles.foot} />
    </View>
  );
}

/**
 * The fixed direction on the card, repeated on its texts, keeps the date before the amount even
 * when the app runs right to left.
 */
const styles = StyleSheet.create({
  card: {
    direction: 'ltr',
    alignSelf: 'center',
    marginVertical: 6,
    paddingTop: 12,
    borderRadius: 8,
    backgroundColor: AppTheme.cardColor,
    shadowColor: AppTheme.shadowColor,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, color: AppTheme.grey900, paddingHorizontal: 14, textAlign: 'left', writingDirection: 'ltr' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 10 },
  date: { fontSize: 15, color: AppTheme.secondaryTextColor, writingDirection: 'ltr' },
  amount: { fontSize: 19, fontWeight: '700', color: AppTheme.grey900, writingDirection: 'ltr' },
  foot: { height: 14, backgroundColor: AppTheme.grey100 },
});
