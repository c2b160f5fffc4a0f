/*
 * Runs the app with a signed-in branch against a test database, a fake backend and a scripted
 * device location, and checks the map tab from the outside. openMap builds that scene and leaves
 * it settled with two pilots, request 101 accepted and request 102 picked up. Each test then taps,
 * writes to the database or changes the device, and looks at the entries, pins, dialogs and
 * notices that follow. The device and the preferences are shared between tests, so the hooks set
 * the device up and sign the branch out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import en from '../../../../lang/en.json';
import { fakeBackend } from '../../../accounts/accountsTesting';
import { openRouteNames, renderApp, serviceDatabase } from '../../../app/testing';
import { dialogHost } from '../../../core/dialogs/dialogHost';
import { Preference } from '../../../core/preferences/Preference';
import type { createMemoryLocation } from '../../../platform/location/memory';
import type { RealtimeDatabase } from '../../../platform/realtimeDatabase/types';
import { acceptedNode, PILOT_PHONE } from '../../mapsReceiverTesting';
import { messageCountKey } from '../../models/pilotPhone';
import { settle } from '../../../core/testing/settle';

// Jest lifts this call above the imports, so the factory can't lean on them and loads the memory
// location with requireActual. testDevice is added to the mocked module for the tests to steer.
jest.mock('../../../platform/location', () => {
  const { createMemoryLocation: make } = jest.requireActual('../../../platform/location/memory');
  const made = make({ withServiceState: true });
  return { deviceLocation: made.location, testDevice: made.device };
});
/**
 * This is the very device behind the mocked module; a second one made here would have no effect on
 * the page.
 */
const device = (jest.requireMock('../../../platform/location') as { testDevice: ReturnType<typeof createMemoryLocation>['device'] }).testDevice;

const BRANCH = '2';
const SIGNED_IN_BRANCH = { UserId: BRANCH, TypeOfUser: '2', isLogin: 'true', PHONE: '"01000000002"' };
const BRANCH_TOKENS = { securityToken: 'sec-2', gwtToken: 'jwt-2' };
/**
 * Differs from PILOT_PHONE, so unread messages saved for the pilot of 101 don't count for the
 * pilot of 102.
 */
const OTHER_PHONE = '01033334444';

function branchDatabase(): RealtimeDatabase {
  const database = serviceDatabase();
  // The writes aren't awaited here; openMap waits for the entry of 102 to appear instead.
  void database.set(`Requests/Branch/${BRANCH}/101`, acceptedNode());
  void database.set(`Requests/Branch/${BRANCH}/102`, acceptedNode({ requestStatus: 'picked', driverName: 'Hany', driverPhone: OTHER_PHONE, location: { latitude: 30.07, longitude: 31.25 } }));
  return database;
}

/** The branch signed in, on the map tab with its two pilots listed. */
async function openMap({ unread = 0, offers = [] as unknown[] } = {}) {
  const backend = fakeBackend({
    'Accounts/VehicleTypeList': { status: 200, body: { Status: 1, VehicleType: [] } },
    'Branches/BranchCommentOnRequestGet': { status: 200, body: { Status: 1, Message: 'Ring twice' } },
    'Offer/GetMyTarget': { status: 200, body: offers },
  });
  const database = branchDatabase();
  const view = await renderApp(SIGNED_IN_BRANCH, database, BRANCH_TOKENS);
  // Saved before the tab is pressed, so that the count is in place when the map page is opened.
  // The key joins branch and pilot phone, which ties it to request 101.
  if (unread > 0) await Preference.instance.saveMessageCount(unread, messageCountKey(BRANCH, PILOT_PHONE));
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: en.home_page }));
  await waitFor(() => expect(screen.getByTestId('pilot-entry-102')).toBeTruthy());
  // The stand-in map draws its pins once it knows its size.
  const map = screen.queryByTestId('live-map');
  // No map is drawn while the location service is off, so the layout event is sent only when one
  // was found.
  if (map) act(() => fireEvent(map, 'layout', { nativeEvent: { layout: { width: 360, height: 490 } } }));
  await settle();
  return { ...view, backend, database };
}

const topDialog = () => dialogHost.dialogs.at(-1);

beforeEach(() => {
  // A test may have switched the service off or refused the permission on this one object, so both
  // are put back along with the position.
  Object.assign(device, { serviceOn: true, permission: 'granted', position: { latitude: 30.0626, longitude: 31.2197 } });
});
afterEach(() => {
  // Signing out ends the branch's live requests, which would otherwise follow the next test's database.
  Preference.instance.clearUserData();
  jest.restoreAllMocks();
});

describe('the live map page', () => {
  it('opens an accepted pilot’s dialog over the chat when the pilot wrote; only that pilot’s pin shows', async () => {
    await openMap({ unread: 2 });
    expect(within(screen.getByTestId('side-list')).getByText('2')).toBeTruthy();
    // Being listed doesn't pin a pilot: the pin is added when the entry is tapped, so none shows
    // yet.
    expect(screen.queryByTestId('map-pin-101')).toBeNull();

    fireEvent.press(screen.getByTestId('pilot-entry-101'));
    await waitFor(() => expect(screen.getByTestId('pilot-dialog')).toBeTruthy());
    expect(screen.getByTestId('chat-pilot')).toBeTruthy();
    expect(screen.getByTestId('map-pin-101')).toBeTruthy();
    // 102 was never tapped, so its pin stays away although its entry is listed.
    expect(screen.queryByTestId('map-pin-102')).toBeNull();
    // The dialog stands over the sheet, filled with the saved comment; the sheet cleared the badge.
    expect(dialogHost.dialogs).toHaveLength(2);
    expect(screen.getByTestId('pilot-comment').props.value).toBe('Ring twice');
    // The request is accepted but not picked up, so it can still be cancelled; the next test
    // covers the opposite.
    expect(screen.getByTestId('pilot-cancel-order').props.accessibilityState).toMatchObject({ disabled: false });
    expect(within(screen.getByTestId('side-list')).queryByTestId('unread-badge')).toBeNull();
  });

  it.each([
    ['its side entry', 'pilot-entry-102'],
    ['its pin', 'map-pin-102'],
  ])('opens a picked-up pilot from %s without cancel or start', async (_, tapped) => {
    await openMap();
    if (tapped === 'map-pin-102') {
      // Its pin shows once its entry was tapped; that dialog is closed first.
      fireEvent.press(screen.getByTestId('pilot-entry-102'));
      await waitFor(() => expect(screen.getByTestId('pilot-dialog')).toBeTruthy());
      // Without this the wait after the next tap would be met by the dialog already open, and the
      // pin would prove nothing.
      fireEvent.press(screen.getByTestId('pilot-dialog-close'));
    }
    fireEvent.press(screen.getByTestId(tapped));
    await waitFor(() => expect(screen.getByTestId('pilot-dialog')).toBeTruthy());
    for (const button of ['pilot-cancel-order', 'pilot-start']) {
      expect(screen.getByTestId(button).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  it('closes the dialog and every chat sheet when the request ends', async () => {
    const { database } = await openMap({ unread: 1 });
    fireEvent.press(screen.getByTestId('pilot-entry-101'));
    await waitFor(() => expect(screen.getByTestId('pilot-dialog')).toBeTruthy());
    // A second sheet over the dialog: one under it, one over it.
    fireEvent.press(screen.getByTestId('pilot-chat'));
    await settle();
    // The sheet under the dialog is hidden from a screen reader, not gone.
    const sheets = () => screen.queryAllByTestId('chat-pilot', { includeHiddenElements: true });
    await waitFor(() => expect(sheets()).toHaveLength(2));

    // The status turns to delivered before the node is removed, as two writes in that order, so
    // the page goes through a finished request and then a vanished one.
    await act(() => database.update(`Requests/Branch/${BRANCH}/101`, { requestStatus: 'delivered' }).then(() => database.remove(`Requests/Branch/${BRANCH}/101`)));
    await settle();
    expect(screen.queryByTestId('pilot-dialog')).toBeNull();
    expect(sheets()).toHaveLength(0);
    expect(screen.queryByTestId('pilot-entry-101')).toBeNull();
    // Checks the host itself as well, so no dialog of another kind is left standing.
    expect(topDialog()).toBeUndefined();
  });

  it('shows the map once the location service is turned on, without leaving the page', async () => {
    device.serviceOn = false;
    // The page asks for the location as it opens. With this answer the service stays off, so the
    // notice is there to be checked.
    device.serviceOnWhenAsked = false;
    await openMap();
    expect(screen.getByText(en.continue_check_location)).toBeTruthy();
    device.serviceOnWhenAsked = true;
    // The switch is flipped on the device and nothing is pressed, so the page has to hear of it
    // through its listener on the location service.
    await act(async () => device.setService(true));
    await settle();
    expect(screen.queryByText(en.continue_check_location)).toBeNull();
    expect(screen.getByTestId('live-map')).toBeTruthy();
  });

  it('shows the first offer’s target and tells of it; the history button opens the history', async () => {
    await openMap({ offers: [{ Description: 'Ten trips this week', Target: 10 }] });
    const gauge = screen.getByTestId('offer-gauge');
    expect(within(gauge).getByText('10')).toBeTruthy();
    fireEvent.press(gauge);
    await waitFor(() => expect(screen.getByText(en.offer_title)).toBeTruthy());
    // The dialog puts the description and the target on two lines, with a space before the number.
    expect(screen.getByText('Ten trips this week\n 10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-info-ok'));
    await settle();

    fireEvent.press(screen.getByTestId('history-button'));
    await waitFor(() => expect(openRouteNames().at(-1)).toBe('/historyPage'));
  });
});

describe('what the map says when it cannot follow', () => {
  it('says its live updates are paused while the database connection is down', async () => {
    const { database } = await openMap();
    expect(screen.queryByTestId('live-paused')).toBeNull();
    // setConnected isn't part of the RealtimeDatabase type that openMap returns, hence the cast.
    // The notice is expected right after act, without settling.
    act(() => (database as ReturnType<typeof serviceDatabase> & { setConnected(value: boolean): void }).setConnected(false));
    expect(screen.getByTestId('live-paused')).toBeTruthy();
    expect(screen.getByText(en.live_paused)).toBeTruthy();
    act(() => (database as ReturnType<typeof serviceDatabase> & { setConnected(value: boolean): void }).setConnected(true));
    await settle();
    expect(screen.queryByTestId('live-paused')).toBeNull();
  });

  it('says the position was refused (on an iPhone as the service being off), and the my-location button asks again', async () => {
    // Both values are needed: permission is the present state, and permissionWhenAsked is the
    // answer to the request made on opening.
    Object.assign(device, { permission: 'denied', permissionWhenAsked: 'denied' });
    await openMap();
    const notice = await screen.findByTestId(Platform.OS === 'ios' ? 'map-location-off' : 'map-location-refused');
    expect(within(notice).getByText(Platform.OS === 'ios' ? en.continue_check_location : en.map_location_refused)).toBeTruthy();
    Object.assign(device, { permission: 'granted', permissionWhenAsked: 'granted' });
    // The press is async because asking for the permission and reading the position go through
    // promises.
    await act(async () => fireEvent.press(within(notice).getByTestId('my-location')));
    await waitFor(() => expect(screen.queryByTestId('map-location-off')).toBeNull());
    expect(screen.queryByTestId('map-location-refused')).toBeNull();
    // Checked too, so that a page still waiting for the position doesn't pass for one that has it.
    expect(screen.queryByTestId('map-waiting')).toBeNull();
  });
});
