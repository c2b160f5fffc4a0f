/*
 * Shows a card form whose typed values live in component state and feed both the fields and the
 * drawn card. Each change sets state, and the render that follows hands the same text to the field
 * and to the preview, so the two can't drift apart. Focus in the security code field turns the
 * preview to its back, and blur turns it to the front again. The values are gone once the page is
 * unmounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { NO_BROWSER_FOCUS_RING } from '../../../core/forms/GeneralUi';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { AppBar } from '../../../core/ui/AppBar';
import { CardPreview } from './CardPreview';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { MIN_HIT_SIZE } from '../../../core/ui/hitArea';

interface CardFieldProps {
  testID: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Counts characters, typed spaces included; when left out, as for the holder's name, the length
   * has no limit.
   */
  maxLength?: number;
  isRtl: boolean;
  /**
   * Optional, like onBlur, because only the security code field has to turn the preview.
   */
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * A controlled input without state of its own: onChange must store the text and pass it back as
 * value, or the typing won't stick. The autofill and spelling settings sit here so that the four
 * fields share them.
 */
function CardField({ testID, hint, value, onChange, keyboardType = 'default', maxLength, isRtl, onFocus, onBlur }: CardFieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={AppTheme.paymentMutedColor}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      maxLength={maxLength}
      onFocus={onFocus}
      onBlur={onBlur}
      // What is typed here stays in this page: no autofill keeps it, no spell check reads it.
      autoComplete="off"
      autoCorrect={false}
      importantForAutofill="no"
      spellCheck={false}
      style={[styles.field, NO_BROWSER_FOCUS_RING, { textAlign: isRtl ? 'right' : 'left' }]}
    />
  );
}

/**
 * A card's number, expiry, holder and security code beside a live preview of the card. What is typed
 * lives in this page only and goes nowhere: "add" has no action yet.
 */
export function CreditCardDialog() {
  const navigation = useNavigation();
  const localizations = useLocalizations();
  const t = useTranslate();
  // Kept as typed; the grouping happens only in the preview, so 4000123412341234 stays unbroken in
  // the field while the card shows "4000 1234 1234 1234".
  const [cardNumber, setCardNumber] = useState('');
  const [cardHolderName, setCardHolderName] = useState('');
  const [expiryDate, setExpiryDate] = useState('');
  // A string, not a number, so that leading zeros survive: "012" keeps its three characters.
  const [cvvCode, setCvvCode] = useState('');
  // Set and cleared only by the security code field, so moving on to another field brings the
  // front back.
  const [isCvvFocused, setIsCvvFocused] = useState(false);
  const { isRtl } = localizations;

  // Called as a plain function below, not rendered as a component. As a component it would be a
  // new type on each render, and React would remount the fields, which would lose focus after each
  // character. The "handled" tap setting lets a press on the button count while the keyboard is
  // open, instead of only closing the keyboard.
  const _buildCard = () => (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.gap} />
      <CardPreview
        cardNumber={cardNumber}
        expiryDate={expiryDate}
        cardHolderName={cardHolderName}
        cvvCode={cvvCode}
        bankName={t('bank_card')}
        showBackView={isCvvFocused}
      />
      <View style={styles.gap} />
      <CardField testID="card-number" hint={t('card_number')} value={cardNumber} onChange={setCardNumber} keyboardType="number-pad" maxLength={19} isRtl={isRtl} />
      <CardField testID="card-expiry" hint={t('card_expiry')} value={expiryDate} onChange={setExpiryDate} keyboardType="number-pad" maxLength={5} isRtl={isRtl} />
      <CardField testID="card-name" hint={t('card_name')} value={cardHolderName} onChange={setCardHolderName} isRtl={isRtl} />
      <CardField
        testID="card-cvv"
        hint="CVV"
        value={cvvCode}
        onChange={setCvvCode}
        keyboardType="number-pad"
        maxLength={3}
        isRtl={isRtl}
        onFocus={() => setIsCvvFocused(true)}
        onBlur={() => setIsCvvFocused(false)}
      />
      <Pressable testID="card-add" accessibilityRole="button" accessibilityLabel={t('add')} onPress={() => undefined} style={styles.add}>
        <Text style={styles.addText}>{t('add')}</Text>
      </Pressable>
    </ScrollView>
  );

  // The bar stands outside the scroll view, so the way back stays in sight while the form scrolls.
  return (
    <View style={styles.page}>
      <AppBar title={t('add_payment')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {_buildCard()}
    </View>
  );
}

/**
 * The minimum height keeps the "add" button large enough to hit even if its text and padding come
 * out lower.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.paymentPageColor },
  body: { padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
  field: {
    fontSize: 16,
    color: AppTheme.paymentTextColor,
    paddingVertical: 10,
    marginVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.paymentFieldLineColor,
  },
  add: { alignSelf: 'center', marginTop: 24, paddingHorizontal: 40, paddingVertical: 12, minHeight: MIN_HIT_SIZE, justifyContent: 'center', borderRadius: 24, backgroundColor: AppTheme.accentColor },
  addText: { color: AppTheme.onDarkColor, fontSize: 16, fontWeight: '600' },
});
