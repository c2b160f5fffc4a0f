/*
 * Drives the branches page through the signed-in app against a scripted backend and a device
 * location held in memory. Each test scripts the backend's answers, opens the page by its route,
 * acts through roles, labels and test ids, then checks what is shown and which requests were sent.
 * The backend's answers can be replaced during a test, so one test can go from a refusal to a
 * success. The location device and the snack bars are shared by the whole file, so tests that
 * reach the position step set the device first, and the snack bar is hidden after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { snackBars } from '../../../core/ui/SnackBar';
import { openPage } from '../../../delivery/historyTesting';
import type { createMemoryLocation } from '../../../platform/location/memory';
import { ADDRESS_ANSWERS, appSignedInAsManagement, branchJson, branchList, settle } from '../../shopTesting';
import { expectConsole } from '../../../core/testing/consoleTesting';

// Jest lifts this call above the imports, so the factory loads the memory location itself instead
// of using an imported one. The location the app reads and the device the tests change come from
// the same make() call, so a change to testDevice is what the page sees.
jest.mock('../../../platform/location', () => {
  const { createMemoryLocation: make } = jest.requireActual('../../../platform/location/memory');
  const made = make();
  return { deviceLocation: made.location, testDevice: made.device };
});
/**
 * requireMock returns the module object the app also gets, not a second device.
 */
const device = (jest.requireMock('../../../platform/location') as { testDevice: ReturnType<typeof createMemoryLocation>['device'] }).testDevice;

// snackBars lives at module level, so a message left showing could satisfy the next test's check.
// Hiding it can update mounted components, hence act.
afterEach(() => act(() => snackBars.hide()));

/**
 * Branch 1 has four delivered requests and so can't be removed. Branch 2 is deactivated and has no
 * entry in the counts, which makes it the one the removal test uses.
 */
const LIST = branchList([branchJson(1), branchJson(2, { Deactivate: true })], [{ BranchId: 1, DeliveredRequests: 4 }]);

/**
 * The menu items exist only after the press, so the item is awaited. The last settle lets what
 * depends on the choice load, such as the areas of a city.
 */
async function chooseItem(listName: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: listName }));
  const shown = await screen.findByRole('menuitem', { name: item });
  await act(async () => fireEvent.press(shown));
  await settle();
}

/**
 * Leaves a valid form open and not yet submitted. The city must come before the area, because
 * picking a city clears the area and decides which areas are offered.
 */
async function fillAddDialog() {
  fireEvent.press(screen.getByTestId('add-branch-fab'));
  await screen.findByTestId('add-branch-form');
  // The city drop-down is rendered only once the cities have arrived, and chooseItem looks for it
  // without waiting.
  await settle();
  fireEvent.changeText(screen.getByLabelText(en.branch_name), 'Maadi corner');
  fireEvent.changeText(screen.getByLabelText(en.mobile_number), '01012345678');
  await chooseItem(en.city, 'Cairo');
  await chooseItem(en.area, 'Maadi');
  fireEvent.changeText(screen.getByLabelText(en.address), '9 Road 9, Maadi, Cairo');
}

it('shows each branch with its count and mark; a branch with requests cannot be removed', async () => {
  const { backend } = await appSignedInAsManagement({ 'Branches/GetBranches': LIST, ...ADDRESS_ANSWERS });
  await openPage('/addBranchPage');
  expect(await screen.findByText(`${en.no_of_requests} : 4`)).toBeTruthy();
  // Branch 2 is missing from the counts and shows 0.
  expect(screen.getByText(`${en.no_of_requests} : 0`)).toBeTruthy();
  expect(screen.getAllByText(en.branch_deactive)).toHaveLength(1);

  // With a count of 4 the page stops before the confirmation, so neither its title nor a request
  // may appear.
  fireEvent.press(screen.getByRole('button', { name: `${en.delete_branch_button}: Branch 1` }));
  await settle();
  expect(screen.queryByText(en.delete_branch)).toBeNull();
  expect(backend.last('Branches/RemoveBranch')).toBeUndefined();
});

it('a refused removal shows the server message; a removal refetches the list', async () => {
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': LIST,
    'Branches/RemoveBranch': { status: 200, body: { Status: 0, Message: 'This branch has open requests' } },
  });
  await openPage('/addBranchPage');
  // Goes through both steps of a removal: the button on the card, then the one in the
  // confirmation.
  const remove = async () => {
    fireEvent.press(await screen.findByRole('button', { name: `${en.delete_branch_button}: Branch 2` }));
    const shown = await screen.findByRole('button', { name: en.deletetitle });
    await act(async () => fireEvent.press(shown));
    await settle();
  };
  await remove();
  await waitFor(() => expect(snackBars.current?.text).toBe('This branch has open requests'));

  // Counted after the refused removal, so the one extra fetch expected below can only come from
  // the successful one.
  const fetches = backend.sent.filter((sent) => sent.path === 'Branches/GetBranches').length;
  backend.answer({ 'Branches/RemoveBranch': { status: 200, body: { Status: 1, Message: 'OK' } } });
  await remove();
  expect(new URL(backend.last('Branches/RemoveBranch')!.url).searchParams.get('branchID')).toBe('2');
  await waitFor(() => expect(backend.sent.filter((sent) => sent.path === 'Branches/GetBranches').length).toBe(fetches + 1));
});

it('adds a branch at the device position, then lists it and starts the next form empty', async () => {
  // The device keeps its state from test to test, so permission and position are both set here.
  device.permission = 'granted';
  device.position = { latitude: 29.96, longitude: 31.25 };
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': LIST,
    'Branches/AddBranch': { status: 200, body: { Status: 1, Message: 'OK' } },
    ...ADDRESS_ANSWERS,
  });
  await openPage('/addBranchPage');
  await screen.findByText('Branch 1');
  await fillAddDialog();
  await act(async () => fireEvent.press(screen.getByTestId('add-branch-submit')));
  await settle();
  expect(await screen.findByText(en.branch_added)).toBeTruthy();
  // The form carries text: 29.96 arrives as '29.96', and the city picked as 'Cairo' is sent as
  // 'cairo'.
  expect(backend.last('Branches/AddBranch')!.form).toMatchObject({ name: 'Maadi corner', phone: '01012345678', city: 'cairo', Area: 'Maadi', Lat: '29.96', Long: '31.25' });
  fireEvent.press(screen.getByRole('button', { name: en.ok }));
  await settle();

  fireEvent.press(screen.getByTestId('add-branch-fab'));
  await screen.findByTestId('add-branch-form');
  // The page owns the text controllers, so an empty name here shows that the success cleared them,
  // not that the dialog was rebuilt.
  expect(screen.getByLabelText(en.branch_name).props.value).toBe('');
});

// A refusal can come as a failed HTTP status or inside a 200 answer with Status 0. Both must show
// the server's own message.
it.each([
  ['an HTTP 200 with Status 0', { status: 200, body: { Status: 0, Message: 'This phone has a branch already' } }, 'This phone has a branch already'],
  ['an HTTP 500', { status: 500, body: { Message: 'Try later' } }, 'Try later'],
])('a refused addition (%s) says why and never that the branch was added', async (_, answer, told) => {
  device.permission = 'granted';
  device.position = { latitude: 29.96, longitude: 31.25 };
  await appSignedInAsManagement({ 'Branches/GetBranches': LIST, 'Branches/AddBranch': answer, ...ADDRESS_ANSWERS });
  await openPage('/addBranchPage');
  await screen.findByText('Branch 1');
  await fillAddDialog();
  await act(async () => fireEvent.press(screen.getByTestId('add-branch-submit')));
  await settle();
  await waitFor(() => expect(snackBars.current?.text).toBe(told));
  expect(screen.queryByText(en.branch_added)).toBeNull();
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
});

// The third column is the console warning to expect. A refused permission expects none, while an
// unreadable position does.
it.each<[string, () => void, RegExp | null]>([
  ['the permission is refused', () => ((device.permission = 'denied'), (device.permissionWhenAsked = 'denied')), null],
  ['the position cannot be read', () => ((device.permission = 'granted'), (device.position = null)), /^Reading the position failed No position/],
])('with no position (%s) it says why, sends nothing and keeps the form', async (_, setUp, warns) => {
  setUp();
  if (warns) expectConsole('warn', warns);
  const { backend } = await appSignedInAsManagement({ 'Branches/GetBranches': LIST, ...ADDRESS_ANSWERS });
  await openPage('/addBranchPage');
  await screen.findByText('Branch 1');
  await fillAddDialog();
  await act(async () => fireEvent.press(screen.getByTestId('add-branch-submit')));
  await settle();
  await waitFor(() => expect(snackBars.current?.text).toBe(en.Can_not_get_Location));
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
  expect(backend.last('Branches/AddBranch')).toBeUndefined();

  // Opened again: the texts, the city and the area are still there.
  fireEvent.press(screen.getByTestId('add-branch-fab'));
  await screen.findByTestId('add-branch-form');
  await settle();
  expect(screen.getByLabelText(en.branch_name).props.value).toBe('Maadi corner');
  expect(screen.getByTestId('add-branch-area-value')).toHaveTextContent('Maadi');
});

it('a rule that fails closes the dialog and says which', async () => {
  await appSignedInAsManagement({ 'Branches/GetBranches': LIST, ...ADDRESS_ANSWERS });
  await openPage('/addBranchPage');
  await screen.findByText('Branch 1');
  await fillAddDialog();
  // Only the address is made invalid, so its message must be the one shown. No position is set up,
  // since the rules are checked before the device is asked.
  fireEvent.changeText(screen.getByLabelText(en.address), 'Maadi');
  await act(async () => fireEvent.press(screen.getByTestId('add-branch-submit')));
  await settle();
  expect(snackBars.current?.text).toBe(en.address_name_correct);
  expect(screen.queryByTestId('add-branch-form')).toBeNull();
});

it('a list that never arrives offers a retry', async () => {
  const { backend } = await appSignedInAsManagement({ 'Branches/GetBranches': 'throw' });
  await openPage('/addBranchPage');
  expect(await screen.findByText(en.branch_list_failed)).toBeTruthy();
  // The answer is replaced before the press, so the retry itself brings the list.
  backend.answer({ 'Branches/GetBranches': LIST });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
  expect(await screen.findByText('Branch 1')).toBeTruthy();
});
