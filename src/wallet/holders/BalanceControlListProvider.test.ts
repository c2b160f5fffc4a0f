/*
 * Checks how a branch's balance movements are read, kept and dropped, with a fake back end handing
 * out prepared replies in order. Each test signs in before it reads, because the session supplies
 * both the query's credentials and the authorization. The cases turn on balanceListModel: an
 * accepted reply replaces it, a refused or unreadable one leaves it alone, and the end of the
 * session sets it to null.
 */
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeBackEnd, heldReply, reply, signIn } from '../walletTesting';
import { BalanceControlListProvider } from './BalanceControlListProvider';

const BASE = 'http://api.test/api/';
beforeAll(() => overrideSettings({ apiBaseUrl: BASE }));

const movements = (...costs: number[]) => ({
  Status: 1,
  CurrencyType: 'EGP',
  balanceLists: costs.map((cost) => ({ name: 'Delivery to Zamalek', date: '12/26/2026', time: '09:00 AM', rate: 5, cost })),
});

test('sends its own spelling of the session and the range', async () => {
  signIn('2');
  const backEnd = fakeBackEnd(reply(movements(27.5)));
  const provider = new BalanceControlListProvider(backEnd.http);
  await provider.getListBalanceDate(await testScreenContext(), '12/26/2026', '12/26/2026');
  expect(backEnd.get.mock.calls[0].slice(0, 2)).toEqual([`${BASE}Balance/BalanceControlList?UserId=2&SecurityToken=sec-2&fromDate=12%2F26%2F2026&toDate=12%2F26%2F2026`, 'jwt-2']);
  expect(provider.balanceListModel?.balanceLists.map((row) => row.cost)).toEqual([27.5]);
});

// Every row starts from a first reply that left [30], so the rows expected tell whether the second
// reply replaced that list. Status 0 does replace it, with [], because the holder looks at the
// HTTP outcome and not at Status.
test.each([
  ['Status 0 with an empty list is a list', reply({ Status: 0, CurrencyType: 'EGP', balanceLists: [] }), { rows: [], message: '', unreadable: false }],
  ['a refusal keeps the earlier list', reply({ Message: 'Try later' }, 500), { rows: [30], message: 'Try later', unreadable: false }],
  ['a body that is not JSON keeps it and says so', reply('busy'), { rows: [30], message: '', unreadable: true }],
])('%s', async (_, second, expected) => {
  signIn('2');
  const provider = new BalanceControlListProvider(fakeBackEnd(reply(movements(30)), second).http);
  const context = await testScreenContext();
  await provider.getListBalanceDate(context, '', '');
  await provider.getListBalanceDate(context, '', '');
  expect({ rows: provider.balanceListModel?.balanceLists.map((row) => row.cost), message: provider.message, unreadable: provider.unreadable }).toEqual(expected);
  expect(provider.isLoading).toBe(false);
});

test("the branch's movements are gone after a logout, so the next branch never sees them", async () => {
  const preference = signIn('2');
  const backEnd = fakeBackEnd(reply(movements(30, 40)));
  const provider = new BalanceControlListProvider(backEnd.http);
  await provider.getListBalanceDate(await testScreenContext(), '', '');
  expect(provider.balanceListModel).not.toBeNull();
  preference.clearUserData();
  expect(provider.balanceListModel).toBeNull();

  signIn('3');
  const late = heldReply();
  backEnd.push(late.promise);
  const read = provider.getListBalanceDate(await testScreenContext(), '', '');
  // The read awaits the session before it sends, so the request is not out yet when the call
  // returns. The count is 2 because the first branch's read was request 1.
  await backEnd.asked(2);
  expect([provider.isLoading, provider.balanceListModel]).toEqual([true, null]);
  late.answer(reply(movements(12)));
  await read;
  expect(provider.balanceListModel?.balanceLists.map((row) => row.cost)).toEqual([12]);
});
