/*
 * Feeds plain objects to the readers of tickets, conversations and notification pages and compares
 * what comes out. Each group starts from one valid sample and changes a single key per row, so a
 * failing row points at the rule for that key. A failed read arrives as null through a shared
 * helper, which lets one table hold both readable and unreadable bodies.
 */
import { ComplainChatListModel } from './ComplainChatListModel';
import { ticketsOf } from './HelpModel';
import { NotificationModel } from './NotificationModel';
import { valueOrNull, type Read } from '../../core/http/replyReader';
import { allowOnlyWarnings } from '../../core/testing/consoleTesting';

/**
 * The label "The reply" begins the logged warning, and the pattern below allows only warnings that
 * begin so: change the two together.
 */
const readOrNull = <T>(read: Read<T>): T | null => valueOrNull(read, 'The reply');

// Every unreadable reply is logged once; these tests expect it.
const warned = allowOnlyWarnings([/^The reply could not be read: /]);

/**
 * Holds every key the reader looks at, including "isActive", "haveNewMessage" and "Time", which
 * the model drops after checking their kind.
 */
const TICKET = { Id: 4, Description: 'Late', Date: '2021-05-03T14:22:10', Status: 'Assigned', LastSupportReply: 'On it', TicketCategoryDescription: 'App', isActive: true, haveNewMessage: false, Time: '14:22' };

describe('a ticket of the list', () => {
  it.each([
    ['a full ticket', TICKET, { id: 4, status: 'Assigned', title: 'Late' }],
    ['no status', { ...TICKET, Status: undefined }, { status: 'Submited' }],
    ['a null status', { ...TICKET, Status: null }, { status: 'Submited' }],
    ['a closed one', { ...TICKET, Status: 'Closed' }, { status: 'Closed' }],
    ['an unknown status', { ...TICKET, Status: 'Pending' }, { status: 'Pending' }],
    ['no description: the category is the title', { ...TICKET, Description: null }, { title: 'App' }],
    ['neither: an empty title', { ...TICKET, Description: null, TicketCategoryDescription: null }, { title: '' }],
  ])('%s', (_name, json, expected) => {
    // The body has only "List", so these rows also pass through the fallback from "complainList".
    const ticket = readOrNull(ticketsOf({ List: [json] }))![0];
    expect({ id: ticket.id, status: ticket.status, title: ticket.title }).toMatchObject(expected);
  });

  it.each([
    ['an id as text', { ...TICKET, Id: '4' }],
    ['a number as description', { ...TICKET, Description: 3 }],
    ['a text as isActive', { ...TICKET, isActive: 'yes' }],
    ['a number as Time', { ...TICKET, Time: 1422 }],
    ['no date', { ...TICKET, Date: undefined }],
  ])('%s fails the whole reply', (_name, json) => {
    // A valid ticket stands first, so null proves that one bad element fails the list instead of
    // being left out.
    expect(readOrNull(ticketsOf({ complainList: [TICKET, json] }))).toBeNull();
    expect(warned.logged()).toHaveLength(1);
  });

  // An empty "complainList" is not null, so `??` stops there: the result is [] although "List"
  // holds ticket 4.
  it.each([
    ['"complainList"', { complainList: [TICKET] }, [4]],
    ['"List" alone', { List: [TICKET] }, [4]],
    ['"complainList" null beside "List"', { complainList: null, List: [TICKET] }, [4]],
    ['both: "complainList" wins', { complainList: [], List: [TICKET] }, []],
    ['neither', {}, null],
  ])('the list from %s', (_name, body, ids) => {
    // Optional chaining gives undefined for a failed read, and `toEqual` tells that from null;
    // hence the `?? null`.
    expect(readOrNull(ticketsOf(body))?.map((ticket) => ticket.id) ?? null).toEqual(ids);
  });
});

describe('a conversation', () => {
  const MESSAGE = { Comment: 'Hi', TicketStatusImage: null, CreatorUserId: 2, CreationTime: '2021-03-05T09:05:00' };
  it('keeps the messages in order, with local times', () => {
    const model = readOrNull(ComplainChatListModel.fromJson({ Status: 1, Message: 'OK', List: [MESSAGE, { ...MESSAGE, Comment: null, TicketStatusImage: 'http://x/p.png', CreatorUserId: 9000 }] }))!;
    expect(model.list.map((message) => [message.comment, message.ticketStatusImage, message.creatorUserId])).toEqual([['Hi', null, 2], [null, 'http://x/p.png', 9000]]);
    // The sample time has no zone, so it is read as local time and the hour is 9 wherever the
    // tests run.
    expect(model.list[0].creationTime.getHours()).toBe(9);
    expect(model.list[0].creationTime.getMinutes()).toBe(5);
  });
  it.each([
    ['an empty list', { List: [] }, 0],
    ['no list', { Status: 1 }, null],
    ['a wrong author', { List: [{ ...MESSAGE, CreatorUserId: '2' }] }, null],
    ['a wrong time', { List: [{ ...MESSAGE, CreationTime: 5 }] }, null],
  ])('%s', (_name, body, count) => {
    // An empty conversation must count as 0, not as a failure: `??` keeps the 0 that `||` would
    // turn into null.
    expect(readOrNull(ComplainChatListModel.fromJson(body))?.list.length ?? null).toBe(count);
  });
});

describe('a page of notifications', () => {
  const ITEM = { Id: 'a1', CreationTime: '2021-03-05T09:07:00', Data: 'Hello', NotificationName: 'General' };
  // "Status" and "NotificationName" are checked for their kind only, so a "Status" of 0 still
  // reads while 'x' fails the page.
  it.each([
    ['a page', { Status: 1, NotificationList: [ITEM] }, 1],
    ['"Status" 0 with items still reads', { Status: 0, NotificationList: [ITEM] }, 1],
    ['a numeric id', { NotificationList: [{ ...ITEM, Id: 1 }] }, null],
    ['a text as Status', { Status: 'x', NotificationList: [ITEM] }, null],
    ['a number as name', { NotificationList: [{ ...ITEM, NotificationName: 2 }] }, null],
    ['no date-time', { NotificationList: [{ ...ITEM, CreationTime: 'now' }] }, null],
    ['no list', { Status: 1 }, null],
  ])('%s', (_name, body, count) => {
    expect(readOrNull(NotificationModel.fromJson(body))?.notificationList.length ?? null).toBe(count);
  });
});
