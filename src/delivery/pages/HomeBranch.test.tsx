/*
 * Drives the branch's home through the whole rendered app, with a fake back end answering the
 * calls and an in-memory realtime database holding the request nodes. The tests cover ordering
 * pilots, refused vehicles, a failed vehicle list, the order of the cards, removed request nodes
 * and the update offer. Most start from stored preferences of a signed-in branch, render, let
 * pending work settle and then press what is on screen. Static flags and the session outlive a
 * single test, so hooks around each one reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { fakeBackend, type SentRequest } from '../../accounts/accountsTesting';
import { freshDevice, renderApp, serviceDatabase } from '../../app/testing';
import { navigationRef } from '../../core/navigation/navigationRef';
import { StaticData } from '../../core/feedback/StaticData';
import { ARABIC } from '../../core/i18n/AppLanguage';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryDatabase } from '../../platform/realtimeDatabase/memory';
import { MapProvider } from '../holders/MapProvider';
import { onUserCancelOrDelivered } from './HomeBranch';
import { RequestIDModel } from '../models/RequestIDModel';
import { settle } from '../../core/testing/settle';

/**
 * The three vehicles differ in what they allow. The motorbike can be ordered at its fixed price,
 * the van has neither a price nor distance pricing, and the truck is refused in fixed mode
 * although it has a price.
 */
const VEHICLES = {
  status: 200,
  body: {
    Status: 1,
    Message: 'OK',
    VehicleType: [
      { Id: 1, VehicleTypeName: 'Motorbike', pricing: 25, HasKMPricing: true, MaxKM: 5, VehicleTypeDescription: 'Small parcels' },
      { Id: 3, VehicleTypeName: 'Van', pricing: 0, HasKMPricing: false, MaxKM: 15, VehicleTypeDescription: 'Bulk loads' },
      { Id: 4, VehicleTypeName: 'Truck', pricing: 120, HasKMPricing: true, MaxKM: 0, VehicleTypeDescription: 'Furniture' },
    ],
  },
};

/**
 * Values are in their stored text form, which is why the phone number carries its own quotes. The
 * user id 2 returns below in the preference key "requestIds.2" and in the node path
 * "Requests/Branch/2".
 */
const SIGNED_IN_BRANCH = { UserId: '2', TypeOfUser: '2', isLogin: 'true', PHONE: '"01000000002"' };
/** A session is restored only with its tokens, which the device keeps in protected storage. */
const BRANCH_TOKENS = { securityToken: 'sec-2', gwtToken: 'jwt-2' };
/** Answers in turn; the last one stays. */
function inTurn<T>(...answers: T[]): () => T {
  // Each call uses up one answer until a single one is left. With a failure followed by VEHICLES,
  // the first request fails and every later one succeeds, however many are made.
  return () => (answers.length > 1 ? (answers.shift() as T) : answers[0]);
}
const calls = (sent: SentRequest[], path: string) => sent.filter((request) => request.path === path);

/**
 * Opens the app with a back end that answers everything the order flow needs; extra adds to or
 * overrides the stored preferences. The check for the motorbike makes a failed start show up here
 * and not in a later step of the calling test.
 */
async function openHome(extra: Record<string, string> = {}) {
  const backend = fakeBackend({
    'Accounts/VehicleTypeList': VEHICLES,
    'Sittings/AppSetting': { status: 200, body: { Status: 1, list: [{ Key: 'MaxNumOfTrips', Value: '4' }] } },
    'Branches/CountDeliverdRequest': { status: 200, body: { Status: 1, countRequest: 2, numberOfNotification: 3, currentBalance: 10 } },
    'Branches/SendRequest': { status: 200, body: { Status: 1, CreatedRequest: [{ Id: 31, Flag: true }, { Id: 32, Flag: false }, { Id: 33, Flag: true }] } },
  });
  const view = await renderApp({ ...SIGNED_IN_BRANCH, ...extra }, serviceDatabase(), BRANCH_TOKENS);
  await settle();
  await settle();
  expect(screen.getByText('Motorbike')).toBeTruthy();
  return { ...view, backend };
}

beforeEach(() => {
  // The test of the grey buttons switches this static on, and without the reset the next test
  // would open in distance mode.
  StaticData.sliderShopDistanceStatus = false;
});
afterEach(() => {
  // Signing out ends the branch's live requests and their timer.
  Preference.instance.clearUserData();
  jest.restoreAllMocks();
});

it('opens on the order screen and orders pilots at the fixed price, then shows them pending on the map tab', async () => {
  const { backend } = await openHome();
  expect(screen.getByTestId('home-branch-tab-0')).toBeTruthy();
  // The home cannot be swiped away on an iPhone either.
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  // The tab last chosen names the page, and it is the one a screen reader is told is open.
  fireEvent.press(screen.getByRole('tab', { name: en.home_page }));
  fireEvent.press(screen.getByRole('tab', { name: en.requests }));
  await settle();
  expect(screen.getByTestId('home-branch-title').props.children).toBe(en.requests);
  expect(screen.getByRole('tab', { name: en.requests, selected: true })).toBeTruthy();
  expect(screen.getByText(`${en.pricing} 25.0`)).toBeTruthy();
  expect(screen.getByTestId('settings-badge')).toBeTruthy();

  fireEvent.press(screen.getByTestId('vehicle-1'));
  const dialog = within(screen.getByTestId('order-dialog'));
  expect(dialog.getByText(`${en.pricing} 25.0 ${en.price_unit}`)).toBeTruthy();
  const plus = screen.getByTestId('numeric-step-button-plus');
  // Starting from one order, five taps would reach six, but the limit of 4 holds the price at 4 x
  // 25 = 100. The minus that follows leaves three, the number the sent form must carry.
  for (let tap = 0; tap < 5; tap += 1) fireEvent.press(plus);
  // The stored limit, 4, caps the stepper.
  expect(dialog.getByText(`${en.pricing} 100.0 ${en.price_unit}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('numeric-step-button-minus'));

  // Both presses fall in one act, before the dialog can close, so the single send expected below
  // shows that a double tap does not order twice.
  await act(async () => {
    fireEvent.press(screen.getByTestId('order-orderNow'));
    fireEvent.press(screen.getByTestId('order-orderNow'));
  });
  await settle();
  const sends = calls(backend.sent, 'Branches/SendRequest');
  expect(sends).toHaveLength(1);
  expect(sends[0].form).toMatchObject({ UserID: '2', vechileTypeId: '1', VechileTypeNumber: '3', pricingMode: 'fxd', estimatedFees: '0.0' });

  expect(screen.getByTestId('home-branch-tab-1')).toBeTruthy();
  // The map after a send keeps the title of the tab last chosen; the bar marks the map open.
  expect(screen.getByTestId('home-branch-title').props.children).toBe(en.requests);
  expect(screen.getByRole('tab', { name: en.home_page, selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: en.requests, selected: false })).toBeTruthy();
  expect(screen.queryByTestId('order-dialog')).toBeNull();
  // The reply flags 31 as true and 32 as false: the first is shown as searching, the second as
  // expired with a retry. Both stay in the stored list of ids.
  expect(screen.getByTestId('searching-31')).toBeTruthy();
  expect(screen.getByTestId('expired-32').props.accessibilityLabel).toContain(en.Tap_retry);
  expect(Preference.instance.getListData('requestIds.2')).toEqual(['31', '32', '33']);

  // The vehicle types were asked as the page opened, and again as the tab was chosen anew.
  expect(calls(backend.sent, 'Accounts/VehicleTypeList')).toHaveLength(2);
});

it('offers only the grey button for a vehicle the mode does not allow, and tells why', async () => {
  await openHome();
  fireEvent.press(screen.getByTestId('vehicle-3'));
  // No price for a vehicle priced at 0; the limit of a small vehicle type.
  expect(screen.queryByTestId('order-price')).toBeNull();
  expect(screen.getByText(`${en['500_pounds']} `)).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-close'));

  // Closed through its grey button this time, which also has to dismiss the dialog and show the
  // reason for fixed mode.
  fireEvent.press(screen.getByTestId('vehicle-4'));
  expect(screen.getByText(`${en['1000_pounds']} `)).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-noFixed'));
  expect(screen.queryByTestId('order-dialog')).toBeNull();
  expect(await screen.findByText(en.default_message)).toBeTruthy();

  // In distance mode the fixed price disappears from the cards, and the van is now refused with
  // the message about distance.
  await act(async () => fireEvent.press(screen.getByTestId('distance-switch')));
  await settle();
  expect(StaticData.sliderShopDistanceStatus).toBe(true);
  expect(screen.queryByText(`${en.pricing} 25.0`)).toBeNull();
  fireEvent.press(screen.getByTestId('vehicle-3'));
  fireEvent.press(screen.getByTestId('order-noDistance'));
  expect(screen.queryByTestId('order-dialog')).toBeNull();
  expect(await screen.findByText(en.distance_message)).toBeTruthy();
});

// The badge is there when the home opens, as the ordering test shows. Going back to another tab
// must not bring it back.
it('hides the settings badge once the settings tab is chosen', async () => {
  await openHome();
  fireEvent.press(screen.getByRole('tab', { name: en.settings }));
  expect(screen.queryByTestId('settings-badge')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: en.requests }));
  expect(screen.queryByTestId('settings-badge')).toBeNull();
  await settle();
});

describe('a failed load of the vehicle types', () => {
  // A body that cannot be read gives the app's general text, while a readable failure shows the
  // server's own message even with status 503.
  it.each([
    ['a page that is no reply', { status: 502, body: '<html>Bad gateway</html>' }, en.something_error_try_again],
    ['a failure with its text', { status: 503, body: { Status: 0, Message: 'The service is resting' } }, 'The service is resting'],
  ])('after %s says so and offers to try again, by the button or by pulling the page', async (_case, failure, shown) => {
    const backend = fakeBackend({
      'Accounts/VehicleTypeList': inTurn<{ status: number; body: unknown }>(failure, VEHICLES),
      'Sittings/AppSetting': { status: 200, body: { Status: 1, list: [] } },
      'Branches/CountDeliverdRequest': { status: 200, body: { Status: 1, countRequest: 0, numberOfNotification: 0, currentBalance: 0 } },
    });
    await renderApp(SIGNED_IN_BRANCH, serviceDatabase(), BRANCH_TOKENS);
    expect(await screen.findByText(shown)).toBeTruthy();
    // "No" is the message the reply reader gives for a body that is not JSON; it must not reach
    // the user.
    expect(screen.queryByText('No')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-types-retry')));
    expect(await screen.findByText('Motorbike')).toBeTruthy();
    // Exactly two requests: the failed one and the one from the button, so nothing was retried on
    // its own.
    expect(calls(backend.sent, 'Accounts/VehicleTypeList')).toHaveLength(2);
  });

  it('is asked again by pulling the page down', async () => {
    const backend = fakeBackend({ 'Accounts/VehicleTypeList': inTurn<{ status: number; body: unknown }>({ status: 500, body: 'down' }, VEHICLES) });
    await renderApp(SIGNED_IN_BRANCH, serviceDatabase(), BRANCH_TOKENS);
    const failed = await screen.findByTestId('vehicle-types-failed');
    // The pull is played by calling the refresh control's handler directly. Waiting for the failed
    // view first makes sure the failing answer has been used up.
    await act(async () => failed.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Motorbike')).toBeTruthy();
    expect(calls(backend.sent, 'Accounts/VehicleTypeList')).toHaveLength(2);
  });
});

describe('the vehicle carousel', () => {
  // The cards are compared in the order they are rendered, so Arabic is expected to give the same
  // list reversed.
  it.each([
    ['en', ['vehicle-1', 'vehicle-3', 'vehicle-4']],
    ['ar', ['vehicle-4', 'vehicle-3', 'vehicle-1']],
  ])('in %s lays the cards out from the reading side', async (code, order) => {
    fakeBackend({ 'Accounts/VehicleTypeList': VEHICLES });
    await renderApp({ ...SIGNED_IN_BRANCH, language_code: JSON.stringify(code) }, serviceDatabase(), BRANCH_TOKENS);
    await screen.findByTestId('vehicle-1');
    const cards = screen.getAllByRole('button').map((card) => card.props.testID).filter((id) => typeof id === 'string' && id.startsWith('vehicle-'));
    expect(cards).toEqual(order);
  });
});

describe('a removed request node', () => {
  // A request last seen as "accept" returns to the pending ids and is also marked expired, so it
  // can be sent again. After "picked" or a cancel by the branch, both lists stay empty.
  it.each([
    ['accept', true],
    ['picked', false],
    ['Cancel By Branch', false],
  ])('with the last status "%s" comes back pending and expired: %s', async (status, back) => {
    await freshDevice(SIGNED_IN_BRANCH);
    // No screen is rendered here; the handler works on a bare provider, which is initialised
    // before the removal is reported.
    const provider = new MapProvider(undefined, () => createMemoryDatabase());
    await provider.initMap();
    onUserCancelOrDelivered(provider, '44', { requestStatus: status, driverName: 'Ahmed' });
    await settle();
    expect(provider.requestIds).toEqual(back ? [new RequestIDModel(44)] : []);
    expect(provider.expiredList).toEqual(back ? ['44'] : []);
  });

  it('is followed by the open home', async () => {
    const database = serviceDatabase();
    // The node has to exist before the app opens, so that the home has seen its "accept" status by
    // the time it is removed.
    await database.set('Requests/Branch/2/45', { requestStatus: 'accept', driverName: 'Ahmed' });
    fakeBackend({ 'Accounts/VehicleTypeList': VEHICLES });
    await renderApp(SIGNED_IN_BRANCH, database, BRANCH_TOKENS);
    await settle();
    await settle();
    // The removal happens while the order tab is open; the map tab is chosen only afterwards, so
    // the home must follow the nodes whichever tab is showing.
    await act(() => database.remove('Requests/Branch/2/45'));
    fireEvent.press(screen.getByRole('tab', { name: en.home_page }));
    await waitFor(() => expect(screen.getByTestId('expired-45').props.accessibilityLabel).toContain(en.Tap_retry));
    await settle();
  });
});

describe('the order screen as it opens', () => {
  it('offers a newer app version once, and asks the vehicle names again in a newly chosen language', async () => {
    StaticData.OVERLAY = false;
    const database = serviceDatabase();
    // The offer is optional and its required date lies far ahead, so it can be declined. The same
    // entry stands under both platforms, which keeps the test independent of the one it runs as.
    const newer = { version: 101, required: false, requiredOn: '01-01-2099', storeLink: 'https://store.test/app', messageEN: 'Update now', messageAR: 'حدّث الآن' };
    await database.set('updateApp/shop', { ios: newer, android: newer });
    const backend = fakeBackend({ 'Accounts/VehicleTypeList': VEHICLES });
    const { language } = await renderApp(SIGNED_IN_BRANCH, database, BRANCH_TOKENS);
    await settle();
    await settle();
    expect(screen.getByText('Update now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-no'));

    await act(() => language.changeLanguage(ARABIC));
    await settle();
    await settle();
    // One request per language, in this order: the change of language asks for the names again
    // exactly once, and the declined offer stays away through that reload.
    const asked = calls(backend.sent, 'Accounts/VehicleTypeList').map((request) => new URL(request.url).searchParams.get('Language'));
    expect(asked).toEqual(['EN', 'AR']);
    expect(screen.queryByText('Update now')).toBeNull();
  });
});
