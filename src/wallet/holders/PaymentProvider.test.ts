/*
 * Checks the saved-card list of the payment holder: the request it sends, what survives a failed
 * read, which of two overlapping reads wins, and what happens when another account signs in.
 * Unlike a test with a faked CallAPI, these run the provider with its default one and replace
 * fetch beneath it. Sessions come from a Preference kept in memory, rebuilt and signed in as
 * account 1 before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeFetch, okJson } from '../../core/http/fetchTesting';
import { Preference } from '../../core/preferences/Preference';
import { overrideSettings } from '../../core/settings';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { CardModel } from '../models/payments/CardModel';
import { PaymentProvider } from './PaymentProvider';
import { allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The saved cards could not be read: "cards\[1\]\.VisaId" is not a whole number or its text/);
// Belongs to the case whose cards is the text 'none'. The pattern before it belongs to the case
// whose second record, index 1, has no VisaId.
allowConsole('warn', /^The saved cards could not be read: "cards" is not a list/);

const API = 'https://api.test/api/';
const cardsReply = (...numbers: string[]) => okJson({ cards: numbers.map((VisaNumber, index) => ({ VisaId: index + 1, VisaNumber, CardToken: 'T' })) });

async function signIn(userId: number) {
  Preference.instance.saveSharedPrefVariable({ userId, securityToken: `sec-${userId}`, jwt: `jwt-${userId}` });
}

// The order matters: signIn writes to the current Preference instance, so the fresh one has to be
// in place and initialised first.
beforeEach(async () => {
  overrideSettings({ apiBaseUrl: API });
  Preference.replaceInstance(new Preference(createMemoryKeyValueStore(), createMemorySecureStore()));
  await Preference.init();
  await signIn(1);
});

describe('the saved cards', () => {
  it('are read with the session, the loading flag up meanwhile', async () => {
    const sent = fakeFetch(() => cardsReply('4111 11## #### 1111'));
    const provider = new PaymentProvider();
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));
    await provider.callAPIPaymentList(await testScreenContext());
    expect(sent[0].url).toBe(`${API}Payment/PaymentMethodList?userId=1&securityToken=sec-1`);
    expect(sent[0].authorization).toBe('jwt-1');
    expect(provider.cards).toEqual([new CardModel(1, '4111 11## #### 1111')]);
    // The listener records the flag at every notification, so this also fixes their number at two:
    // one as the read starts and one as it ends.
    expect(loading).toEqual([true, false]);
  });

  // One bad record fails the whole list, so the valid 4111 card beside it is not shown either.
  // Unreadable lists leave the message empty; only refusals set it.
  it.each([
    ['a refusal', { status: 500, body: JSON.stringify({ Message: 'Down' }) }, 'Down'],
    ['a refusal without a text', { status: 500, body: 'oops' }, 'No'],
    ['records that are not cards', okJson({ cards: [{ VisaId: 1, VisaNumber: '4111' }, { VisaNumber: 3 }] }), ''],
    ['no list', okJson({ cards: 'none' }), ''],
  ])('keep the old list on %s', async (_, answer, message) => {
    let next = cardsReply('old');
    // The fake looks up next at each request, so reassigning it below changes the answer to the
    // second read.
    fakeFetch(() => next);
    const provider = new PaymentProvider();
    const context = await testScreenContext();
    await provider.callAPIPaymentList(context);
    next = answer;
    await provider.callAPIPaymentList(context);
    expect(provider.cards?.map((card) => card.visaNumber)).toEqual(['old']);
    expect(provider.message).toBe(message);
    expect(provider.isLoading).toBe(false);
  });

  it('never take a late reply to an older query over a newer one', async () => {
    const answers: ((answer: ReturnType<typeof cardsReply>) => void)[] = [];
    fakeFetch(() => new Promise((resolve) => answers.push(resolve)));
    const provider = new PaymentProvider();
    const context = await testScreenContext();
    const older = provider.callAPIPaymentList(context);
    const newer = provider.callAPIPaymentList(context);
    // Each read awaits the session before fetching, so the resolvers appear only after a while.
    // They are collected in request order, which makes index 0 the older read.
    await waitFor(() => expect(answers).toHaveLength(2));
    answers[1](cardsReply('new'));
    await newer;
    answers[0](cardsReply('old'));
    await older;
    expect(provider.cards?.map((card) => card.visaNumber)).toEqual(['new']);
    expect(provider.isLoading).toBe(false);
  });

  it("of one account never show to the next on the device", async () => {
    // The match is on a piece of text, so any id that begins with 1, such as 12, would also get
    // the first account's cards. The second account's 7 does not.
    fakeFetch((url) => (url.includes('userId=1') ? cardsReply('first account') : cardsReply('second account')));
    const provider = new PaymentProvider();
    const context = await testScreenContext();
    await provider.callAPIPaymentList(context);
    expect(provider.cards?.map((card) => card.visaNumber)).toEqual(['first account']);
    await signIn(7);
    let seen: string[] | undefined;
    // Keeps only what the first notification showed: once seen is set, even to an empty list,
    // later ones leave it alone. Null cards count as empty, while undefined would mean that no
    // notification came at all.
    provider.addListener(() => (seen ??= provider.cards?.map((card) => card.visaNumber) ?? []));
    await provider.callAPIPaymentList(context);
    expect(seen).toEqual([]);
    expect(provider.cards?.map((card) => card.visaNumber)).toEqual(['second account']);
  });
});
