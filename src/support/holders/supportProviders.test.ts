/*
 * Runs the three support holders against scripted HTTP replies and checks both sides of each call:
 * the exact address, token and fields sent, and the state the holder is left in. Replies are used
 * up in the order they are given to `scriptedHttp`, so each test's script must match its order of
 * calls. A held reply lets a test act while a request is still under way, which is how late
 * answers are covered. Each test starts with user 2 signed in, whence the 'sec-2' and 'jwt-2' in
 * the expectations.
 */
import { waitFor } from '@testing-library/react-native';

import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { syntheticFailureReply } from '../../core/http/apiReply';
import { Preference } from '../../core/preferences/Preference';
import { dropSignInServices } from '../../core/session/signInServices';
import { ComplainChatProvider } from './ComplainChatProvider';
import { HelpProvider } from './HelpProvider';
import { NOTIFICATIONS_NO_MORE, NotificationProvider } from './NotificationProvider';
import { heldReply, reply, scriptedHttp, signedIn, TEST_API } from '../supportTesting';
import { expectConsole } from '../../core/testing/consoleTesting';

/**
 * `Id` must be a number here: the wrong-type case below swaps in the text '4' to make the whole
 * list unreadable.
 */
const TICKET = { Id: 4, Description: 'Late', Date: '2021-05-03T14:22:10', Status: 'Assigned' };
const MESSAGE = { Comment: 'Hi', TicketStatusImage: null, CreatorUserId: 2, CreationTime: '2021-03-05T09:05:00' };
/**
 * Notification ids are texts, unlike ticket ids. Called without ids it gives an empty page, the
 * answer that ends the paging.
 */
const notes = (...ids: string[]) => ({ Status: 1, NotificationList: ids.map((Id) => ({ Id, CreationTime: '2021-03-05T09:07:00', Data: `text ${Id}` })) });
/**
 * Gives consecutive ids without overlap between pages: `range(11, 3)` is n11, n12, n13, following
 * on from `range(1, 10)`.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => `n${from + index}`);

/** Waits until the mock has been called that often (the call first reads the stored session). */
const calledTimes = (mock: jest.Mock, times: number) => waitFor(() => expect(mock.mock.calls.length).toBeGreaterThanOrEqual(times));

// The base address is fixed so that whole request addresses can be compared as text.
beforeAll(() => overrideSettings({ apiBaseUrl: TEST_API }));
// The preferences are set up again before the sign-in, since the holders read the session at the
// start of their calls.
beforeEach(() => {
  Preference.init();
  signedIn('2');
});

describe('the ticket list', () => {
  it('asks for the account\'s tickets with the screen, and keeps them', async () => {
    // The tickets come under `List` here and under `complainList` in the tests below; the holder
    // reads both.
    const { http, client } = scriptedHttp(reply({ List: [TICKET] }));
    const help = new HelpProvider(client);
    const context = await testScreenContext();
    await help.callAPIForListOfHelp(context);
    expect(http.get).toHaveBeenCalledWith(`${TEST_API}Help/ComplainList?userId=2&securityToken=sec-2`, 'jwt-2', { context });
    expect(help.listOfHelp.map((ticket) => ticket.id)).toEqual([4]);
    expect(help.isLoading).toBe(false);
  });

  // Each row is the second answer, given to a holder that already has one ticket. The 201 carries
  // Status 0 and an empty list, and still counts as a success.
  it.each([
    ['a refusal', reply({ Message: 'Nope' }, 400), 'Nope'],
    ['a 201 is a success whatever its Status', reply({ Status: 0, complainList: [] }, 201), ''],
    ['a wrong type', reply({ complainList: [{ ...TICKET, Id: '4' }] }), 'No'],
    ['a lost connection', syntheticFailureReply('No Internet Connection'), 'No Internet Connection'],
  ])('%s leaves the old list unless it brings one', async (name, second, message) => {
    // The unreadable reply logs a warning that names the exact field, so the test announces it
    // before the fetches run.
    if (name === 'a wrong type') expectConsole('warn', /^The ticket list could not be read: "complainList\[0\]\.Id" is not a whole number/);
    const { client } = scriptedHttp(reply({ complainList: [TICKET] }), second);
    const help = new HelpProvider(client);
    await help.callAPIForListOfHelp(await testScreenContext());
    await help.callAPIForListOfHelp(await testScreenContext());
    // Only the 201 brought a readable list, and an empty list is a valid one: it replaces the old
    // ticket, leaving 0. In the other rows the first fetch's ticket stays, leaving 1.
    expect(help.listOfHelp.length).toBe(name.startsWith('a 201') ? 0 : 1);
    expect(help.message).toBe(message);
    expect(help.isLoading).toBe(false);
  });

  it('drops the tickets when the session ends', async () => {
    const { client } = scriptedHttp(reply({ complainList: [TICKET] }));
    const help = new HelpProvider(client);
    await help.callAPIForListOfHelp(await testScreenContext());
    // The holder is not called directly: the end of the session has to reach it and empty its
    // list.
    dropSignInServices();
    expect(help.listOfHelp).toEqual([]);
  });
});

describe('a conversation', () => {
  it('reads one ticket with the user id, token and ticket id in the query', async () => {
    const { http, client } = scriptedHttp(reply({ Status: 1, List: [MESSAGE] }));
    const chat = new ComplainChatProvider(client);
    await chat.callAPIForComplainChatDate(7);
    // Two arguments only: this call hands no screen context to the HTTP client, unlike the ticket
    // list.
    expect(http.get).toHaveBeenCalledWith(`${TEST_API}Branches/complainChatList?UserID=2&SecurityToken=sec-2&complaintID=7`, 'jwt-2');
    expect(chat.conversationOf(7)?.list).toHaveLength(1);
    // One conversation is held at a time, under its ticket's id, so asking for ticket 8 gives null
    // while 7 is held.
    expect(chat.conversationOf(8)).toBeNull();
  });

  it('keeps the loaded conversation after a failed fetch of the same ticket', async () => {
    const { client } = scriptedHttp(reply({ List: [MESSAGE] }), reply({ Message: 'Down' }, 500));
    const chat = new ComplainChatProvider(client);
    await chat.callAPIForComplainChatDate(7);
    // The listener is added after the first fetch, so `seen` records the second fetch alone. Its
    // last entry must be false, or a listening page would go on showing the load.
    const seen: boolean[] = [];
    chat.addListener(() => seen.push(chat.isLoading));
    await chat.callAPIForComplainChatDate(7);
    expect(chat.conversationOf(7)?.list).toHaveLength(1);
    expect(chat.message).toBe('Down');
    expect(seen.at(-1)).toBe(false);
  });

  it('drops a late answer once another ticket is opened', async () => {
    const late = heldReply();
    const { http, client } = scriptedHttp(late.promise, reply({ List: [] }));
    const chat = new ComplainChatProvider(client);
    const first = chat.callAPIForComplainChatDate(7);
    // The request for ticket 7 has to be out before ticket 8 is opened. Otherwise the first fetch
    // would stop right after reading the session, and ticket 8 would take the held reply meant for
    // it.
    await calledTimes(http.get, 1);
    await chat.callAPIForComplainChatDate(8);
    late.give(reply({ List: [MESSAGE] }));
    await first;
    // Opening ticket 8 moved the held id from 7 to 8 and made the first fetch outdated, so its
    // message is neither stored under 7 nor mixed into the empty conversation of 8.
    expect(chat.conversationOf(7)).toBeNull();
    expect(chat.conversationOf(8)?.list).toEqual([]);
    expect(chat.isLoading).toBe(false);
  });

  // A missing comment or picture is sent as an empty text; the field itself is still there.
  it.each([
    ['text and picture', 'Look', { uri: 'file:///p.png' }, [['userId', '2'], ['securityToken', 'sec-2'], ['complainId', '7'], ['comment', 'Look'], ['image', 'UElD']]],
    ['a picture alone', null, { uri: 'file:///p.png' }, [['userId', '2'], ['securityToken', 'sec-2'], ['complainId', '7'], ['comment', ''], ['image', 'UElD']]],
    ['text alone', 'Hi', null, [['userId', '2'], ['securityToken', 'sec-2'], ['complainId', '7'], ['comment', 'Hi'], ['image', '']]],
  ])('a reply of %s posts its fields in order', async (_name, comment, image, fields) => {
    // HTTP 200 with Status 0 counts as sent: for a ticket reply the body's Status does not decide.
    // Deleting a notification, tested further down, is stricter.
    const { http, client } = scriptedHttp(reply({ Status: 0 }, 200));
    // The file reader is replaced by one that returns a fixed text, so no picture file is needed.
    const chat = new ComplainChatProvider(client, { readBase64: async () => 'UElD' });
    expect(await chat.callAPIToSendMessage(7, comment, image)).toBe(true);
    expect(http.post.mock.calls[0][0]).toBe(`${TEST_API}Help/sendComplainMessage`);
    // The fields are compared as a list of pairs because `toEqual` on plain objects ignores the
    // order of keys.
    expect(Object.entries(http.post.mock.calls[0][1])).toEqual(fields);
  });

  // The refusal carries Status 1 and the success no Status at all, which shows that the HTTP code
  // settles the result.
  it.each([
    ['a refusal', reply({ Status: 1, Message: 'Closed' }, 400), false],
    ['a 201', reply({}, 201), true],
  ])('closing: %s', async (_name, answer, closed) => {
    const { http, client } = scriptedHttp(answer);
    const chat = new ComplainChatProvider(client);
    expect(await chat.callAPIToCloseTicket(7)).toBe(closed);
    expect(http.post.mock.calls[0][0]).toBe(`${TEST_API}Help/closeIssue`);
    // The exact list also proves that no user id is sent when a ticket is closed.
    expect(Object.entries(http.post.mock.calls[0][1])).toEqual([['securityToken', 'sec-2'], ['complainId', '7']]);
    expect(chat.isLoading).toBe(false);
  });
});

describe('notifications', () => {
  let context: Awaited<ReturnType<typeof testScreenContext>>;
  // Making the context is asynchronous and these tests only pass it on, so one is shared by the
  // whole group.
  beforeAll(async () => {
    context = await testScreenContext();
  });

  it('pages until an empty page, counting pages from 1', async () => {
    // Pages of 10, 3 and 0 items. The short page of 3 does not end the paging; only the empty one
    // does, so the totals run 10, 13, 13 while the next page goes 2, 3, -1.
    const { http, client } = scriptedHttp(reply(notes(...range(1, 10))), reply(notes(...range(11, 3))), reply(notes()));
    const centre = new NotificationProvider(client);
    const table: [number, number][] = [];
    await centre.callAPIForNotificationData(context, { firstCall: true });
    table.push([centre.pageNo, centre.notificationList.length]);
    await centre.callAPIForNotificationData(context);
    table.push([centre.pageNo, centre.notificationList.length]);
    await centre.callAPIForNotificationData(context);
    table.push([centre.pageNo, centre.notificationList.length]);
    expect(table).toEqual([[2, 10], [3, 13], [NOTIFICATIONS_NO_MORE, 13]]);
    // Once the end is reached a further call answers true without a request, so the count of
    // requests stays at 3.
    expect(await centre.callAPIForNotificationData(context)).toBe(true);
    expect(http.get).toHaveBeenCalledTimes(3);
    expect(http.get.mock.calls[1][0]).toBe(`${TEST_API}Sittings/NotificationList?UserId=2&SecurityToken=sec-2&PageNo=2`);
    centre.clearNotificationListData();
    expect([centre.pageNo, centre.notificationList.length]).toEqual([1, 0]);
  });

  // After a failure the page number is still 1, so the next call asks for the same page again and
  // nothing is skipped.
  it.each([
    ['a failed page', reply({}, 500)],
    ['an unreadable page', reply({ NotificationList: [{ Id: 1 }] })],
  ])('%s changes nothing and ends the first load', async (name, answer) => {
    // The page is unreadable because its `Id` is the number 1 where a text is required.
    if (name === 'an unreadable page') expectConsole('warn', /^A page of notifications could not be read: "NotificationList\[0\]\.Id" is not a text/);
    const { client } = scriptedHttp(answer);
    const centre = new NotificationProvider(client);
    expect(await centre.callAPIForNotificationData(context, { firstCall: true })).toBe(false);
    expect([centre.pageNo, centre.notificationList.length, centre.isLoading]).toEqual([1, 0, false]);
  });

  it('drops a page that answers after the centre was closed', async () => {
    const late = heldReply();
    const { http, client } = scriptedHttp(late.promise);
    const centre = new NotificationProvider(client);
    const loading = centre.callAPIForNotificationData(context, { firstCall: true });
    // Waiting for the request puts the closing between question and answer. Closed any earlier,
    // the fetch would end before asking and the late reply would never be tested.
    await calledTimes(http.get, 1);
    centre.clearNotificationListData();
    late.give(reply(notes('n1')));
    await loading;
    // The reply held n1 and would have moved the page number to 2; both stay as the closing left
    // them.
    expect([centre.pageNo, centre.notificationList.length, centre.isLoading]).toEqual([1, 0, false]);
  });

  // A delete needs an accepted HTTP code and a Status other than 0. A missing Status passes, while
  // Status 1 cannot rescue a 404.
  it.each([
    ['HTTP 200, Status 1', reply({ Status: 1 }), true],
    ['HTTP 200, Status 0', reply({ Status: 0 }), false],
    ['HTTP 200, no Status', reply({}), true],
    ['HTTP 404', reply({ Status: 1 }, 404), false],
    ['no connection', syntheticFailureReply('No Internet Connection'), false],
  ])('a delete answered %s', async (_name, answer, deleted) => {
    const { http, client } = scriptedHttp(answer);
    const centre = new NotificationProvider(client);
    // The id holds a space and an ampersand on purpose: unencoded, the "&" would cut the value
    // short and begin another parameter.
    expect(await centre.callAPIForDeleteNotification('a b&c', false)).toBe(deleted);
    expect(http.get).toHaveBeenCalledWith(`${TEST_API}Sittings/NotificationDelete?UserID=2&SecurityToken=sec-2&NotificationId=a%20b%26c&DeleteAll=false`, 'jwt-2');
  });

  it('a delete-all sends the word null and true', async () => {
    const { http, client } = scriptedHttp(reply({ Status: 1 }));
    await new NotificationProvider(client).callAPIForDeleteNotification(null, true);
    expect(http.get.mock.calls[0][0]).toBe(`${TEST_API}Sittings/NotificationDelete?UserID=2&SecurityToken=sec-2&NotificationId=null&DeleteAll=true`);
  });

  it('a swiped notification stays gone when the next page brings it again; a refused one comes back in place', async () => {
    // The script in order: the first page, the accepted delete of n2, a second page that brings n2
    // again, and the refused delete of n3.
    const { client } = scriptedHttp(reply(notes('n1', 'n2', 'n3')), reply({ Status: 1 }), reply(notes('n2', 'n4')), reply({ Status: 0 }));
    const centre = new NotificationProvider(client);
    await centre.callAPIForNotificationData(context, { firstCall: true });
    expect(await centre.deleteOne('n2')).toBe(true);
    await centre.callAPIForNotificationData(context);
    // n2 is no longer in the list when the second page comes, so it is the record of removed ids
    // that keeps it out; n4 is new and is added at the end.
    expect(centre.notificationList.map((item) => item.id)).toEqual(['n1', 'n3', 'n4']);
    // Not awaited, because `deleteOne` takes the item off before its first wait. The next line
    // therefore sees the shortened list while the answer is still open.
    const refused = centre.deleteOne('n3');
    expect(centre.notificationList.map((item) => item.id)).toEqual(['n1', 'n4']);
    expect(await refused).toBe(false);
    // n3 stood at index 1 when it was taken off and goes back to index 1, between n1 and n4.
    expect(centre.notificationList.map((item) => item.id)).toEqual(['n1', 'n3', 'n4']);
  });

  // The last column is the expected item count and next page. A refusal leaves the two items and
  // page 2 from the first load; a success empties the list and also stops the paging.
  it.each([
    ['done', reply({ Status: 1 }), true, [0, NOTIFICATIONS_NO_MORE]],
    ['refused', reply({ Status: 0 }), false, [2, 2]],
  ])('delete all %s', async (_name, answer, deleted, [count, pageNo]) => {
    const { client } = scriptedHttp(reply(notes('n1', 'n2')), answer);
    const centre = new NotificationProvider(client);
    await centre.callAPIForNotificationData(context, { firstCall: true });
    expect(await centre.deleteAll()).toBe(deleted);
    expect([centre.notificationList.length, centre.pageNo]).toEqual([count, pageNo]);
  });
});
