/*
 * Checks when the offer gauge is hidden, what it shows and reports on a tap, and the dialog behind
 * it. The gauge is rendered directly with plain props, while the dialog test mounts a DialogHost
 * first and opens the dialog through a test context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogHost } from '../../../../core/dialogs/DialogHost';
import { openInAct, testScreenContext } from '../../../../core/dialogs/dialogsTesting';
import { renderInLanguage } from '../../../../core/forms/formsTesting';
import { OfferSummery } from '../../../models/OfferSummery';
import { OfferGauge, showOfferInfo } from './OfferGauge';

/**
 * The targets differ, so finding 50 shows that the first offer is drawn.
 */
const offers = [new OfferSummery('Deliver 50 orders this month', '50'), new OfferSummery('Later', '80')];

describe('the offer gauge', () => {
  it.each([
    ['while loading', true, offers],
    ['without offers', false, []],
  ])('draws nothing %s', async (_, loading, shown) => {
    // The loading case passes real offers, so the flag alone must hide the gauge.
    await renderInLanguage(<OfferGauge loading={loading} offers={shown} onTap={jest.fn()} />);
    expect(screen.queryByTestId('offer-gauge')).toBeNull();
  });

  it('shows the first target and reports a tap', async () => {
    const onTap = jest.fn();
    await renderInLanguage(<OfferGauge loading={false} offers={offers} onTap={onTap} />);
    expect(screen.getByTestId('offer-gauge')).toHaveTextContent('50');
    fireEvent.press(screen.getByTestId('offer-gauge'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('tells the offer in a dialog that OK closes', async () => {
    await renderInLanguage(<DialogHost />);
    const context = await testScreenContext('en');
    const dialog = openInAct(() => showOfferInfo(context, offers[0]));
    expect(screen.getByText('Your offer')).toBeTruthy();
    // Description and target form one text, joined by a line break and a space.
    expect(screen.getByText('Deliver 50 orders this month\n 50')).toBeTruthy();
    expect(screen.getByTestId('offer-info-ok')).toHaveTextContent('OK');
    act(() => fireEvent.press(screen.getByTestId('offer-info-ok')));
    expect(dialog.isOpen).toBe(false);
  });
});
