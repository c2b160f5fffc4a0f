// Support tickets (the list, one ticket's conversation, a reply, closing) and the notification
// centre (a page of notifications, deleting one or all). Every call names the signed-in account and
// reaches only that account's tickets and notifications. Tickets themselves are opened as reports
// without a request (Branches/ReportRequest).
import type { Account, Complaint } from '../data';
import { decodeBase64, pictureTypeOf, pictureUrl } from '../pictures';
import { field, HttpError, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';
import type { StoredNotification, TicketMessage } from '../support';
import { COMPLAIN_CATEGORIES } from './history';

/**
 * Counts the whole form, in which the picture is Base64 text about a third larger than its bytes:
 * 8 MiB of body leaves room for a picture of just under 6 MiB.
 */
const REPLY_BODY_LIMIT = 8 * 1024 * 1024;
const COMMENT_LIMIT = 2000;

/** A local time as the app's server writes it: no zone, to the second. */
export function localIsoTime(at: number): string {
  // The getters used below give the time in the zone of the running process, so the same instant
  // reads differently on a server set to another zone.
  const date = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1. 7 March 2024 at 09:05:03 gives "2024-03-07T09:05:03".
  // The fixed width matters: `complainList` cuts the time out by position.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The session's account, checked against a user id and a security token sent under these names. */
const caller = (req: ApiRequest, userIdField: string, tokenField: string): Account => signedInAccount(req, { userId: userIdField, securityToken: tokenField });

/** The seeded tickets and every report made since: a report is a ticket, with or without a request. */
function allTickets(req: ApiRequest): Complaint[] {
  // Builds a new array on each call, so callers may filter it without touching the two lists
  // behind it.
  return [...req.data.support.seededTickets, ...req.data.complaints];
}

/** The caller's ticket of that id; another account's ticket is as unknown as a missing one. */
function ticketFor(req: ApiRequest, account: Account, idField: string): Complaint {
  const text = field(req, idField);
  // Only one to nine digits count as an id. Without the pattern an empty field would become 0; as
  // NaN it equals no id, so the search finds nothing and the call ends in the 404 below.
  const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  const complaint = allTickets(req).find((candidate) => candidate.id === id);
  if (!complaint || complaint.accountId !== account.id) throw new HttpError(404, 'No such ticket');
  return complaint;
}

function categoryText(complaint: Complaint): string | null {
  // A category id missing from the list gives null, not an error. The language is the one stored
  // with the complaint, so the text does not follow the account's present language.
  const category = COMPLAIN_CATEGORIES.find((candidate) => candidate.id === complaint.categoryId);
  if (!category) return null;
  return complaint.language === 'ar' ? category.titleAr : category.title;
}

function complainList(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  // The owner filter runs first, so `ticketOf` is asked only for the caller's tickets. Each
  // complaint stays paired with its ticket because the reply needs fields of both, and the newest
  // comes first.
  const tickets = allTickets(req)
    .filter((complaint) => complaint.accountId === account.id)
    .map((complaint) => ({ complaint, ticket: req.data.support.ticketOf(complaint) }))
    .sort((a, b) => b.ticket.createdAt - a.ticket.createdAt);
  return {
    Status: 1,
    Message: 'OK',
    complainList: tickets.map(({ complaint, ticket }) => {
      const created = localIsoTime(ticket.createdAt);
      // The messages are copied before `reverse`, which works in place and would otherwise turn
      // the ticket's own conversation around. The last message not written by the account counts
      // as support's: with authors 2, 2, support, it is the third.
      const lastAnswer = [...ticket.messages].reverse().find((message) => message.authorId !== account.id);
      return {
        Id: complaint.id,
        Description: complaint.comment === '' ? null : complaint.comment,
        Date: created,
        Time: created.slice(11),
        Status: ticket.status,
        LastSupportReply: lastAnswer?.comment ?? null,
        TicketCategoryDescription: categoryText(complaint),
        isActive: ticket.status !== 'Closed',
        haveNewMessage: false,
      };
    }),
  };
}

/**
 * An empty comment becomes null, as with a reply that is only a picture. The picture's address
 * uses the host the caller itself used, so it can be reached the same way.
 */
function messageJson(req: ApiRequest, message: TicketMessage) {
  return {
    Comment: message.comment === '' ? null : message.comment,
    TicketStatusImage: message.pictureId ? pictureUrl(req.headers.host, message.pictureId) : null,
    CreatorUserId: message.authorId,
    CreationTime: localIsoTime(message.at),
  };
}

function complainChatList(req: ApiRequest): Reply {
  const account = caller(req, 'UserID', 'SecurityToken');
  // `ticketFor` throws for a ticket of another account, so no conversation is read before the
  // ownership is settled.
  const ticket = req.data.support.ticketOf(ticketFor(req, account, 'complaintID'));
  return { Status: 1, Message: 'OK', List: ticket.messages.map((message) => messageJson(req, message)) };
}

function sendComplainMessage(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  const complaint = ticketFor(req, account, 'complainId');
  // Checked before the content, so a closed ticket is refused as closed whatever the message
  // holds, and no picture is stored for it.
  if (req.data.support.ticketOf(complaint).status === 'Closed') throw new HttpError(400, 'This ticket is closed');
  const comment = field(req, 'comment');
  const image = field(req, 'image');
  // One of the two is enough: a picture may come without words and words without a picture.
  if (comment === '' && image === '') throw new HttpError(400, 'Write a message or attach a picture');
  if (comment.length > COMMENT_LIMIT) throw new HttpError(400, 'The message is too long');
  let pictureId: string | null = null;
  if (image !== '') {
    // The text must decode and the bytes must be of a known picture type. The picture is stored
    // only then, and before the reply is recorded, because the reply refers to it by id.
    const bytes = decodeBase64(image);
    const type = bytes && pictureTypeOf(bytes);
    if (!bytes || !type) throw new HttpError(400, 'The picture could not be read');
    pictureId = req.data.storePicture({ bytes, contentType: type });
  }
  req.data.support.reply(complaint, comment, pictureId);
  return { Status: 1, Message: 'Sent' };
}

function closeIssue(req: ApiRequest): Reply {
  // This call carries no user id, so only the security token is compared with the session;
  // `ticketFor` still limits it to the account's own tickets.
  const account = signedInAccount(req, { securityToken: 'securityToken' });
  req.data.support.close(ticketFor(req, account, 'complainId'));
  return { Status: 1, Message: 'The ticket is closed' };
}

function notificationJson(notification: StoredNotification, language: 'ar' | 'en') {
  return {
    Id: notification.id,
    CreationTime: localIsoTime(notification.at),
    Data: notification.text[language],
    NotificationName: 'General',
  };
}

function notificationList(req: ApiRequest): Reply {
  const account = caller(req, 'UserId', 'SecurityToken');
  const pageNo = Number(field(req, 'PageNo'));
  // An empty field becomes 0 and fails the lower bound, while "abc" (NaN) and "1.5" fail the
  // integer check. Pages count from 1.
  if (!Number.isInteger(pageNo) || pageNo < 1) throw new HttpError(400, '"PageNo" is not a page number');
  const page = req.data.support.notificationPage(account.id, pageNo);
  return { Status: 1, Message: 'OK', NotificationList: page.map((notification) => notificationJson(notification, account.language.toLowerCase() === 'ar' ? 'ar' : 'en')) };
}

function notificationDelete(req: ApiRequest): Reply {
  const account = caller(req, 'UserID', 'SecurityToken');
  // Only the exact text 'true' deletes everything; any other value falls through to the deletion
  // of a single notification by its id.
  if (field(req, 'DeleteAll') === 'true') {
    req.data.support.deleteAllNotifications(account.id);
    return { Status: 1, Message: 'Deleted' };
  }
  // An id the account does not have is an ordinary answer with Status 0, unlike the tickets, where
  // it is an HTTP 404.
  if (!req.data.support.deleteNotification(account.id, field(req, 'NotificationId'))) return { Status: 0, Message: 'No such notification' };
  return { Status: 1, Message: 'Deleted' };
}

/**
 * The reply is the one route here that carries a picture, so it alone sets a larger body limit.
 */
export const supportRoutes: RouteTable = {
  'GET Help/ComplainList': complainList,
  'GET Branches/complainChatList': complainChatList,
  'POST Help/sendComplainMessage': { handler: sendComplainMessage, bodyLimit: REPLY_BODY_LIMIT },
  'POST Help/closeIssue': closeIssue,
  'GET Sittings/NotificationList': notificationList,
  'GET Sittings/NotificationDelete': notificationDelete,
};
