/*
 * Checks the card top-up from the typed amount to the report sent to the back end. The first
 * groups test the pieces by themselves: reading the amount, building the gateway configuration,
 * making ids and turning a result event into feedback. The later ones run PaymentProvider against
 * a fake fetch, and at the end runCardTopUp with a scripted gateway in front of it. Settings are
 * overridden before each test, and the groups that send a report also need signedInDevice first,
 * because the report carries the stored user and tokens.
 */
import { overrideSettings } from '../../../core/settings';
import { fakeFetch, okJson, type SentCall } from '../../../core/http/fetchTesting';
import { Preference } from '../../../core/preferences/Preference';
import { createScriptedCardGateway, type ScriptedAnswer } from '../../../platform/cardPayment/scripted';
import { CARD_PAYMENT_ENDED_WITHOUT_RESULT, type CardPaymentEvent } from '../../../platform/cardPayment';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../../platform/secureStore/memory';
import { captureConsole } from '../../../core/testing/consoleTesting';
import { readAmount } from './amount';
import { handlePaymentResult, runCardTopUp } from './cardTopUp';
import { generateConfig } from './generateConfig';
import { CreatePaymentModel, eventAmount } from './CreatePaymentModel';
import { PaymentProvider } from '../../holders/PaymentProvider';
import { uuidV1, TimeUuid } from './timeUuid';

const API = 'https://api.test/api/';
/**
 * The server and client keys are distinct, searchable texts, since the logging test below looks
 * for them in the captured console lines.
 */
const KEYS = { paymentProfileId: '12345', paymentServerKey: 'SERVER-KEY-OF-TEST', paymentClientKey: 'CLIENT-KEY-OF-TEST' };

/**
 * Swaps the shared Preference instance for one held in memory, so no sign-in carries over between
 * tests. The values saved here come back in the report: userId and securityToken as form fields,
 * jwt as the authorization.
 */
async function signedInDevice() {
  Preference.replaceInstance(new Preference(createMemoryKeyValueStore(), createMemorySecureStore()));
  await Preference.init();
  Preference.instance.saveSharedPrefVariable({ userId: 1, securityToken: 'sec-1', jwt: 'jwt-1' });
}

// generateConfig reads the settings at each call, so they have to be in place before a test body
// runs. This outer hook runs ahead of the beforeEach hooks inside the groups.
beforeEach(() => overrideSettings({ apiBaseUrl: API, ...KEYS }));

describe('the amount typed', () => {
  // Refusals come from two places in readAmount. "1.234", "1e3" and "+5" fail the pattern, while
  // "0.00" passes it and is turned away by the check for more than zero. For "١٢٫٥" each digit's
  // low four bits give its value (U+0661 gives 1) and the Arabic separator becomes a point, which
  // leaves "12.5".
  it.each([
    ['150', 150],
    [' 150 ', 150],
    ['12.5', 12.5],
    ['0.75', 0.75],
    ['100.00', 100],
    ['١٥٠', 150],
    ['١٢٫٥', 12.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12a', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['+5', null],
    ['1.234', null],
    ['1e3', null],
    ['1,5', null],
    ['.5', null],
    ['5.', null],
    ['Infinity', null],
  ])('"%s" reads as %p', (typed, amount) => {
    // toBe tells null from undefined and NaN, so a refused text must give exactly null.
    expect(readAmount(typed)).toBe(amount);
  });
});

describe('the configuration of a payment', () => {
  it('takes the keys from the settings, the amount, the cart id and the phone', () => {
    const config = generateConfig(150, 'cart-1', '01000000001');
    expect(config).toMatchObject({
      profileId: '12345',
      serverKey: 'SERVER-KEY-OF-TEST',
      clientKey: 'CLIENT-KEY-OF-TEST',
      amount: 150,
      currencyCode: 'EGP',
      merchantCountryCode: 'Eg',
      merchantName: 'Zuno Delivery',
      screenTitle: 'Pay with Card',
      cartId: 'cart-1',
      cartDescription: 'ZunPay',
      tokenFormat: 'alphanumeric20',
      tokenise: 'userOptional',
      alternativePayments: ['stcPay'],
    });
    const contact = { phone: '01000000001', addressLine: 'st. 12', country: 'Eg', city: 'Egypt', state: 'Egypt', zipCode: '11311' };
    expect(config.billingDetails).toMatchObject(contact);
    // Billing and shipping are built by separate calls, so they are two objects with the same
    // content: toEqual holds where toBe would fail.
    expect(config.shippingDetails).toEqual(config.billingDetails);
    expect(config.billingDetails.name).not.toBe('');
    expect(config.billingDetails.email).toMatch(/@/);
  });

  it.each([null, undefined])('with a phone of %p has empty phones', (phone) => {
    const config = generateConfig(10, 'cart-2', phone);
    expect(config.billingDetails.phone).toBe('');
    expect(config.shippingDetails.phone).toBe('');
  });
});

describe('version 1 ids', () => {
  it('are time-based UUIDs, new each time, also within one millisecond', () => {
    // The clock stands still, so all 50 ids share one millisecond and differ only by the count
    // added to their time, 0 to 49.
    const clock = new TimeUuid(() => 1_700_000_000_000);
    const ids = Array.from({ length: 50 }, () => clock.v1());
    // The fixed 1 is the version digit. The [89ab] is the variant: its top two bits are always 10,
    // and the clock sequence fills the rest.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(50);
    expect(uuidV1()).not.toBe(uuidV1());
  });

  it('carry the time they were made at', () => {
    // 2023-11-14T22:13:20Z: 0x1ee8... in the Gregorian 100 ns count.
    const id = new TimeUuid(() => 1_700_000_000_000).v1();
    const [low, mid, high] = id.split('-');
    // Puts the 60-bit time back together: 12 bits from the third group once its version digit is
    // cut off, then 16 from the second and 32 from the first. BigInt is needed because the value
    // is beyond the integers a number holds exactly.
    const time = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // Takes off the Gregorian offset and divides by the 10,000 steps in a millisecond. The first
    // id of a new generator has a count of 0, so nothing is left over.
    expect(Number((time - 122_192_928_000_000_000n) / 10_000n)).toBe(1_700_000_000_000);
  });
});

/**
 * An override replaces a whole entry of data, not a part of it: passing billingDetails drops the
 * default holder name. Passing undefined makes the entry read as absent.
 */
const authorised = (data: Record<string, unknown> = {}): CardPaymentEvent => ({
  status: 'success',
  data: {
    paymentResult: { responseMessage: 'Authorised' },
    billingDetails: { name: 'Holder Name' },
    paymentInfo: { paymentDescription: '4111 11## #### 1111' },
    cartAmount: '150.00',
    token: 'TOKEN20CHARACTERS001',
    transactionReference: 'TST0000001',
    ...data,
  },
});

describe('the result of a payment', () => {
  // In order: the test's name, the event, whether the back end accepts the report, the feedback
  // expected, and the arguments the report must get, or null when it must not be called.
  type Row = [string, CardPaymentEvent, boolean, unknown, unknown[] | null];
  const rows: Row[] = [
    ['authorised and reported', authorised(), true, { kind: 'toppedUp' }, [150, '4111 11## #### 1111', 'TOKEN20CHARACTERS001', 'Holder Name']],
    ['authorised, report refused', authorised(), false, { kind: 'reportRefused', transactionReference: 'TST0000001' }, [150, '4111 11## #### 1111', 'TOKEN20CHARACTERS001', 'Holder Name']],
    ['authorised without a reference, refused', authorised({ transactionReference: undefined }), false, { kind: 'reportRefused', transactionReference: null }, [150, '4111 11## #### 1111', 'TOKEN20CHARACTERS001', 'Holder Name']],
    ['authorised for the event amount, not the started one', authorised({ cartAmount: 99.5 }), true, { kind: 'toppedUp' }, [99.5, '4111 11## #### 1111', 'TOKEN20CHARACTERS001', 'Holder Name']],
    ['authorised without an amount', authorised({ cartAmount: undefined }), true, { kind: 'toppedUp' }, [120, '4111 11## #### 1111', 'TOKEN20CHARACTERS001', 'Holder Name']],
    ['authorised with an unreadable amount', authorised({ cartAmount: 'a lot' }), true, { kind: 'toppedUp' }, [120, '4111 11## #### 1111', 'TOKEN20CHARACTERS001', 'Holder Name']],
    ['authorised without name, card or token', authorised({ billingDetails: { name: null }, paymentInfo: undefined, token: undefined }), true, { kind: 'toppedUp' }, [150, '', null, '']],
    ['declined', { status: 'success', data: { paymentResult: { responseMessage: 'Declined' } } }, true, { kind: 'declined' }, null],
    ['a success without a result', { status: 'success' }, true, { kind: 'declined' }, null],
    ['an error', { status: 'error', message: 'boom' }, true, { kind: 'none' }, null],
    ['an event (cancelled)', { status: 'event', data: { event: 'cancel' } }, true, { kind: 'none' }, null],
    ['an unknown status', { status: 'maybe' }, true, { kind: 'none' }, null],
    ['an empty event', {}, true, { kind: 'none' }, null],
  ];
  it.each(rows)('%s', async (_, event, accepted, feedback, reported) => {
    const report = jest.fn(async () => accepted);
    // The started amount, 120, differs from the event's 150, so the reported amount shows which of
    // the two was used.
    expect(await handlePaymentResult(event, 120, report)).toEqual(feedback);
    if (reported) expect(report).toHaveBeenCalledWith(...reported);
    else expect(report).not.toHaveBeenCalled();
  });

  // Zero and negative numbers can be read as numbers but are not positive, so they give null just
  // like values that are no number.
  it.each([
    [150, 150],
    ['150.5', 150.5],
    [' 7 ', 7],
    [0, null],
    [-3, null],
    ['-3', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('reads the amount %p as %p', (given, amount) => {
    expect(eventAmount(given)).toBe(amount);
  });
});

describe('the top-up report', () => {
  beforeEach(signedInDevice);

  it('sends its form fields in order, as texts', async () => {
    const sent = fakeFetch(() => okJson({}));
    expect(await new PaymentProvider().createPayment(100, '4111 11## #### 1111', null, 'Holder Name')).toBe(true);
    expect(sent[0].url).toBe(`${API}Payment/RechargeWithVisa`);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].authorization).toBe('jwt-1');
    // Comparing a list of pairs, not an object, also fixes the order of the fields. The null token
    // goes out as the constant "cardToken", and 100 as "100.0".
    expect(sent[0].form).toEqual([
      ['userId', '1'],
      ['securityToken', 'sec-1'],
      ['name', 'Holder Name'],
      ['cardNumber', '4111 11## #### 1111'],
      ['expireDate', '02/25'],
      ['CardToken', 'cardToken'],
      ['Amount', '100.0'],
      ['IsNewCard', 'true'],
    ]);
  });

  it.each([
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1250, '1250.0'],
  ])('writes the amount %p as "%s"', (amount, text) => {
    const model = new CreatePaymentModel({ userId: 1, securityToken: '', name: '', cardNumber: '', cardToken: 'T', amount });
    expect(model.toJson().Amount).toBe(text);
    expect(model.toJson().CardToken).toBe('T');
  });

  // With no message to read in the answer, the provider's message is "No". Each failure must also
  // leave isLoading false.
  it.each([
    ['a refusal with its message', { status: 400, body: JSON.stringify({ Status: 0, Error: { Message: 'Too much' } }) }, 'Too much'],
    ['a refusal without one', { status: 401, body: 'Unauthorized' }, 'No'],
    ['no connection', 'no connection' as const, 'No'],
  ])('fails on %s', async (_, answer, message) => {
    fakeFetch(() => answer);
    const provider = new PaymentProvider();
    expect(await provider.createPayment(100, '', null, '')).toBe(false);
    expect(provider.message).toBe(message);
    expect(provider.isLoading).toBe(false);
  });
});

describe('a whole card top-up', () => {
  beforeEach(signedInDevice);

  // Hands back the promise unawaited next to the gateway and provider, so a test can inspect both.
  // Each run gets its own provider unless one is passed, so the under-way flag is not shared
  // between runs.
  const run = (answer: ScriptedAnswer | CardPaymentEvent, provider = new PaymentProvider()) => {
    const gateway = createScriptedCardGateway(() => answer);
    return { gateway, provider, done: runCardTopUp({ gateway, provider, amount: 150, cartId: 'cart-9', phone: '01000000001' }) };
  };

  it('reports an authorised payment and logs nothing of the card, the event or the keys', async () => {
    const console = captureConsole();
    let sent: SentCall[] = [];
    try {
      sent = fakeFetch(() => ({ status: 400, body: JSON.stringify({ Error: { Message: 'Refused' } }) }));
      const { done, gateway } = run({ outcome: 'authorised', keepCardToken: true });
      expect(await done).toEqual({ kind: 'reportRefused', transactionReference: expect.stringMatching(/^TST\d{10}$/) });
      expect(gateway.started[0].cartId).toBe('cart-9');
    } finally {
      // The real console is put back before the checks below, even when the payment throws.
      console.restore();
    }
    const fields = Object.fromEntries(sent[0].form);
    expect(fields.Amount).toBe('150.0');
    expect(fields.CardToken).toMatch(/^[A-Z0-9]{20}$/);
    const secrets = [fields.CardToken, fields.name, fields.cardNumber, 'sec-1', 'jwt-1', KEYS.paymentServerKey, KEYS.paymentClientKey];
    // The card values searched for are those the report really sent, read from its form, not
    // copies written here.
    for (const line of console.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('sends nothing for a declined card, an error or a cancelled payment', async () => {
    // One fake serves all four runs, so the empty list at the end covers every one of them.
    const sent = fakeFetch(() => okJson({}));
    expect(await run({ outcome: 'declined' }).done).toEqual({ kind: 'declined' });
    expect(await run({ outcome: 'error' }).done).toEqual({ kind: 'none' });
    expect(await run({ outcome: 'cancelled' }).done).toEqual({ kind: 'none' });
    // The gateway's screens gone without a result, or its wait run out: not made, and no longer under way.
    const ended = run(CARD_PAYMENT_ENDED_WITHOUT_RESULT);
    expect(await ended.done).toEqual({ kind: 'none' });
    expect(ended.provider.cardPaymentUnderWay).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('starts no second payment while one is under way', async () => {
    fakeFetch(() => okJson({}));
    const provider = new PaymentProvider();
    let finish: (answer: ScriptedAnswer) => void = () => undefined;
    // The payment hangs until finish is called. finish does nothing until the gateway asks for its
    // answer, which is when resolve is stored in it.
    const gateway = createScriptedCardGateway(() => new Promise<ScriptedAnswer>((resolve) => (finish = resolve)));
    // Not awaited: runCardTopUp raises the under-way flag before its first await, so the second
    // call already finds it set and returns "busy".
    const first = runCardTopUp({ gateway, provider, amount: 150, cartId: 'a', phone: null });
    expect(await runCardTopUp({ gateway, provider, amount: 20, cartId: 'b', phone: null })).toEqual({ kind: 'busy' });
    finish({ outcome: 'authorised' });
    expect(await first).toEqual({ kind: 'toppedUp' });
    expect(gateway.started.map((config) => config.cartId)).toEqual(['a']);
    expect(provider.cardPaymentUnderWay).toBe(false);
  });

  it('says the card path is unavailable without a gateway', async () => {
    const sent = fakeFetch(() => okJson({}));
    const provider = new PaymentProvider();
    // The script would authorise the payment, so an "unavailable" result with nothing started or
    // sent shows that availability is checked first.
    const gateway = createScriptedCardGateway(() => ({ outcome: 'authorised' }), { available: false });
    expect(await runCardTopUp({ gateway, provider, amount: 150, cartId: 'a', phone: null })).toEqual({ kind: 'unavailable' });
    expect(gateway.started).toHaveLength(0);
    expect(sent).toHaveLength(0);
  });
});
