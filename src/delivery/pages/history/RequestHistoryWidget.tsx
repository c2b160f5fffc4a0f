/*
 * Draws one card of the history list from a request and passes taps back with the request's id. It
 * keeps no state and calls no service: the rating dialog, the report page and the reload belong to
 * whoever supplies the callbacks. Absent values choose the look, a null rating giving a text, a
 * missing picture a person icon, and a missing logo nothing at all.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { StarRating } from '../../../core/forms/StarRating';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { format, timeagoLocale } from '../../../core/time/timeago';
import { ClockIcon, OrdersIcon, PersonIcon } from '../../../core/ui/historyIcons';
import type { RequestList } from '../../../core/requests/HistoryModel';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { minHitArea } from '../../../core/ui/hitArea';

interface RequestHistoryWidgetProps {
  /**
   * pilotRating and pricingMode may be null, and each has its own fallback below. ratingFlag
   * counts as not yet rated unless it is exactly true.
   */
  request: RequestList;
  /** The pilot's picture address; null shows the placeholder. */
  image: string | null;
  /**
   * Required, unlike onRate: the report button stands on each card, whether the request is rated
   * or not.
   */
  onReport: (requestId: number) => void;
  /** Absent: the row offers no rating. */
  onRate?: (requestId: number) => void;
}

/** One finished request: the pilot's rating and picture, the fee, how long ago, and what can be done. */
export function RequestHistoryWidget({ request, image, onReport, onRate }: RequestHistoryWidgetProps) {
  // Needed beside t because the time text picks its locale from it.
  const localizations = useLocalizations();
  const t = useTranslate();
  // The optional call is there for the type; the button that leads here is drawn only when onRate
  // was given.
  const _handleOnRate = (id: number) => onRate?.(id);
  // null and 'fxd' both read as ordinary, and any other value, even an unknown one, reads as
  // distance.
  const pricing = request.pricingMode === null || request.pricingMode === 'fxd' ? t('ordinary') : t('distance');

  // Ratings are rounded to half stars: 4.3 doubles to 8.6, rounds to 9 and gives 4.5, while 4.2
  // gives 4. The test is against null, so a rating of 0 is drawn as stars and not as the noRate
  // text. The picture is tested for being truthy instead, so an empty address shows the
  // placeholder as well.
  return (
    <View testID={`history-row-${request.id}`} style={styles.card}>
      <View style={styles.line}>
        {request.pilotRating !== null ? (
          <StarRating starCount={5} rating={Math.round(request.pilotRating * 2) / 2} color={AppTheme.amber} size={12} testID={`history-rating-${request.id}`} />
        ) : (
          <Text style={styles.small}>{t('noRate')}</Text>
        )}
        <View style={styles.time}>
          <ClockIcon color={AppTheme.grey600} size={14} />
          <Text style={styles.small}>{format(request.date, { locale: timeagoLocale(localizations) })}</Text>
        </View>
      </View>

      <View style={styles.body}>
        {image ? (
          <Image source={{ uri: image }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <View testID="history-placeholder" style={[styles.picture, styles.placeholder]}>
            <PersonIcon color={AppTheme.grey500} size={48} />
          </View>
        )}
        <View style={styles.details}>
          <Text numberOfLines={1} style={styles.name}>
            {request.name}
          </Text>
          <Text style={styles.fees}>{`${request.fees} ${t('currency_symbol')}`}</Text>
        </View>
        {request.logoImage ? <Image source={{ uri: request.logoImage }} style={styles.logo} /> : null}
      </View>

      <View style={styles.line}>
        <View style={styles.trips} accessible accessibilityLabel={`${t('trip_count')}: ${request.tripCount}`}>
          <OrdersIcon color={AppTheme.primaryColor} size={25} />
          <Text style={styles.tripCount}>{request.tripCount}</Text>
        </View>
        <View style={styles.actions}>
          <Text style={styles.pricing}>{pricing}</Text>
          <Pressable accessibilityRole="button" onPress={() => onReport(request.id)} style={minHitArea}>
            <View style={[styles.action, styles.report]}>
              <Text style={styles.actionText}>{t('report_complaint')}</Text>
            </View>
          </Pressable>
          {request.ratingFlag !== true && onRate ? (
            <Pressable accessibilityRole="button" onPress={() => _handleOnRate(request.id)} style={minHitArea}>
              <View style={[styles.action, styles.rate]}>
                <Text style={styles.actionText}>{t('rate_request')}</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed, so its three parts have to fit into 175 less the padding; that is
 * why the name is held to one line. The picture's radius of 35 is half its side of 70, which makes
 * it round.
 */
const styles = StyleSheet.create({
  card: { height: 175, backgroundColor: AppTheme.white, borderRadius: 12, marginHorizontal: 12, marginVertical: 6, padding: 10, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12, color: AppTheme.grey700 },
  body: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 70, borderRadius: 35 },
  placeholder: { backgroundColor: AppTheme.grey200, alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '600', color: AppTheme.grey900 },
  fees: { fontSize: 14, color: AppTheme.accentColor, marginTop: 4 },
  logo: { width: 35, height: 35 },
  trips: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tripCount: { fontSize: 14, fontWeight: '600', color: AppTheme.primaryColor },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pricing: { fontSize: 12, color: AppTheme.grey700 },
  action: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  report: { backgroundColor: AppTheme.red },
  rate: { backgroundColor: AppTheme.accentColor },
  actionText: { color: AppTheme.white, fontSize: 12, fontWeight: '600' },
});
