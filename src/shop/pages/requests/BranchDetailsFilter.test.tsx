import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { formatDateText } from '../../../core/dates/dateText';
import { openPage } from '../../../delivery/historyTesting';
import { appSignedInAsManagement, branchJson, branchList, settle } from '../../shopTesting';

const row = (id: number) => ({ Id: id, Date: new Date().toISOString(), Fees: 20, Name: `Pilot ${id}`, ratingFlag: false });
const page = (rows: unknown[]) => ({ status: 200, body: { Status: 1, Message: 'OK', RequestsCount: 1, request: rows, imageName: rows.map(() => null) } });

async function chooseItem(listName: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: listName }));
  await act(async () => fireEvent.press(await screen.findByRole('menuitem', { name: item })));
  await settle();
}

it('asks for every branch first, then the chosen one without the dates picked before', async () => {
  const { backend } = await appSignedInAsManagement({
    'Branches/GetBranches': branchList([branchJson(1), branchJson(2)]),
    'Branches/RequestHistory': (request) => (new URL(request.url).searchParams.get('PageNo') === '1' ? page([row(1)]) : page([])),
  });
  await openPage('BranchDetailsFilter');
  await screen.findByText('Pilot 1');
  const queries = () =>
    backend.sent
      .filter((sent) => sent.path === 'Branches/RequestHistory')
      .map((sent) => Object.fromEntries(new URL(sent.url).searchParams))
      .filter((query) => query.PageNo === '1');
  expect(queries()[0]).toMatchObject({ BranchUserId: '', StartDate: '', EndDate: '', ShopUserId: '1' });
  expect(screen.queryByTestId('date-filter-range')).toBeNull();

  // A range, then a branch: the branch's list starts without the range.
  await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
  fireEvent.press(await screen.findByTestId(`date-day-${formatDateText(new Date())}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.search })));
  await settle();
  expect(queries().at(-1)!.StartDate).not.toBe('');
  await chooseItem(en.choose_branch, 'Branch 2');
  expect(queries().at(-1)).toMatchObject({ BranchUserId: '102', StartDate: '', EndDate: '' });
  expect(screen.queryByTestId('date-filter-range')).toBeNull();

  // The every-branch entry comes last and asks for the whole shop.
  await chooseItem(en.choose_branch, en.showAll);
  expect(queries().at(-1)).toMatchObject({ BranchUserId: '', ShopUserId: '1' });
});
