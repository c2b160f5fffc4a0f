/*
 * Drives the push service with in-memory push, notification and preference stores and checks where
 * a message ends up: the map callback, the chat callback, a local notification or the counters.
 * startServices signs in, builds the service and returns the arrays and fakes that its callbacks
 * write to, so a test delivers a message, awaits settle and compares them. The service is a static
 * singleton, so the sign-out after each test is what lets the next test build one on its own
 * fakes.
 */
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import type { AppNavigator, ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { expectConsole } from '../../core/testing/consoleTesting';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemoryLocalNotifications } from '../../platform/localNotifications/memory';
import { createMemoryPushService } from '../../platform/push/memory';
import type { PushMessage } from '../../platform/push/types';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import type { BalanceAndRequestsProvider } from './BalanceAndRequestsProvider';
import type { BranchNode } from '../models/BranchNode';
import { acceptPush, settle } from '../mapsReceiverTesting';
import { LocalNotification, NOTIFICATION_PAGE } from './LocalNotification';
import { PushNotificationService } from './PushNotificationService';

/**
 * Swaps in a fresh Preference. Null leaves TypeOfUser out altogether, which stands for an account
 * whose type is not stored; the service then refreshes neither counter.
 */
function signIn(typeOfUser: number | null) {
  const entries: Record<string, string> = { UserId: '7' };
  if (typeOfUser !== null) entries.TypeOfUser = String(typeOfUser);
  Preference.replaceInstance(new Preference(createMemoryKeyValueStore(entries), createMemorySecureStore()));
}

/**
 * The sign-in comes first because the service reads Preference.instance. The callbacks are set
 * right after getInstance, before a test can deliver anything.
 */
async function startServices(typeOfUser: number | null = 2) {
  signIn(typeOfUser);
  const push = createMemoryPushService();
  const local = createMemoryLocalNotifications();
  const counters = { balance: [] as string[], requests: 0 };
  // Has just the two calls the service makes. The balance fake keeps the language it was given,
  // the requests fake counts its calls.
  const provider = {
    callApiBalanceAmount: async (language: string) => void counters.balance.push(language),
    callApiNoOfRequests: async () => void (counters.requests += 1),
  } as unknown as BalanceAndRequestsProvider;
  const pushed: string[] = [];
  const base = await testScreenContext();
  const navigator: AppNavigator = { ...base.navigator, push: (route) => pushed.push(route) };
  const context: ScreenContext = { ...base, navigator };
  // An earlier service that was not dropped would be returned here, and these fakes ignored.
  const service = PushNotificationService.getInstance(context, { push, local, counters: () => provider });
  const accepted: [string, BranchNode][] = [];
  const messages: string[] = [];
  service.onRequestAccepted = (id, node) => accepted.push([id, node]);
  service.onPilotMessage = (phone) => messages.push(phone);
  // Lets the work that getInstance starts without awaiting, such as the permission request, finish
  // first.
  await settle();
  return { service, push, local, counters, accepted, messages, pushed };
}

// Logout runs the service's drop, which clears the static instance and both callbacks.
afterEach(() => Preference.instance.clearUserData());

const plain = (title?: string, body?: string): PushMessage => ({ data: {}, notification: { title, body } });

describe('sorting the messages', () => {
  // A row names only what it expects. The fields it leaves out are compared with an empty list or
  // null, so a row with just accepted also proves that no chat message was counted and nothing was
  // shown.
  it.each<[string, PushMessage, { accepted?: string[]; messages?: string[]; shown?: { title: string; body: string } | null; warns?: RegExp }]>([
    ['an acceptance reaches the map, with its id', { data: acceptPush('101') }, { accepted: ['101'] }],
    ['an acceptance that also names a pilot reaches only the map', { data: { ...acceptPush('101'), fromPilot: '01011112222' } }, { accepted: ['101'] }],
    ['an acceptance without an id names "null"', { data: { ...acceptPush(''), requestId: undefined as unknown as string } }, { accepted: ['null'] }],
    ['an acceptance whose position cannot be read is dropped', { data: acceptPush('101', { Lat: 'north' }) }, { warns: /^A request push could not be read: "Lat" is not a number/ }],
    ['a chat message reaches the counters', { data: { fromPilot: '01011112222' } }, { messages: ['01011112222'] }],
    ['a chat message with an empty phone reaches them too', { data: { fromPilot: '' } }, { messages: [''] }],
    ['a plain message with a title and a body is shown', plain('Wallet', 'Topped up'), { shown: { title: 'Wallet', body: 'Topped up' } }],
    ['one with an empty title shows nothing', plain('', 'Topped up'), {}],
    ['one without a notification part shows nothing', { data: {} }, {}],
  ])('%s', async (_name, message, expected) => {
    if (expected.warns) expectConsole('warn', expected.warns);
    const { push, local, accepted, messages } = await startServices();
    // Removes the key itself, so the data looks like a push that never carried an id; the service
    // then falls back to the text 'null'.
    if ('requestId' in message.data && message.data.requestId === undefined) delete message.data.requestId;
    push.deliver(message);
    await settle();
    expect(accepted.map(([id]) => id)).toEqual(expected.accepted ?? []);
    expect(messages).toEqual(expected.messages ?? []);
    expect(local.shown).toEqual(expected.shown ?? null);
  });

  // Both messages go out before settle, and the second replaces the first.
  it('keeps one local notification, the last one', async () => {
    const { push, local } = await startServices();
    push.deliver(plain('One', 'First'));
    push.deliver(plain('Two', 'Second'));
    await settle();
    expect(local.shown).toEqual({ title: 'Two', body: 'Second' });
  });
});

describe('the counters after a message in the foreground', () => {
  // Type 1 asks for the balance with the language, here 'EN'; type 2 asks for the number of
  // requests; without a type neither call is made.
  it.each([
    [1, { balance: ['EN'], requests: 0 }],
    [2, { balance: [], requests: 1 }],
    [null, { balance: [], requests: 0 }],
  ])('account type %p', async (typeOfUser, expected) => {
    const { push, counters } = await startServices(typeOfUser);
    // An empty title and body match no kind of message, so the counters are all that can react.
    push.deliver(plain('', ''));
    await settle();
    expect(counters).toEqual(expected);
  });

  it('are not refreshed for a message the user tapped in the background', async () => {
    const { push, counters, accepted } = await startServices(2);
    // Type 2 would have raised requests to 1 had this come through the foreground path; an opened
    // message goes straight to the sorting.
    push.open({ data: acceptPush('101') });
    await settle();
    expect([accepted.length, counters.requests]).toEqual([1, 0]);
  });
});

describe('one pair of services per sign-in', () => {
  it('a tap on a local notification opens the notification centre', async () => {
    const { push, local, pushed } = await startServices(1);
    push.deliver(plain('Wallet', 'Topped up'));
    await settle();
    local.tap();
    expect(pushed).toEqual([NOTIFICATION_PAGE]);
  });

  it('later calls keep the first service; logout drops both and ends their subscriptions', async () => {
    const first = await startServices();
    // Returns before its options are read, which is why push and local can be left out.
    expect(PushNotificationService.getInstance(await testScreenContext(), { counters: () => ({}) as BalanceAndRequestsProvider })).toBe(first.service);
    // One listener for foreground messages and one for opened notifications.
    expect(first.push.listeners).toBe(2);

    Preference.instance.clearUserData();
    expect([PushNotificationService.pushNotificationService, LocalNotification.localNotification]).toEqual([undefined, undefined]);
    expect(first.push.listeners).toBe(0);

    const second = await startServices();
    expect(second.service).not.toBe(first.service);
    // Each start has its own fakes, so 1 means the second service asked for permission and set up
    // its local notifications itself.
    expect([second.push.permissionRequests, second.local.initialisations]).toEqual([1, 1]);
    // A message reaching the first service's client after logout is handled by nobody.
    first.push.deliver({ data: acceptPush('101') });
    first.local.tap();
    expect([first.accepted.length, first.pushed.length]).toEqual([0, 0]);
  });
});
