/*
 * Draws the branch's requests as a scrolling column of coloured tiles. The list and the expired
 * state of each entry both come from MapProvider; the component keeps no state of its own and
 * changes nothing there, so what it shows is a plain reading of that provider at render time.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../app/registry';
import { AppTheme } from '../../app/theme';
import { CircularSpinner } from '../../core/feedback/CircularSpinner';
import { useLocalizations, type TranslationKey } from '../../core/i18n/AppLocalizations';
import { MapProvider } from '../tracking/MapProvider';

interface MapsReceiverProps {
  /** Shown right after a request was made: the branch's nodes need no first read. */
  skipInitialList: boolean;
}

/**
 * The "home_page" tab. Until the live map is in place it lists the requests waiting for a pilot:
 * one tile each, searching or expired, in the order they were made.
 */
export function MapsReceiver(_props: MapsReceiverProps) {
  const localizations = useLocalizations();
  // A key without a translation becomes an empty text, which keeps the `.replace('{id}', ...)`
  // calls below from failing on a null.
  const t = (key: TranslationKey) => localizations.translate(key) ?? '';
  const mapProvider = useProvider(MapProvider);
  // A missing list is not an empty one: with no list neither the message nor a tile is drawn, and
  // only a list of length 0 shows "no_pending_requests".
  const pending = mapProvider.requestIds;

  return (
    <ScrollView testID="pending-requests" style={styles.page} contentContainerStyle={styles.list}>
      {pending && pending.length === 0 ? <Text style={styles.empty}>{t('no_pending_requests')}</Text> : null}
      {(pending ?? []).map((request, index) => {
        // Read once per tile, so colour, ring, text and accessibility label agree. The key adds
        // the index because an id alone would clash if listed twice: 12 at positions 0 and 1 gives
        // "12-0" and "12-1".
        const expired = mapProvider.isExpired(request);
        return (
          <View
            key={`${request.id}-${index}`}
            testID={`pending-${request.id}`}
            accessibilityLabel={`${t('request_number').replace('{id}', String(request.id))}: ${t(expired ? 'Tap_retry' : 'searching_Pilots')}`}
            style={[styles.tile, { backgroundColor: expired ? '#F44336' : AppTheme.primaryColorLight }]}
          >
            <View style={styles.ring}>
              {expired ? <View style={styles.stillRing} /> : <CircularSpinner color="#FFC107" size={20} strokeWidth={2} />}
            </View>
            <View style={styles.texts}>
              <Text style={styles.state}>{t(expired ? 'Tap_retry' : 'searching_Pilots')}</Text>
              <Text style={styles.id}>{t('request_number').replace('{id}', String(request.id))}</Text>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * `stillRing` has the spinner's size of 20 and stroke of 2, so a tile keeps its layout when its
 * request expires.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F4FA' },
  list: { padding: 12, gap: 8 },
  empty: { marginTop: 40, textAlign: 'center', color: '#616161', fontSize: 15 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12 },
  ring: { width: 20, height: 20, marginEnd: 12 },
  stillRing: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#FFC107' },
  texts: { flex: 1 },
  state: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  id: { color: '#FFFFFFCC', fontSize: 12, marginTop: 2 },
});
