import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../../core/theme';
import { CircularSpinner } from '../../../../core/feedback/CircularSpinner';
import type { RequestIDModel } from '../../../models/RequestIDModel';
import { useTranslate } from '../../../../core/i18n/useTranslate';

const AMBER = AppTheme.amber;
const TRACK_BLUE = AppTheme.blue;
const EXPIRED_RED = AppTheme.red;
const RING = 20;

function useTexts() {
  const t = useTranslate();
  const requestName = (id: number) => t('request_number').replace('{id}', String(id));
  return { t, requestName };
}

/** The tile of a request still looking for a pilot. */
export function SearchingPilotsDialog() {
  const { t } = useTexts();
  return (
    <View style={[styles.tile, styles.searching]}>
      <View style={styles.ring}>
        <View style={[styles.ringTrack, { borderColor: TRACK_BLUE }]} />
        <CircularSpinner color={AMBER} size={RING} strokeWidth={1} />
      </View>
      <Text numberOfLines={1} style={styles.text}>{t('searching_Pilots')}</Text>
    </View>
  );
}

/** The tile of a request no pilot took in time; a tap asks again. */
export function ExpiredDialogWidget({ requestId, onTap }: { requestId: RequestIDModel; onTap: () => void }) {
  const { t, requestName } = useTexts();
  return (
    <Pressable
      testID={`expired-${requestId.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${t('Tap_retry')}, ${requestName(requestId.id)}`}
      style={[styles.tile, styles.expired]}
      onPress={onTap}
    >
      <View style={styles.ring}>
        <View style={[styles.ringTrack, { borderColor: AMBER }]} />
      </View>
      <Text numberOfLines={1} style={styles.text}>{t('Tap_retry')}</Text>
    </Pressable>
  );
}

export interface MapSearchingExpiredStatusProps {
  /** The requests waiting for a pilot; unknown (undefined) draws nothing. */
  requestIds: readonly RequestIDModel[] | undefined;
  /** The ids, as texts, of the requests no pilot took in time. */
  expiredList: readonly string[] | undefined;
  onExpiredTap: (id: string) => void;
}

/** One tile per waiting request, in order: searching, or expired and tappable. */
export function MapSearchingExpiredStatus({ requestIds, expiredList, onExpiredTap }: MapSearchingExpiredStatusProps) {
  const { t, requestName } = useTexts();
  if (requestIds === undefined) return null;
  return (
    <View testID="pending-requests">
      {requestIds.map((requestId) => {
        const id = String(requestId.id);
        return (
          <View key={id} testID={`pending-${id}`} style={styles.place}>
            {expiredList?.includes(id) ? (
              <ExpiredDialogWidget requestId={requestId} onTap={() => onExpiredTap(id)} />
            ) : (
              <View testID={`searching-${id}`} accessible accessibilityRole="progressbar" accessibilityLabel={`${t('searching_Pilots')}, ${requestName(requestId.id)}`}>
                <SearchingPilotsDialog />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 78 wide, and as wide as its one line of text: a tile never wraps out of its 27.
  place: { minWidth: 78, margin: 5, alignSelf: 'flex-start' },
  tile: { height: 27, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 6, paddingHorizontal: 6 },
  searching: { backgroundColor: AppTheme.primaryColorLight },
  expired: { backgroundColor: EXPIRED_RED },
  ring: { width: RING, height: RING },
  ringTrack: { ...StyleSheet.absoluteFill, borderRadius: RING / 2, borderWidth: 1 },
  text: { color: AppTheme.white, fontSize: 10 },
});
