/*
 * Drives a promotion holder through two reads against a scripted back end and checks which list
 * remains. The table answers the first read with an offer worth 50 and varies the second, so 50 in
 * the result means the old list was kept and 20 that it was replaced. The last test holds back the
 * first reply to reverse the order of the answers, then ends the session. Each test signs in
 * before it reads, as the query carries the account's id and token.
 */
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeBackEnd, heldReply, reply, signIn } from '../walletTesting';
import { PromotionProvider } from './PromotionProvider';

const BASE = 'http://api.test/api/';
beforeAll(() => overrideSettings({ apiBaseUrl: BASE }));

const offers = (...values: number[]) => ({ PromotionList: values.map((value, index) => ({ Id: index, Title: 'Bonus', Value: value })) });

test.each([
  ['an answer replaces the list, whatever its Status', reply({ ...offers(20), Status: 0 }), [20], false],
  ['a refusal keeps it', reply(offers(20), 401), [50], false],
  ['no connection keeps it', reply({ Status: 0, Message: 'No Internet Connection' }, 1010), [50], false],
  ['a reply that cannot be read keeps it and says so', reply({ PromotionList: [{ Value: 'fifty' }] }), [50], true],
])('%s', async (_, second, values, unreadable) => {
  signIn('1');
  const backEnd = fakeBackEnd(reply(offers(50)), second);
  const provider = new PromotionProvider(backEnd.http);
  const context = await testScreenContext();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await provider.callAPIForPromotionList(context);
  await provider.callAPIForPromotionList(context);
  expect(warn).toHaveBeenCalledTimes(unreadable ? 1 : 0);
  warn.mockRestore();
  expect(backEnd.get.mock.calls[0].slice(0, 2)).toEqual([`${BASE}Promotions/PromotionList?userId=1&securityToken=sec-1`, 'jwt-1']);
  expect([provider.promotionList.map((offer) => offer.value), provider.unreadable, provider.isLoading]).toEqual([values, unreadable, false]);
});

test('a later read wins over an earlier one that answers last; the list goes at logout', async () => {
  const preference = signIn('1');
  const first = heldReply();
  const provider = new PromotionProvider(fakeBackEnd(first.promise, reply(offers(2))).http);
  const context = await testScreenContext();
  const older = provider.callAPIForPromotionList(context);
  await provider.callAPIForPromotionList(context);
  // The later read is complete, yet the held one still counts as loading; its answer, 1, is then
  // dropped and the list stays [2].
  expect(provider.isLoading).toBe(true);
  first.answer(reply(offers(1)));
  await older;
  expect([provider.promotionList.map((offer) => offer.value), provider.isLoading]).toEqual([[2], false]);
  // Clearing the user data empties the list at once, with no further call on the holder.
  preference.clearUserData();
  expect(provider.promotionList).toEqual([]);
});
