/*
 * Lets the user choose a number of stars and hands it to onSubmit. The choice is local state that
 * starts at 0, meaning nothing chosen: a tap stores the star's number and the redraw fills the row
 * up to it. Nothing leaves the component before submit is pressed, so the choice can be changed
 * until then.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../../core/sizeConfig';
import { StarBorderIcon, StarIcon } from '../../../core/forms/icons';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { AppTheme } from '../../../core/theme';
import { minHitArea } from '../../../core/ui/hitArea';

const BLUE = AppTheme.blue;

interface RatingEvaluationProps {
  starCount?: number;
  submitText: string;
  color?: string;
  /**
   * Receives a whole number from 1 to starCount; 0 can't get here, since the button is drawn for a
   * rating above 0.
   */
  onSubmit: (rating: number) => void;
}

/** A row of stars to tap; the submit button shows once a star is chosen. */
export function RatingEvaluation({ starCount = 5, submitText, color = BLUE, onSubmit }: RatingEvaluationProps) {
  const localizations = useLocalizations();
  const [rating, setRating] = useState(0);

  const _buildStarRatingButtons = (count: number) =>
    Array.from({ length: count }, (_, index) => {
      // Stars count from 1. With a rating of 3, indexes 0 to 2 give the filled stars 1 to 3, while
      // star 3 alone is announced as checked.
      const star = index + 1;
      const filled = star <= rating;
      // A missing translation gives an empty label instead of an error.
      const label = (localizations.translate('rating_of_count') ?? '').replace('{rating}', String(star)).replace('{count}', String(count));
      return (
        <Pressable
          key={star}
          testID={`rate-star-${star}`}
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: star === rating }}
          onPress={() => setRating(star)}
          style={minHitArea}
        >
          {filled ? <StarIcon color={color} size={30} /> : <StarBorderIcon color={color} size={30} />}
        </Pressable>
      );
    });

  // The button is half the screen wide, or 150 while the screen width is 0, from (0 || 300) / 2.
  return (
    <View style={styles.column}>
      <View style={styles.stars}>{_buildStarRatingButtons(starCount)}</View>
      {rating > 0 ? (
        <>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={submitText}
            onPress={() => onSubmit(rating)}
            style={[styles.submit, { borderColor: color, width: (SizeConfig.widthScreenSize || 300) / 2 }]}
          >
            <Text style={[styles.submitText, { color }]}>{submitText}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 8 },
  stars: { flexDirection: 'row', gap: 4 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppTheme.grey300, marginVertical: 12 },
  submit: { borderWidth: 1.5, borderRadius: 20, paddingVertical: 8, alignItems: 'center' },
  submitText: { fontSize: 16, fontWeight: '600' },
});
