/*
 * Checks the column of waiting requests: its order, the choice between a searching and an expired
 * tile, the id reported by a tap, and the empty result while the requests are unknown.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderInLanguage } from '../../../../core/forms/formsTesting';
import { RequestIDModel } from '../../../models/RequestIDModel';
import { MapSearchingExpiredStatus } from './Tiles';

/**
 * The ids are numbers here but texts in expiredList; the column converts them before comparing, so
 * 12 matches '12'.
 */
const ids = [11, 12, 13].map((id) => new RequestIDModel(id));

describe('the pending requests column', () => {
  it('shows each request in order, the expired one red and tappable with its id', async () => {
    const onExpiredTap = jest.fn();
    await renderInLanguage(<MapSearchingExpiredStatus requestIds={ids} expiredList={['12']} onExpiredTap={onExpiredTap} />);
    // The digits in the pattern keep the container's own id, 'pending-requests', from matching.
    const tiles = within(screen.getByTestId('pending-requests')).getAllByTestId(/^pending-\d+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['pending-11', 'pending-12', 'pending-13']);
    expect(within(tiles[0]).getByTestId('searching-11')).toHaveTextContent('Searching for pilots');
    expect(within(tiles[1]).getByTestId('expired-12')).toHaveTextContent('No pilot found');
    expect(within(tiles[2]).getByTestId('searching-13')).toBeTruthy();
    expect(screen.getByTestId('expired-12')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByLabelText('No pilot found, Request 12')).toBeTruthy();

    fireEvent.press(screen.getByTestId('expired-12'));
    expect(onExpiredTap).toHaveBeenCalledWith('12');
  });

  it('draws nothing before the pending requests are known', async () => {
    // Undefined means not known yet and draws no container, even with an expired id; an empty list
    // would still draw it.
    await renderInLanguage(<MapSearchingExpiredStatus requestIds={undefined} expiredList={['12']} onExpiredTap={jest.fn()} />);
    expect(screen.queryByTestId('pending-requests')).toBeNull();
  });
});
