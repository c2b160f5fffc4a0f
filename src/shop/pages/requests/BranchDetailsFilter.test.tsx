/*
 * Drives the branch filter page inside the signed-in app, with canned replies in place of the
 * server. The tests act through the drop-down, the date dialog and navigation, then check two
 * things: the query of the requests recorded in `backend.sent`, and what is on the screen.
 * `settle` is awaited between steps so that replies and renders are done before the next check.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { formatDateText } from '../../../core/dates/dateText';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { openPage } from '../../../delivery/historyTesting';
import { appSignedInAsManagement, branchJson, branchList, settle } from '../../shopTesting';

/**
 * The date is the moment of the call and the name carries the id, so a test can find a row by its
 * text.
 */
const row = (id: number) => ({ Id: id, Date: new Date().toISOString(), Fees: 20, Name: `Pilot ${id}`, ratingFlag: false });
/**
 * `imageName` runs parallel to the rows, one entry each, with null for no picture.
 */
const page = (rows: unknown[]) => ({ status: 200, body: { Status: 1, Message: 'OK', RequestsCount: 1, request: rows, imageName: rows.map(() => null) } });

/**
 * Opens the list by its accessible name, waits for the entry and presses it. The last wait lets
 * the request caused by the choice be recorded before the caller reads the queries.
 */
async function chooseItem(listName: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: listName }));
  const shown = await screen.findByRole('menuitem', { name: item });
  await act(async () => fireEvent.press(shown));
  await settle();
}

it('asks for every branch first, then the chosen one without the dates picked before', async () => {
  // Page 1 has one row and later pages are empty, so loading further pages adds nothing to the
  // list.
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': branchList([branchJson(1), branchJson(2)]),
    'Branches/RequestHistory': (request) => (new URL(request.url).searchParams.get('PageNo') === '1' ? page([row(1)]) : page([])),
  });
  await openPage('BranchDetailsFilter');
  await screen.findByText('Pilot 1');
  // Keeps first pages only, since one choice can also lead to requests for later pages. It is a
  // function because the record grows during the test.
  const queries = () =>
    backend.sent
      .filter((sent) => sent.path === 'Branches/RequestHistory')
      .map((sent) => Object.fromEntries(new URL(sent.url).searchParams))
      .filter((query) => query.PageNo === '1');
  expect(queries()[0]).toMatchObject({ BranchUserId: '', StartDate: '', EndDate: '', ShopUserId: '1' });
  expect(screen.queryByTestId('date-filter-range')).toBeNull();

  // A range, then a branch: the branch's list starts without the range.
  await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
  // Picking today alone is enough to make a range.
  fireEvent.press(await screen.findByTestId(`date-day-${formatDateText(new Date())}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.search })));
  await settle();
  // Proves that the range was really sent, without which the empty dates expected after the branch
  // choice would prove nothing.
  expect(queries().at(-1)!.StartDate).not.toBe('');
  await chooseItem(en.choose_branch, 'Branch 2');
  // Branch 2 is asked for by its user id, 102, and both dates are blank again.
  expect(queries().at(-1)).toMatchObject({ BranchUserId: '102', StartDate: '', EndDate: '' });
  expect(screen.queryByTestId('date-filter-range')).toBeNull();

  // The every-branch entry comes last and asks for the whole shop.
  await chooseItem(en.choose_branch, en.showAll);
  expect(queries().at(-1)).toMatchObject({ BranchUserId: '', ShopUserId: '1' });
});

it('tells branches apart by their user id, whatever they are named', async () => {
  // Two branches share a name and a third is named like the every-branch entry, so a choice
  // matched by name would go to the wrong branch.
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': branchList([branchJson(1, { Name: 'Twin' }), branchJson(2, { Name: 'Twin' }), branchJson(3, { Name: en.showAll })]),
    'Branches/RequestHistory': page([]),
  });
  await openPage('BranchDetailsFilter');
  await screen.findByRole('combobox', { name: en.choose_branch });
  // Reads the branch of the latest history request, whichever page it asked for.
  const lastBranch = () =>
    backend.sent.filter((sent) => sent.path === 'Branches/RequestHistory').map((sent) => new URL(sent.url).searchParams.get('BranchUserId')).at(-1);
  // Picks by position, because the names in this list are ambiguous.
  const pick = async (index: number) => {
    fireEvent.press(screen.getByRole('combobox', { name: en.choose_branch }));
    const shown = await screen.findByTestId(`branch-filter-item-${index}`);
    await act(async () => fireEvent.press(shown));
    await settle();
  };

  // Entry 0 is the hint; then the two twins, the branch named like the every-branch entry, and that entry.
  await pick(2);
  expect(lastBranch()).toBe('102');
  // The menu marks the second twin, not the first.
  fireEvent.press(screen.getByRole('combobox', { name: en.choose_branch }));
  expect(await screen.findByTestId('branch-filter-item-2')).toHaveProp('accessibilityState', { selected: true });
  expect(screen.getByTestId('branch-filter-item-1')).toHaveProp('accessibilityState', { selected: false });
  fireEvent.press(screen.getByTestId('branch-filter-close'));
  await pick(1);
  expect(lastBranch()).toBe('101');
  await pick(3);
  expect(lastBranch()).toBe('103');
  await pick(4);
  // The real every-branch entry sends an empty id, while the branch with the same name sent 103
  // just before.
  expect(lastBranch()).toBe('');
});

it('leaving empties the list: the next opening never shows the last requests', async () => {
  await appSignedInAsManagement({
    'Branches/GetBranches': branchList([branchJson(1)]),
    'Branches/RequestHistory': (request) => (new URL(request.url).searchParams.get('PageNo') === '1' ? page([row(1)]) : page([])),
  });
  await openPage('BranchDetailsFilter');
  await screen.findByText('Pilot 1');
  await act(async () => navigationRef.goBack());
  await settle();
  // From the very first frame, before its own first page is even asked for.
  act(() => navigationRef.dispatch(StackActions.push('BranchDetailsFilter', { args: [] })));
  // Checked before `settle`, so only rows left over from the previous opening could be found here.
  expect(screen.queryByText('Pilot 1')).toBeNull();
  await settle();
});

it('a branch list that failed offers a retry, which brings the filter', async () => {
  let branches: unknown = { status: 500, body: { Message: 'down' } };
  // The reply is a function that reads `branches` at each request, so changing the variable below
  // changes what the retry receives.
  await appSignedInAsManagement({ 'Branches/GetBranches': (() => branches) as never, 'Branches/RequestHistory': page([]) });
  await openPage('BranchDetailsFilter');
  expect(await screen.findByTestId('branch-filter-failed')).toHaveTextContent(en.branch_list_failed);
  branches = branchList([branchJson(1)]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
  await settle();
  // The drop-down is rendered only when a branch list exists, so finding it shows that the retry
  // worked.
  expect(screen.getByRole('combobox', { name: en.choose_branch })).toBeTruthy();
});
