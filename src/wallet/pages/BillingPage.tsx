/*
 * Draws the billing notes kept by BillingProvider and asks that holder to read them. The effect
 * only starts the read; what appears depends on the holder's fields, first a shimmer while it
 * loads, then the notes. Nothing is kept in the component itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { useProvider } from '../../core/state/registry';
import { AppTheme } from '../../core/theme';
import { ShimmerWidget } from '../../core/forms/ShimmerWidget';
import { AppBar } from '../../core/ui/AppBar';
import { BillingProvider } from '../holders/BillingProvider';
import { useTranslate } from '../../core/i18n/useTranslate';

/** The shop's billing notes, read when the page opens and when the language changes. */
export function BillingPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const billing = useProvider(BillingProvider);

  // The promise is not awaited, because the outcome is read from the holder's fields. The effect
  // runs again whenever billing or context changes identity, so a context rebuilt on each render
  // would start a read after each render.
  useEffect(() => {
    void billing.callAPIForListOfAccounting(context);
  }, [billing, context]);

  // Loading hides earlier notes too, but an unreadable reply does not: the notice stands above
  // whatever notes the holder still has. Notes are keyed by index, which works as long as a card
  // keeps no state of its own. A null title or content leaves an empty text in its place.
  return (
    <View style={styles.page}>
      <AppBar title={t('billing')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {billing.isLoading ? (
        ShimmerWidget.shimmerLoading(100)
      ) : (
        <ScrollView testID="billing-list" contentContainerStyle={styles.rows}>
          {billing.unreadable ? (
            <Text testID="reply-unreadable" accessibilityRole="alert" style={styles.notice}>
              {t('reply_unreadable')}
            </Text>
          ) : null}
          {billing.accountingList.map((note, index) => (
            <View key={index} testID="billing-note" style={styles.card}>
              {/* Under the page's own title: each note heads a section of the page. */}
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {note.title ?? ''}
              </Text>
              <Text style={styles.content}>{note.content ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The rows padding is applied to the scrolled content, so it moves with the notes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.cardColor },
  rows: { paddingVertical: 8 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 14, borderRadius: 10, borderWidth: 1, borderColor: AppTheme.cardBorderColor, backgroundColor: AppTheme.cardColor },
  title: { fontSize: 18, fontWeight: '700', color: AppTheme.primaryColor },
  content: { marginTop: 6, fontSize: 15, color: AppTheme.secondaryTextColor },
  notice: { marginHorizontal: 12, padding: 8, borderRadius: 8, color: AppTheme.onDarkColor, backgroundColor: AppTheme.errorColor, fontSize: 14, textAlign: 'center' },
});
