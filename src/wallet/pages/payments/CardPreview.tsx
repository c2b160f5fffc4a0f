/*
 * Draws a picture of a card from the form values passed as props, keeping no state of its own. One
 * flag picks the face, so only the front or the back is in the tree at a time. Empty values fall
 * back to placeholder text, and the number is padded and grouped before it is drawn; nothing here
 * checks what was typed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme';

interface CardPreviewProps {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  bankName: string;
  /** The back (with the security code) instead of the front. */
  showBackView: boolean;
}

/** Groups of four, as printed on a card; what is not typed yet shows as dots. */
function printedNumber(typed: string): string {
  // Typed spaces go first, so the grouping is the same however the number was entered.
  const digits = typed.replace(/\s+/g, '');
  // Pads to 16 characters and never cuts: "4000 12" becomes 400012 and ten dots, while a longer
  // number stays whole.
  const shown = digits.padEnd(16, '•');
  // The lookahead asks for one more character after each four, so no space trails the last group:
  // 400012 and its ten dots become "4000 12•• •••• ••••".
  return shown.replace(/(.{4})(?=.)/g, '$1 ');
}

/** A drawn card that follows the form: number, expiry and holder on the front, the code on the back. */
export function CardPreview({ cardNumber, expiryDate, cardHolderName, cvvCode, bankName, showBackView }: CardPreviewProps) {
  if (showBackView) {
    return (
      <View testID="card-preview-back" style={[styles.card, styles.back]}>
        <View style={styles.stripe} />
        <View style={styles.signatureRow}>
          <View style={styles.signature} />
          <Text testID="card-preview-cvv" style={styles.cvv}>
            {cvvCode || '•••'}
          </Text>
        </View>
      </View>
    );
  }
  // The holder's fallback works after upper-casing because an empty name stays an empty string,
  // which is falsy.
  return (
    <View testID="card-preview-front" style={[styles.card, styles.front]}>
      <Text style={styles.bank}>{bankName}</Text>
      <View style={styles.chip} />
      <Text testID="card-preview-number" style={styles.number}>
        {printedNumber(cardNumber)}
      </Text>
      <View style={styles.frontFoot}>
        <Text testID="card-preview-holder" numberOfLines={1} style={styles.holder}>
          {cardHolderName.toUpperCase() || 'CARD HOLDER'}
        </Text>
        <Text testID="card-preview-expiry" style={styles.expiry}>
          {expiryDate || 'MM/YY'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The height follows from the width through the aspect ratio: at the widest, 340, the card is
 * about 214 high.
 */
const styles = StyleSheet.create({
  // Printed cards read left to right in any language.
  card: { direction: 'ltr', width: '100%', maxWidth: 340, aspectRatio: 1.586, alignSelf: 'center', borderRadius: 14, overflow: 'hidden' },
  front: { backgroundColor: AppTheme.cardFrontColor, padding: 18, justifyContent: 'space-between' },
  back: { backgroundColor: AppTheme.cardBackColor, borderWidth: 1, borderColor: AppTheme.paymentFieldLineColor, paddingVertical: 18 },
  bank: { color: AppTheme.onDarkColor, fontSize: 16, fontWeight: '600', textAlign: 'right' },
  chip: { width: 42, height: 30, borderRadius: 6, backgroundColor: AppTheme.cashNetworkColor, opacity: 0.85 },
  number: { color: AppTheme.onDarkColor, fontSize: 20, letterSpacing: 1.5, fontVariant: ['tabular-nums'] },
  frontFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  holder: { color: AppTheme.onDarkColor, fontSize: 14, flex: 1, marginEnd: 12 },
  expiry: { color: AppTheme.onDarkColor, fontSize: 14 },
  stripe: { height: 42, backgroundColor: AppTheme.cardStripeColor },
  signatureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, paddingHorizontal: 18 },
  signature: { flex: 1, height: 34, backgroundColor: AppTheme.paymentPageColor },
  cvv: { width: 56, textAlign: 'center', fontSize: 16, color: AppTheme.paymentTextColor, fontStyle: 'italic' },
});
