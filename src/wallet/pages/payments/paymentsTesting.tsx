// For tests of the payment pages: the app signed in as the demo shop, a back end behind `fetch`, a
// scripted card gateway and an in-memory clipboard.
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { navigationRef } from '../../../core/navigation/navigationRef';
import { overrideSettings } from '../../../core/settings';
import { renderApp } from '../../../app/testing';
import { fakeFetch, type FakeAnswer, type SentCall } from '../../../core/http/fetchTesting';
import { Preference } from '../../../core/preferences/Preference';
import { setCardPaymentGateway, type CardPaymentEvent } from '../../../platform/cardPayment';
import { createScriptedCardGateway, type ScriptedAnswer } from '../../../platform/cardPayment/scripted';
import { setClipboard } from '../../../platform/clipboard';
import { createMemoryClipboard } from '../../../platform/clipboard/memory';
import { settle } from '../../../core/testing/settle';

export const API = 'https://api.test/api/';
export const SAVED_CARDS = { Status: 1, Message: 'OK', cards: [{ VisaId: 1, VisaNumber: '4111 11## #### 1111', CardToken: 'T1' }, { VisaId: 2, VisaNumber: '5200 00## #### 0007', CardToken: 'T2' }] };

export { settle };

export type Answers = Record<string, FakeAnswer | ((call: SentCall) => FakeAnswer | Promise<FakeAnswer>)>;

/**
 * The app signed in as the shop (user 1), its back end answering by endpoint, the gateway answering
 * each payment with `gateway` (an outcome or a whole event), and an empty clipboard.
 */
export async function shopApp({
  answers = {},
  gateway = () => ({ outcome: 'authorised' }),
  available = true,
  language = 'en',
}: {
  answers?: Answers;
  gateway?: () => ScriptedAnswer | CardPaymentEvent | Promise<ScriptedAnswer | CardPaymentEvent>;
  available?: boolean;
  language?: 'en' | 'ar';
} = {}) {
  overrideSettings({ apiBaseUrl: API, paymentProfileId: '12345', paymentServerKey: 'SERVER-KEY', paymentClientKey: 'CLIENT-KEY' });
  const table: Answers = { 'Payment/PaymentMethodList': { status: 200, body: JSON.stringify(SAVED_CARDS) }, ...answers };
  const sent = fakeFetch((url, call) => {
    const path = url.slice(API.length).split('?')[0];
    const answer = table[path] ?? { status: 404, body: '{}' };
    return typeof answer === 'function' ? answer(call) : answer;
  });
  const view = await renderApp({ language_code: JSON.stringify(language) });
  await settle();
  await Preference.instance.saveData('gwtToken', 'jwt-1');
  await Preference.instance.saveData('securityToken', 'sec-1');
  await Preference.instance.saveData('UserId', 1);
  const cardGateway = createScriptedCardGateway(gateway, { available });
  setCardPaymentGateway(cardGateway);
  const clipboard = createMemoryClipboard();
  setClipboard(clipboard);
  const reports = () => sent.filter((call) => call.url.startsWith(`${API}Payment/RechargeWithVisa`));
  return { ...view, sent, reports, cardGateway, clipboard };
}

export async function openPage(name: string, args: unknown[] = []) {
  await act(async () => navigationRef.dispatch(StackActions.push(name, { args })));
  await settle();
}
