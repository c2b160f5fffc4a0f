/*
 * Checks the deducted and the added balance, two lists that share one holder and one loading flag
 * but are otherwise read independently. A table of replies runs against both reads, since they
 * accept different Status values, and each case reads twice so that a list already exists when the
 * reply under test arrives. The later tests hold replies back to control the order in which
 * overlapping reads and a logout take effect.
 */
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import type { HttpReply } from '../../core/http/apiReply';
import { fakeBackEnd, heldReply, reply, signIn } from '../walletTesting';
import { BalanceControlProvider } from './BalanceControlProvider';

const BASE = 'http://api.test/api/';
beforeAll(() => overrideSettings({ apiBaseUrl: BASE }));

const deducted = { Status: 1, Message: 'OK', Currency: 'EGP', TotalBalance: 155, DeductedBalance: [{ BranchName: 'Zamalek', Amount: 79.5, Rate: 4.5, numberOfRequests: 3 }] };
/**
 * Where both fixtures are spread into one reply, this one comes last, so its TotalBalance of 750.5
 * wins over 155 while both lists are present. One body can then serve either read.
 */
const added = { Status: 1, Message: 'OK', Currency: 'EGP', TotalBalance: 750.5, AddedBalance: [{ CreationTime: '10:30 AM', CreationDate: '12/25/2026', Amount: 500 }] };

test('a holder starts with no lists and no failure texts', () => {
  expect(new BalanceControlProvider()).toMatchObject({
    isLoading: false,
    addedBalanceMessage: null,
    deductedBalanceMessage: null,
    deductedBalanceModel: null,
    addedBalanceModel: null,
  });
});

test('both reads send the session and the range as they are asked', async () => {
  signIn('1');
  const backEnd = fakeBackEnd(reply(deducted), reply(added));
  const provider = new BalanceControlProvider(backEnd.http);
  const context = await testScreenContext();
  // The end date is passed first and the start date second. The two differ here, so the expected
  // URL, with startdate on the 20th and enddate on the 26th, pins that order.
  await provider.getDeductedBalanceDate(context, '12/26/2026', '12/20/2026');
  await provider.getAddedBalanceDate(context, '', '');
  expect(backEnd.get.mock.calls.map(([url, authorization]) => [url, authorization])).toEqual([
    [`${BASE}Balance/DeductedBalance?userId=1&securityToken=sec-1&startdate=12%2F20%2F2026&enddate=12%2F26%2F2026`, 'jwt-1'],
    [`${BASE}Balance/AddedBalance?userId=1&securityToken=sec-1&startdate=&enddate=`, 'jwt-1'],
  ]);
  expect(provider).toMatchObject({ userId: 1, securityToken: 'sec-1' });
});

/**
 * With 'list' the new reply's list is taken; with 'refused' the list is removed and the reply's
 * text kept; with 'unreadable' the earlier list stays and the flag goes up.
 */
type Outcome = 'list' | 'refused' | 'unreadable';
// Each read's answer to one reply, after an earlier read that was taken.
const RULES: [string, HttpReply, Outcome, Outcome][] = [
  ['Status 1', reply({ ...deducted, ...added }), 'list', 'list'],
  ['Status 0', reply({ ...deducted, ...added, Status: 0, Message: 'Nothing for you' }), 'refused', 'refused'],
  ['Status 2', reply({ ...deducted, ...added, Status: 2, Message: 'Nothing for you' }), 'refused', 'list'],
  ['no Status', reply({ ...deducted, ...added, Status: undefined, Message: 'Nothing for you' }), 'refused', 'list'],
  ['an HTTP failure', reply({ ...deducted, ...added, Message: 'Nothing for you' }, 500), 'refused', 'refused'],
  ['a body that is not JSON', reply('<html>busy</html>'), 'unreadable', 'unreadable'],
  ['Status 1 without its list', reply({ Status: 1, Currency: 'EGP' }), 'unreadable', 'unreadable'],
];

// The closing number is the index of this read's outcome in a RULES row. For Status 2 the deducted
// read takes index 2, 'refused', because it accepts only Status 1, while the added read takes
// index 3, 'list', because it turns away only Status 0.
describe.each([
  ['deducted', 'getDeductedBalanceDate', 'deductedBalanceModel', 'deductedBalanceMessage', 'deductedBalanceUnreadable', 2] as const,
  ['added', 'getAddedBalanceDate', 'addedBalanceModel', 'addedBalanceMessage', 'addedBalanceUnreadable', 3] as const,
])('the %s read', (_, read, model, message, unreadable, column) => {
  it.each(RULES)('%s', async (...row) => {
    const [, second] = row;
    const outcome = row[column];
    signIn('1');
    // A total of 1 marks the earlier list. Reading 1 afterwards means the list was kept, 750.5
    // means it was replaced, and null means it was removed.
    const backEnd = fakeBackEnd(reply({ ...deducted, ...added, TotalBalance: 1 }), second);
    const provider = new BalanceControlProvider(backEnd.http);
    const context = await testScreenContext();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await provider[read](context, '', '')).toBe(true);
    const result = await provider[read](context, '', '');
    // A JSON reply that is not the one expected is logged with the key that failed.
    expect(warn.mock.calls.length > 0).toBe(outcome === 'unreadable' && second.body.startsWith('{'));
    // Restoring the spy also clears its recorded calls, so the count has to be read before this.
    warn.mockRestore();
    expect(result).toBe(outcome === 'list');
    expect(provider.isLoading).toBe(false);
    if (outcome === 'list') expect(provider[model]?.totalBalance).toBe(750.5);
    if (outcome === 'refused') expect([provider[model], provider[message]]).toEqual([null, 'Nothing for you']);
    // The message is still null here because an unreadable reply raises only the flag; the text is
    // set on the refusal path alone.
    if (outcome === 'unreadable') expect([provider[model]?.totalBalance, provider[message], provider[unreadable]]).toEqual([1, null, true]);
    else expect(provider[unreadable]).toBe(false);
  });

  // The provider copies the reply's message unchanged, so the "No" has to be filled in while the
  // reply is being read, before the provider handles it.
  it('takes "No" as the text of a refusal without one', async () => {
    signIn('1');
    const provider = new BalanceControlProvider(fakeBackEnd(reply({ Status: 0 })).http);
    await provider[read](await testScreenContext(), '', '');
    expect(provider[message]).toBe('No');
  });
});

test("of two overlapping reads of one list only the later one's answer counts", async () => {
  signIn('1');
  const first = heldReply();
  const second = heldReply();
  const backEnd = fakeBackEnd(first.promise, second.promise);
  const provider = new BalanceControlProvider(backEnd.http);
  const context = await testScreenContext();
  const older = provider.getAddedBalanceDate(context, '', '');
  const newer = provider.getAddedBalanceDate(context, '12/26/2026', '12/26/2026');
  await backEnd.asked(2);
  // The later read is answered first, so the older answer arrives when a newer list is already in
  // place. If it were not ignored, the total would end as 1 instead of 2.
  second.answer(reply({ ...added, TotalBalance: 2 }));
  await newer;
  first.answer(reply({ ...added, TotalBalance: 1 }));
  await older;
  expect(provider.addedBalanceModel?.totalBalance).toBe(2);
  expect(provider.isLoading).toBe(false);
});

// The two reads are tracked under separate names, so neither makes the other outdated: both
// answers are kept. The flag may fall only when the second one ends, which is why it is still true
// once the deducted total of 155 is in.
test('each read clears its own share of the loading state', async () => {
  signIn('1');
  const deductedReply = heldReply();
  const addedReply = heldReply();
  const backEnd = fakeBackEnd(deductedReply.promise, addedReply.promise);
  const provider = new BalanceControlProvider(backEnd.http);
  const context = await testScreenContext();
  const reads = [provider.getDeductedBalanceDate(context, '', ''), provider.getAddedBalanceDate(context, '', '')];
  await backEnd.asked(2);
  expect(provider.isLoading).toBe(true);
  deductedReply.answer(reply(deducted));
  await reads[0];
  expect([provider.isLoading, provider.deductedBalanceModel?.totalBalance]).toEqual([true, 155]);
  addedReply.answer(reply(added));
  await reads[1];
  expect(provider.isLoading).toBe(false);
});

test("the shop's lists are gone after a logout, and a reply still on its way is dropped", async () => {
  const preference = signIn('1');
  const late = heldReply();
  // The first two replies leave a deducted list and an added refusal text, so the logout has both
  // kinds of state to clear. The third is held back until after it.
  const backEnd = fakeBackEnd(reply(deducted), reply({ Status: 0, Message: 'Nothing' }), late.promise);
  const provider = new BalanceControlProvider(backEnd.http);
  const context = await testScreenContext();
  await provider.getDeductedBalanceDate(context, '', '');
  await provider.getAddedBalanceDate(context, '', '');
  const pending = provider.getDeductedBalanceDate(context, '', '');
  // The request must be on its way before the logout; otherwise the test would not cover a reply
  // that arrives for a session already ended.
  await backEnd.asked(3);
  preference.clearUserData();
  // This reply is a perfectly good list, so a null model at the end shows that it was discarded
  // because the account had gone, not because it failed to parse.
  late.answer(reply(deducted));
  await pending;
  expect(provider).toMatchObject({ deductedBalanceModel: null, addedBalanceModel: null, addedBalanceMessage: null, isLoading: false });
});
