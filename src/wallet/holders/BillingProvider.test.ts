/*
 * Checks what a second read does to billing notes that a first read already loaded. Each case
 * differs in that second reply alone, then compares the notes, the refusal text and the flags in
 * one go.
 */
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeBackEnd, reply, signIn } from '../walletTesting';
import { BillingProvider } from './BillingProvider';

const BASE = 'http://api.test/api/';
beforeAll(() => overrideSettings({ apiBaseUrl: BASE }));

const notes = (...titles: string[]) => ({ accountingList: titles.map((title) => ({ title, content: `${title}.` })) });

// The last row answers successfully but has no accountingList, so it counts as unreadable rather
// than as empty: Credit stays. An empty accountingList is a real answer and clears the notes.
test.each([
  ['an answer replaces the notes', reply(notes('Statement')), ['Statement'], '', false],
  ['an empty list empties them', reply(notes()), [], '', false],
  ['a refusal keeps them and its text', reply({ Message: 'Not now' }, 500), ['Credit'], 'Not now', false],
  ['a refusal without a text', reply('', 502), ['Credit'], 'No', false],
  ['a reply that cannot be read keeps them and says so', reply({ Status: 1 }), ['Credit'], '', true],
])('%s', async (_, second, titles, message, unreadable) => {
  signIn('1');
  const backEnd = fakeBackEnd(reply(notes('Credit')), second);
  const provider = new BillingProvider(backEnd.http);
  const context = await testScreenContext();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await provider.callAPIForListOfAccounting(context);
  await provider.callAPIForListOfAccounting(context);
  expect(warn).toHaveBeenCalledTimes(unreadable ? 1 : 0);
  warn.mockRestore();
  expect(backEnd.get.mock.calls[1].slice(0, 2)).toEqual([`${BASE}Accounts/AcocuntingList?userId=1&securityToken=sec-1`, 'jwt-1']);
  // For the two flags the expected value stands on the left and the provider's on the right, the
  // reverse of titles and message; the equality check covers them just the same.
  expect({ titles: provider.accountingList.map((note) => note.title), message: provider.message, unreadable, isLoading: false }).toEqual({
    titles,
    message,
    unreadable: provider.unreadable,
    isLoading: provider.isLoading,
  });
});
