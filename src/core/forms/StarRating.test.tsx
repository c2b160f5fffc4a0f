/*
 * Checks which icon kind each star gets for a rating, what the row reads out, and that the half
 * star is flipped in Arabic. The kinds are read from the stars' test ids, which end in the kind
 * drawn.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInLanguage } from './formsTesting';
import { StarRating } from './StarRating';

/**
 * Strips everything up to the star's index, so "star-rating-star-3-half" becomes "half"; the list
 * follows the order on screen.
 */
const kinds = () =>
  screen.getAllByTestId(/^star-rating-star-/).map((star) => star.props.testID.replace(/^star-rating-star-\d+-/, ''));

describe('StarRating', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty'], '3.5 of 5'],
    [3, ['full', 'full', 'full', 'empty', 'empty'], '3 of 5'],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty'], '0 of 5'],
    [5, ['full', 'full', 'full', 'full', 'full'], '5 of 5'],
  ])('%d of 5 draws %j and reads "%s"', async (rating, expected, reading) => {
    await renderInLanguage(<StarRating starCount={5} rating={rating} color="#FFC107" />);
    expect(kinds()).toEqual(expected);
    expect(screen.getByRole('image', { name: reading })).toBeTruthy();
  });

  it('reads in Arabic and mirrors the half star there', async () => {
    await renderInLanguage(<StarRating starCount={5} rating={1.5} color="#FFC107" />, 'ar');
    expect(screen.getByRole('image', { name: '1.5 من 5' })).toBeTruthy();
    // Rating 1.5 makes index 1 the half star, since 1 lies between 0.5 and 1.5.
    const half = screen.getByTestId('star-rating-star-1-half');
    expect(StyleSheet.flatten(half.props.style)?.transform).toEqual([{ scaleX: -1 }]);
  });
});
