/*
 * Draws one promotion as a card, with its worth in a head line and its other facts in lines below.
 * Two plain functions turn the offer into text and take no part in rendering, so they can be
 * tested alone; the component adds the translations, the layout and the scrolling.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { type TranslationKey } from '../../../core/i18n/AppLocalizations';
import { ltr, realText } from '../../models/amountText';
import { CoinsIcon } from '../../ui/walletIcons';
import { dayOfDateText, type PromotionList } from '../../models/PromotionList';
import { useTranslate } from '../../../core/i18n/useTranslate';

/** The lines of an offer's card below its head line, each only when the offer has it. */
export function offerLines(offer: PromotionList, t: (key: TranslationKey) => string): string[] {
  // The order of the pushes is the order on the card.
  const lines: string[] = [];
  // A target of 0 counts as no target, so both null and 0 leave the line out.
  if (offer.targetNoOfRequests !== null && offer.targetNoOfRequests !== 0) {
    lines.push(`${t('requestNumber')} : ${offer.targetNoOfRequests} ${t('requesttitle')}`);
  }
  if (offer.title !== null) lines.push(`${t('details')} : ${offer.title}`);
  // The date is isolated as left-to-right text so that its parts keep their order inside an Arabic
  // line: "2026-12-01T00:00:00" is shown as 2026-12-01.
  if (offer.startDate !== null) lines.push(`${t('offerFrom')} : ${ltr(dayOfDateText(offer.startDate))}`);
  if (offer.endDate !== null) lines.push(`${t('offerTo')} : ${ltr(dayOfDateText(offer.endDate))}`);
  return lines;
}

/** The worth of an offer as its head line writes it: "50.0". */
export const offerValueText = (offer: PromotionList) => (offer.value === null ? '' : realText(offer.value));

/** One offer: what it is worth, then its target, details and dates. */
export function OfferListCard({ offer }: { offer: PromotionList }) {
  const t = useTranslate();
  // The height is fixed at 40 multiplier units but never below 200: a multiplier of 8 gives 320,
  // one of 4 gives 160 and so 200. Text that needs more room scrolls inside the card, and a long
  // head line scrolls sideways on its own.
  return (
    <View testID="offer-card" style={[styles.card, { height: Math.max(200, SizeConfig.heightMultiplier * 40) }]}>
      <ScrollView>
        <ScrollView horizontal contentContainerStyle={styles.head}>
          <CoinsIcon color={AppTheme.starColor} size={32} />
          <Text style={styles.value}>{`${offerValueText(offer)}  ${t('price_unit')}`}</Text>
          <View style={styles.gap} />
          <Text style={styles.offerTitle}>{t('offer_title')}</Text>
        </ScrollView>
        <View style={styles.divider} />
        {offerLines(offer, t).map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the head makes it at least as wide as the card, which gives the gap room to push
 * the offer title to the far end. When the texts are too wide for that, the gap falls to its
 * minimum of 16 and the row scrolls.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 8, padding: 14, borderRadius: 12, backgroundColor: AppTheme.cardColor },
  head: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  value: { marginStart: 8, fontSize: 22, fontWeight: '700', color: AppTheme.primaryColor },
  gap: { flexGrow: 1, minWidth: 16 },
  offerTitle: { fontSize: 16, color: AppTheme.accentColor, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.cardBorderColor, marginVertical: 10 },
  line: { fontSize: 15, color: AppTheme.primaryColor, paddingVertical: 4 },
});
