/*
 * Checks the side list through its rendered entries: the picked mark, the unread badge, the
 * picture fallback, and which pilot a tap reports. Pilots come from one factory with overridable
 * fields, and each test renders them through one helper that also supplies the unread counts and
 * the tap mock. Entries are found by the request key in their test id.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderInLanguage } from '../../../../core/forms/formsTesting';
import { Pilot } from '../../../models/Pilot';
import { SideList } from './SideEntries';

/**
 * The overrides are spread last, so they win over the defaults. Pilots in one list need different
 * request keys, which serve as React keys and test ids.
 */
const pilotOf = (fields: Partial<ConstructorParameters<typeof Pilot>[0]> = {}) =>
  new Pilot({
    requestKey: '501',
    imageUrl: 'https://pictures.example/omar.png',
    name: 'Omar',
    phone: '01001234567',
    pilotId: 88,
    deviceToken: 'dt-88',
    status: 'accept',
    pricingMode: 'fxd',
    ...fields,
  });

/**
 * Unread counts are looked up by phone, and an unlisted phone counts as 0. With entries 95 high,
 * two take 190 of the 300 allowed, so these tests render the plain column, not the scrolling one.
 */
async function renderList(pilots: Pilot[], unread: Record<string, number> = {}, onEntryTap = jest.fn()) {
  await renderInLanguage(
    <SideList pilots={pilots} unreadOf={(phone) => unread[phone] ?? 0} rippleController={new Animated.Value(0)} onEntryTap={onEntryTap} maxHeight={300} />,
  );
  return onEntryTap;
}

describe('the side list', () => {
  // Only the exact status 'picked' selects the picked entry; other texts fall to the accepted one.
  it.each([
    ['accept', false],
    ['Accepted', false],
    ['picked', true],
  ])('an entry of status %s is marked picked: %s', async (status, picked) => {
    await renderList([pilotOf({ status })]);
    const entry = screen.getByTestId('pilot-entry-501');
    expect(within(entry).queryByText('Picked') !== null).toBe(picked);
    expect(entry.props.accessibilityLabel).toBe(picked ? 'Omar, Picked' : 'Omar');
  });

  it.each([
    [0, null, 'Omar'],
    [3, '3', 'Omar, 3 unread messages'],
  ])('with %s unread messages shows badge %s', async (count, badge, label) => {
    await renderList([pilotOf()], { '01001234567': count });
    const shown = screen.queryByTestId('unread-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('shows the placeholder for a pilot without a picture, or whose picture fails', async () => {
    await renderList([pilotOf({ requestKey: '1', imageUrl: '' }), pilotOf({ requestKey: '2', status: 'picked' })]);
    expect(screen.getAllByTestId('pilot-placeholder')).toHaveLength(1);
    // The error makes DriverImage remember the failed address and switch to the placeholder, so
    // the count goes from 1 to 2.
    fireEvent(screen.getByTestId('pilot-picture'), 'error');
    expect(screen.getAllByTestId('pilot-placeholder')).toHaveLength(2);
  });

  it('gives the tapped entry’s pilot, in list order', async () => {
    const pilots = [pilotOf({ requestKey: '1', name: 'Omar' }), pilotOf({ requestKey: '2', name: 'Hana', status: 'picked' })];
    const onEntryTap = await renderList(pilots);
    expect(screen.getAllByTestId(/^pilot-entry-/).map((entry) => entry.props.testID)).toEqual(['pilot-entry-1', 'pilot-entry-2']);
    // Pressed in reverse order, so the recorded calls show that each entry hands over its own
    // pilot.
    fireEvent.press(screen.getByTestId('pilot-entry-2'));
    fireEvent.press(screen.getByTestId('pilot-entry-1'));
    expect(onEntryTap.mock.calls).toEqual([[pilots[1]], [pilots[0]]]);
  });
});
