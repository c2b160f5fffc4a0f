/*
 * Lists the account's promotions as cards, with a placeholder while they load and a message when
 * there are none to show. The provider holds the list, its loading flag and whether the last reply
 * was unreadable; the page adds a flag of its own for a pull. Together these choose one of three
 * bodies under the app bar.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import { ShimmerWidget } from '../../../core/forms/ShimmerWidget';
import { RefreshableScrollView } from '../../../core/lists/RefreshableScrollView';
import { AppBar } from '../../../core/ui/AppBar';
import { OfferListCard } from './OfferListCard';
import { PromotionProvider } from '../../holders/PromotionProvider';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * The offers of the signed-in account, read when the page opens and when the language changes.
 * Pulling the list down reads it again; the indicator stays until the answer has come.
 */
export function PromotionListPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const promotions = useProvider(PromotionProvider);
  // Tells a pull apart from the other reads, which the provider's loading flag alone does not do.
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    void promotions.callAPIForPromotionList(context);
  }, [promotions, context]);
  // The empty dependency list keeps this cleanup for the unmount. Joined to the effect above, it
  // would also run when the context changes and leave the flag false on a page that is still open.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The flag goes up before the read starts, so the list is already marked as refreshing when the
  // provider begins to load and the cards are not swapped for the placeholder. After the await the
  // page may be gone, hence the check before the flag is lowered.
  const refreshList = async () => {
    setRefreshing(true);
    await promotions.callAPIForPromotionList(context);
    if (mounted.current) setRefreshing(false);
  };

  const list = promotions.promotionList;
  // With cards at hand, an unreadable reply shows as a notice above them. Without cards the same
  // text takes the whole body in place of the empty message, so a reply that could not be read is
  // not passed off as an empty list.
  let body;
  // A pull keeps the cards in place under its indicator; any other read shows the placeholder.
  if (list.length > 0 && (!promotions.isLoading || refreshing)) {
    body = (
      <RefreshableScrollView testID="promotion-list" refreshing={refreshing} onRefresh={() => void refreshList()} indicatorColor={AppTheme.accentColor} contentContainerStyle={styles.rows}>
        {promotions.unreadable ? (
          <Text testID="reply-unreadable" accessibilityRole="alert" style={styles.notice}>
            {t('reply_unreadable')}
          </Text>
        ) : null}
        {list.map((offer, index) => (
          <OfferListCard key={index} offer={offer} />
        ))}
      </RefreshableScrollView>
    );
  } else if (!promotions.isLoading) {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>{t(promotions.unreadable ? 'reply_unreadable' : 'empty_list')}</Text>
      </View>
    );
  } else body = ShimmerWidget.shimmerLoading(100);

  return (
    <View style={styles.page}>
      <AppBar title={t('promotion')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `center` fills the height through its own flex and that of `body`; without either, the message
 * would move up under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  body: { flex: 1 },
  rows: { paddingVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, fontWeight: '700', color: AppTheme.onDarkColor, textAlign: 'center' },
  notice: { marginHorizontal: 12, padding: 8, borderRadius: 8, color: AppTheme.onDarkColor, backgroundColor: AppTheme.errorColor, fontSize: 14, textAlign: 'center' },
});
