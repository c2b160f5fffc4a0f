/*
 * Drives the edit-branch page through a signed-in app with canned backend answers, and checks both
 * the form that is posted and what the user sees. Most tests go through openEdit, change fields by
 * test id or by their spoken names, press save, then read the last Branches/EditBranch request. A
 * save stopped on the page leaves no such request, so undefined there proves that nothing went
 * out. The message bar is shared by all tests and is therefore hidden after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { snackBars } from '../../../core/ui/SnackBar';
import { openPage } from '../../../delivery/historyTesting';
import { ADDRESS_ANSWERS, appSignedInAsManagement, branchJson, branchList, settle } from '../../shopTesting';

// The bar lives outside the rendered tree, so a message left over from one test could satisfy the
// next test's check.
afterEach(() => act(() => snackBars.hide()));

/**
 * Branch 1 keeps the helper's defaults, which the first test shows to be Cairo and Maadi; branch 2
 * has no area and shows its balance.
 */
const LIST = branchList([branchJson(1), branchJson(2, { CityName: 'Port Said', AreaName: null, showBalance: true })]);

/**
 * The add page is opened first because the edit page looks its branch up on the loaded list;
 * waiting for Branch 1 makes sure the list is there. `shown` is the test id that marks the page as
 * ready, which differs when the branch is missing.
 */
async function openEdit(id: number, index: number, shown = 'edit-branch-city') {
  const app = await appSignedInAsManagement({
    'Branches/GetBranches': LIST,
    'Branches/EditBranch': { status: 200, body: { Status: 1, Message: 'OK' } },
    ...ADDRESS_ANSWERS,
  });
  await openPage('/addBranchPage');
  await screen.findByText('Branch 1');
  await openPage('/editBranchPage', [id, index]);
  await screen.findByTestId(shown);
  await settle();
  return app;
}

const save = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('edit-branch-save')));
  await settle();
};

/**
 * The menu item exists only once the list has been opened, so it is awaited before the press.
 */
async function chooseItem(listName: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: listName }));
  const shown = await screen.findByRole('menuitem', { name: item });
  await act(async () => fireEvent.press(shown));
  await settle();
}

it('saved untouched, it sends empty name and phone, the stored city and area, and the switches', async () => {
  const { backend } = await openEdit(1, 0);
  // Each row's label shows once: the row's, not the field's as well.
  expect(screen.getAllByText(en.name)).toHaveLength(1);
  expect(screen.getAllByText(en.phone)).toHaveLength(1);
  expect(screen.getByLabelText(en.name)).toBe(screen.getByTestId('edit-branch-name'));
  await save();
  // The form carries text only, so the switches go out as 'false' and the id as '1'. The empty
  // name and phone mean that nothing was typed.
  expect(backend.last('Branches/EditBranch')!.form).toEqual({
    userId: '1',
    branchId: '1',
    securityToken: 'sec-1',
    Address: '',
    City: 'Cairo',
    Area: 'Maadi',
    BranchName: '',
    Language: 'EN',
    Lat: '',
    Long: '',
    showBalance: 'false',
    BranchPhone: '',
    Deactivate: 'false',
  });
  await waitFor(() => expect(snackBars.current?.text).toBe(en.update_done));
});

it('after a city change it asks for an area, then sends the new city and area', async () => {
  const { backend } = await openEdit(1, 0);
  await chooseItem(en.city, 'Port Said');
  expect(screen.getByTestId('edit-branch-area-hint')).toBeTruthy();
  await save();
  // The city pick left the draft without an area, so the check fails before any request is made.
  expect(snackBars.current?.text).toBe(en.something_error_try_again);
  expect(backend.last('Branches/EditBranch')).toBeUndefined();

  // Picking the whole city counts as an area choice, yet it is posted as an empty Area.
  await chooseItem(en.area, en.whole_city);
  fireEvent.changeText(screen.getByTestId('edit-branch-name'), 'Port Said corner');
  await save();
  expect(backend.last('Branches/EditBranch')!.form).toMatchObject({ City: 'Port Said', Area: '', BranchName: 'Port Said corner' });
  // The field is emptied after the save, without its error.
  await waitFor(() => expect(screen.getByTestId('edit-branch-name').props.value).toBe(''));
  expect(screen.queryByText(en.please_enter_valid_name)).toBeNull();
});

it('finds the branch by its id, and changes nothing on the list when left unsaved', async () => {
  // Index 0 is where branch 1 stands, so a lookup by position would post branchId 1 instead of 2.
  const { backend } = await openEdit(2, 0);
  fireEvent(screen.getByTestId('edit-branch-deactivate'), 'valueChange', true);
  await save();
  expect(backend.last('Branches/EditBranch')!.form).toMatchObject({ branchId: '2', City: 'Port Said', showBalance: 'true', Deactivate: 'true' });

  backend.answer({ 'Branches/GetBranches': LIST });
  await openPage('/editBranchPage', [1, 1]);
  await screen.findByTestId('edit-branch-deactivate');
  // An earlier edit page may still be mounted below this one, so the last match is the switch of
  // the page just opened.
  fireEvent(screen.getAllByTestId('edit-branch-deactivate').at(-1)!, 'valueChange', true);
  await act(async () => navigationRef.goBack());
  await settle();
  expect(screen.queryAllByText(en.branch_deactive)).toHaveLength(0);
});

it('a branch no longer on the list says so and cannot be saved', async () => {
  // LIST holds ids 1 and 2 only, so 9 finds nothing and the page shows its missing notice instead
  // of the fields.
  const { backend } = await openEdit(9, 0, 'edit-branch-missing');
  expect(screen.getByTestId('edit-branch-missing')).toHaveTextContent(en.something_error_try_again);
  await save();
  expect(snackBars.current?.text).toBe(en.something_error_try_again);
  expect(backend.last('Branches/EditBranch')).toBeUndefined();
});

it('a stored city the list spells otherwise shows the hint and goes out as stored', async () => {
  // The city list offers only Giza, so the stored 'cairo ' matches no item. It must still be
  // posted with its trailing space, as the user picked nothing else.
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': branchList([branchJson(1, { CityName: 'cairo ', AreaName: null })]),
    'Branches/EditBranch': { status: 200, body: { Status: 1, Message: 'OK' } },
    'Delivery/City': { status: 200, body: { Status: 1, listCity: ['Giza'] } },
    'Sittings/GetAreas': { status: 200, body: { Status: 1, Areas: [] } },
  });
  await openPage('/addBranchPage');
  await screen.findByText('Branch 1');
  await openPage('/editBranchPage', [1, 0]);
  await screen.findByTestId('edit-branch-city-hint');
  await save();
  expect(backend.last('Branches/EditBranch')!.form).toMatchObject({ City: 'cairo ' });
});

it('an invalid phone stops the save', async () => {
  const { backend } = await openEdit(1, 0);
  // Ten digits, one short of a valid number such as 01012345678.
  fireEvent.changeText(screen.getByTestId('edit-branch-phone'), '0101234567');
  await save();
  expect(snackBars.current?.text).toBe(en.please_enter_valid_phone);
  expect(backend.last('Branches/EditBranch')).toBeUndefined();
});

// A refusal can come with HTTP 200 and Status 0 or as an HTTP error; in both cases the user is
// told the server's own Message.
it.each([
  ['an HTTP 200 with Status 0', { status: 200, body: { Status: 0, Message: 'This name is taken' } }, 'This name is taken'],
  ['an HTTP 500', { status: 500, body: { Message: 'Try later' } }, 'Try later'],
])('a refused save (%s) says why, never "update_done", and keeps what was typed', async (_, answer, told) => {
  const { backend } = await openEdit(1, 0);
  backend.answer({ 'Branches/EditBranch': answer });
  fireEvent.changeText(screen.getByTestId('edit-branch-name'), 'Maadi corner');
  await save();
  await waitFor(() => expect(snackBars.current?.text).toBe(told));
  expect(screen.getByTestId('edit-branch-name').props.value).toBe('Maadi corner');
});
