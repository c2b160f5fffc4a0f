/*
 * Shows the saved cards as a radio group in which one can be chosen. The page starts the read and
 * takes the result from the provider, whose loading flag and card list decide between a spinner,
 * the rows and the empty text. The choice is local state, so it is kept while the list is read
 * again and lost when the page closes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import { AppBar } from '../../../core/ui/AppBar';
import type { CardModel } from '../../models/payments/CardModel';
import { PaymentProvider } from '../../holders/PaymentProvider';
import { useTranslate } from '../../../core/i18n/useTranslate';

/** A card's number keeps its groups in their printed order inside Arabic text too. */
const leftToRight = (text: string) => `\u200E${text}\u200E`;

/** The account's saved cards, one to choose. The choice stays with the page. */
export function RechargePage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const provider = useProvider(PaymentProvider);
  const [selected, setSelected] = useState<CardModel | null>(null);

  // The result of the call is not used here; the page draws what the provider then holds.
  useEffect(() => {
    void provider.callAPIPaymentList(context);
  }, [provider, context]);

  const setSelectedId = (card: CardModel) => setSelected(card);

  // The card's id serves as React key, test id and mark of the choice, so it has to be unique in
  // the list: two cards sharing an id would both show as chosen.
  const createRadioGroup = (cards: readonly CardModel[]) =>
    cards.map((card) => {
      // Ids are compared, not objects, so the choice still matches after a new read has built new
      // card objects. With card 2 chosen, card 1 gives false and card 2 true; before a tap the
      // left side is undefined and no row is marked.
      const chosen = selected?.visaId === card.visaId;
      // The accessibility label takes the plain number, while the visible text carries the
      // direction marks, so the accessible name has no invisible characters in it.
      return (
        <Pressable
          key={card.visaId}
          testID={`saved-card-${card.visaId}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen }}
          aria-checked={chosen}
          accessibilityLabel={card.visaNumber}
          onPress={() => setSelectedId(card)}
          style={styles.row}
        >
          <View style={[styles.radio, chosen && styles.radioOn]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
          <Text style={styles.title}>{leftToRight(card.visaNumber)}</Text>
        </Pressable>
      );
    });

  // Null and an empty list both give no rows, but they are told apart below: the empty text also
  // needs `provider.cards` not to be null, so a list that was never obtained leaves the group
  // blank.
  const cards = provider.cards ?? [];
  return (
    <View style={styles.page}>
      <AppBar title={t('re_change')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {provider.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="saved-cards-loading" color={AppTheme.accentColor} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} accessibilityRole="radiogroup">
          {cards.length === 0 && provider.cards !== null ? <Text style={styles.empty}>{t('no_saved_cards')}</Text> : createRadioGroup(cards)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 therefore sits
 * with 3 free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.paymentPageColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: AppTheme.cardColor, marginBottom: 1 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppTheme.paymentMutedColor, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: AppTheme.accentColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.accentColor },
  // Every card's title in the highlighted style.
  title: { marginStart: 16, fontSize: 16, fontWeight: '600', color: AppTheme.primaryColor },
  empty: { textAlign: 'center', marginTop: 48, fontSize: 16, color: AppTheme.paymentMutedColor },
});
