/*
 * Draws a rating as a row of star icons that reads out as a single image. Each index is turned
 * into a kind by comparing it with the rating, and that kind picks the icon, its colour and
 * whether it is mirrored. It keeps no state, so a new rating simply redraws the row.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme';
import { useFormTexts } from './formTexts';
import { StarBorderIcon, StarHalfIcon, StarIcon } from './icons';

export type StarKind = 'full' | 'half' | 'empty';

/** How star `index` (from 0) is drawn for a rating. */
export function starKindAt(index: number, rating: number): StarKind {
  // Tested first, because an index at or past the rating would also pass the next test. With
  // rating 3, index 3 is empty.
  if (index >= rating) return 'empty';
  // Any fraction gives a half star, without rounding: for 3.5 index 3 exceeds 2.5, and for 3.1 it
  // exceeds 2.1.
  if (index > rating - 1) return 'half';
  return 'full';
}

interface StarRatingProps {
  starCount: number;
  /**
   * Not clamped: 7 with five stars fills all five, and the label is still given 7.
   */
  rating: number;
  color: string;
  size?: number;
  testID?: string;
}

/** A read-only row of stars; the half star fills from the reading start. */
export function StarRating({ starCount, rating, color, size = 24, testID = 'star-rating' }: StarRatingProps) {
  const { t, isRtl } = useFormTexts();
  const emptyColor = AppTheme.lightTextTheme.button.color ?? AppTheme.black;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('rating_of_count', { rating, count: starCount })}
      style={styles.row}
    >
      {Array.from({ length: Math.max(0, starCount) }, (_, index) => {
        const kind = starKindAt(index, rating);
        return (
          <View
            key={index}
            testID={`${testID}-star-${index}-${kind}`}
            style={kind === 'half' && isRtl ? styles.mirrored : undefined}
          >
            {kind === 'full' ? <StarIcon color={color} size={size} /> : null}
            {kind === 'half' ? <StarHalfIcon color={color} size={size} /> : null}
            {kind === 'empty' ? <StarBorderIcon color={emptyColor} size={size} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
