/*
 * Draws one request as a read-only card: rating and age on top, picture, name and fees in the
 * middle, pricing and trip count along the bottom. All data comes in through the props; the one
 * piece of state is the address of a picture that failed to load, which switches the card to its
 * placeholder. The text direction of the current language decides the text alignment and the sides
 * on which the two bottom items sit.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../core/sizeConfig';
import { AppTheme } from '../../core/theme';
import { StarRating } from '../../core/forms/StarRating';
import type { AppLocalizations, TranslationKey } from '../../core/i18n/AppLocalizations';
import { useLocalizations } from '../../core/i18n/AppLocalizations';
import { format, timeagoLocale } from '../../core/time/timeago';
import { ClockIcon, OrdersIcon, PersonIcon } from '../../core/ui/historyIcons';
import type { RequestList } from '../../core/requests/HistoryModel';
import { decimalText } from '../../core/decimalText';
import { textOf, useTranslate } from '../../core/i18n/useTranslate';

/** The pricing text of a request: the fixed price unless it was priced by distance. */
export function getPricingMode(mode: string | null, context: { localizations: Pick<AppLocalizations, 'translate'> }): string {
  // Null and exactly 'fxd' count as the ordinary price. Any other text, including an empty one or
  // 'FXD', gives the distance text, because the comparison is exact.
  const key: TranslationKey = mode === null || mode === 'fxd' ? 'ordinary' : 'distance';
  return textOf(context.localizations, key);
}

/** One request of a branch, as the management account sees it: nothing to do on it, only to read. */
export function RequestHistoryForManagmentWidget({ request, image }: { request: RequestList; image: string | null }) {
  // `localizations` is needed besides `t`: it gives the text direction, the locale for the
  // request's age and the translator that `getPricingMode` takes.
  const localizations = useLocalizations();
  const t = useTranslate();
  // This follows the text direction, not a language code, so any right-to-left language gets the
  // Arabic placement.
  const arabic = localizations.isRtl;
  // Latin names and figures line up with the Arabic texts on the reading start side.
  const start = localizations.isRtl ? 'right' : 'left';
  // The card takes 24% of the screen height but never less than 150: a height of 600 would give
  // 144 and is raised to 150, and the fallback of 690 gives 165.6. The bottom items are positioned
  // absolutely and take no room in the layout, so the card needs this explicit height to leave
  // space for them.
  const height = Math.max(150, 0.24 * (SizeConfig.heightScreenSize || 690));
  // A picture that cannot be loaded shows the placeholder too.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // The failed address is remembered rather than a plain flag. If picture A fails, the placeholder
  // stays for A, but when the `image` prop changes to B the comparison no longer matches and B is
  // tried. A null or empty image goes straight to the placeholder.
  const picture = image && image !== failedPicture ? image : null;
  // A null rating shows the "no rate" text, whereas 0 is a real rating and draws the stars.
  // Ratings are rounded to the nearest half: 3.3 doubles to 6.6, rounds to 7 and shows as 3.5,
  // while 4.2 shows as 4.
  return (
    <View testID={`branch-request-${request.id}`} style={[styles.card, { height }]}>
      <View style={styles.top}>
        {request.pilotRating === null ? (
          <Text style={styles.noRate}>{t('noRate')}</Text>
        ) : (
          <StarRating starCount={5} rating={Math.round(request.pilotRating * 2) / 2} color={AppTheme.starColor} size={12} testID={`branch-request-rating-${request.id}`} />
        )}
        <View style={styles.time}>
          <ClockIcon color={AppTheme.accentColor} size={15} />
          <Text style={styles.timeText}>{format(request.date, { locale: timeagoLocale(localizations) })}</Text>
        </View>
      </View>
      <View style={styles.middle}>
        {picture ? (
          <Image accessibilityIgnoresInvertColors source={{ uri: picture }} onError={() => setFailedPicture(picture)} style={styles.picture} />
        ) : (
          <View testID="branch-request-placeholder" style={[styles.picture, styles.placeholder]}>
            <PersonIcon color={AppTheme.hintColor} size={48} />
          </View>
        )}
        <View style={styles.details}>
          <Text numberOfLines={1} style={[styles.name, { textAlign: start }]}>
            {request.name}
          </Text>
          <Text style={[styles.fees, { textAlign: start }]}>
            {decimalText(request.fees)} <Text style={styles.currency}>{t('currency_symbol')}</Text>
          </Text>
          {request.logoImage ? <Image accessibilityIgnoresInvertColors source={{ uri: request.logoImage }} style={styles.logo} /> : null}
        </View>
      </View>
      <Text testID={`branch-request-pricing-${request.id}`} style={[styles.pricing, arabic ? styles.pricingArabic : styles.pricingEnglish]}>
        {getPricingMode(request.pricingMode, { localizations })}
      </Text>
      <View style={[styles.trips, arabic ? styles.tripsArabic : styles.tripsEnglish]} accessible accessibilityLabel={`${t('trip_count')}: ${request.tripCount}`}>
        <OrdersIcon color={AppTheme.onDarkColor} size={25} />
        <Text testID={`branch-request-trips-${request.id}`} style={styles.tripCount}>
          {request.tripCount}
        </Text>
      </View>
    </View>
  );
}

/**
 * Pricing and trips share the bottom line at opposite sides, so their Arabic and English variants
 * must be changed in pairs: trips sit 5 from one edge and pricing 90 from the other. `marginStart`
 * follows the layout direction by itself and needs no such pair.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.primaryColorLight, borderRadius: 8, marginHorizontal: 10, marginVertical: 5, padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noRate: { color: AppTheme.accentColor, fontSize: 10, fontWeight: '700' },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: { color: AppTheme.accentColor, fontSize: 15, fontWeight: '700' },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  picture: { width: 70, height: 70, borderWidth: 2, borderColor: AppTheme.hintColor, borderRadius: 5 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.cardColor },
  details: { marginStart: 16, flex: 1, gap: 2 },
  name: { color: AppTheme.onDarkColor, fontSize: 15 },
  fees: { color: AppTheme.onDarkColor, fontSize: 15 },
  currency: { color: AppTheme.accentColor, fontSize: 15 },
  logo: { width: 35, height: 35, resizeMode: 'contain' },
  pricing: { position: 'absolute', bottom: 5, color: AppTheme.onDarkColor, fontSize: 15 },
  pricingArabic: { left: 90 },
  pricingEnglish: { right: 90 },
  trips: { position: 'absolute', bottom: 5, flexDirection: 'row', alignItems: 'center', gap: 4 },
  tripsArabic: { right: 5 },
  tripsEnglish: { left: 5 },
  tripCount: { color: AppTheme.onDarkColor, fontSize: 15, fontWeight: '700' },
});
