import { screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import en from '../../../lang/en.json';
import { renderInLanguage } from './formsTesting';
import { ShimmerWidget } from './ShimmerWidget';

describe('ShimmerWidget.shimmerLoading', () => {
  it('draws five rows of the height with two height units around each, and stops shimmering when gone', async () => {
    // Must come before shimmerLoading, which reads heightMultiplier when called. The margin is
    // twice that multiplier, so the expected 16 means 8 at this height.
    SizeConfig.init(400, 800);
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const { unmount } = await renderInLanguage(ShimmerWidget.shimmerLoading(30));

    expect(screen.getByRole('progressbar', { name: en.loading })).toBeTruthy();
    const rows = screen.getAllByTestId(/^shimmer-loading-row-/).map((row) => StyleSheet.flatten(row.props.style));
    expect(rows).toHaveLength(5);
    rows.forEach((row) => expect(row).toMatchObject({ height: 30, margin: 16 }));
    expect(loop.start).toHaveBeenCalledTimes(1);

    unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
