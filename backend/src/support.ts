// What support keeps beside the reports themselves: each ticket's status and conversation, with a
// support side that answers every reply of the account a moment later; and each account's
// notifications. Reset with the rest of the data, and seeded for the demo accounts.
import { randomUUID } from 'node:crypto';

import type { BackendData, Complaint } from './data';

export type TicketStatus = 'Submited' | 'Assigned' | 'Resolved' | 'Closed';

/** The author id of support's messages: no account has it. */
export const SUPPORT_USER_ID = 9000;
/** How long support takes to answer a reply. */
export const SUPPORT_ANSWER_MS = 1500;
/** Notifications seeded per demo account: more than four pages. */
export const SEEDED_NOTIFICATIONS = 45;
export const NOTIFICATION_PAGE_SIZE = 10;
/** Seeded tickets are numbered from here, clear of the reports' own numbers. */
export const SEEDED_TICKET_IDS = 9001;

export interface TicketMessage {
  authorId: number;
  comment: string;
  pictureId: string | null;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface TicketState {
  status: TicketStatus;
  createdAt: number;
  messages: TicketMessage[];
  /** Support's answers not given yet, each due at its time. */
  dueAnswers: TicketMessage[];
}

export interface StoredNotification {
  id: string;
  accountId: number;
  at: number;
  text: { en: string; ar: string };
  deleted: boolean;
}

export const SUPPORT_ANSWERS = [
  { en: 'Thank you, we are looking into it.', ar: 'شكرًا لك، نحن نتابع الأمر.' },
  { en: 'We have passed this on to the team; we will write again soon.', ar: 'أبلغنا الفريق المختص وسنعود إليك قريبًا.' },
] as const;

export class SupportStore {
  private readonly tickets = new Map<number, TicketState>();
  /** Tickets the demo starts with, beside the reports made since (ids from `SEEDED_TICKET_IDS`). */
  seededTickets: Complaint[] = [];
  /** Every account's notifications, newest first; deleted ones keep their place, so pages never shift. */
  notifications: StoredNotification[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The ticket of a report, made on first sight. */
  ticketOf(complaint: Complaint): TicketState {
    let ticket = this.tickets.get(complaint.id);
    if (!ticket) {
      const createdAt = complaint.createdAt ? Date.parse(complaint.createdAt) : this.now();
      ticket = {
        status: 'Submited',
        createdAt,
        messages: [{ authorId: complaint.accountId, comment: complaint.comment, pictureId: complaint.pictureId, at: createdAt }],
        dueAnswers: [],
      };
      this.tickets.set(complaint.id, ticket);
    }
    this.giveDueAnswers(ticket);
    return ticket;
  }

  /** The account's reply; support answers it a moment later, unless the ticket is closed by then. */
  reply(complaint: Complaint, comment: string, pictureId: string | null): void {
    const ticket = this.ticketOf(complaint);
    const at = this.now();
    ticket.messages.push({ authorId: complaint.accountId, comment, pictureId, at });
    const answer = SUPPORT_ANSWERS[(ticket.messages.length + ticket.dueAnswers.length) % SUPPORT_ANSWERS.length];
    ticket.dueAnswers.push({ authorId: SUPPORT_USER_ID, comment: complaint.language === 'ar' ? answer.ar : answer.en, pictureId: null, at: at + SUPPORT_ANSWER_MS });
  }

  close(complaint: Complaint): void {
    const ticket = this.ticketOf(complaint);
    ticket.status = 'Closed';
    ticket.dueAnswers = [];
  }

  /** When support's next answer on the ticket is due, or null when none is waiting. */
  answerDueAt(complaintId: number): number | null {
    return this.tickets.get(complaintId)?.dueAnswers[0]?.at ?? null;
  }

  /** Puts a ticket in a given state, for seeds and tests. */
  setTicket(complaintId: number, ticket: TicketState): void {
    this.tickets.set(complaintId, ticket);
  }

  private giveDueAnswers(ticket: TicketState): void {
    const now = this.now();
    while (ticket.dueAnswers.length > 0 && ticket.dueAnswers[0].at <= now) {
      ticket.messages.push(ticket.dueAnswers.shift() as TicketMessage);
      if (ticket.status === 'Submited') ticket.status = 'Assigned';
    }
  }

  /** One page (from 1) of the account's notifications that are not deleted. */
  notificationPage(accountId: number, pageNo: number): StoredNotification[] {
    const all = this.notifications.filter((notification) => notification.accountId === accountId);
    return all.slice((pageNo - 1) * NOTIFICATION_PAGE_SIZE, pageNo * NOTIFICATION_PAGE_SIZE).filter((notification) => !notification.deleted);
  }

  /** Deletes one of the account's notifications; false when it has none of that id. */
  deleteNotification(accountId: number, id: string): boolean {
    const notification = this.notifications.find((candidate) => candidate.id === id && candidate.accountId === accountId && !candidate.deleted);
    if (!notification) return false;
    notification.deleted = true;
    return true;
  }

  deleteAllNotifications(accountId: number): void {
    this.notifications = this.notifications.filter((notification) => notification.accountId !== accountId);
  }

  addNotification(accountId: number, text: { en: string; ar: string }, at: number = this.now()): StoredNotification {
    const notification: StoredNotification = { id: randomUUID(), accountId, at, text, deleted: false };
    this.notifications = [...this.notifications, notification].sort((a, b) => b.at - a.at);
    return notification;
  }
}

const NOTIFICATION_TEXTS = [
  { en: 'Your balance was topped up.', ar: 'تم شحن رصيدك.' },
  { en: 'A pilot delivered your request.', ar: 'قام المندوب بتوصيل طلبك.' },
  { en: 'A new offer is waiting for you.', ar: 'عرض جديد في انتظارك.' },
  { en: 'Support answered your ticket.', ar: 'قام الدعم بالرد على شكواك.' },
  { en: 'Your monthly bill is ready.', ar: 'فاتورتك الشهرية جاهزة.' },
] as const;

const HOUR_MS = 60 * 60 * 1000;

/** The demo's tickets and notifications: two tickets and 45 notifications for each demo account. */
export function seedSupport(data: BackendData): void {
  data.support = new SupportStore();
  const now = Date.now();
  for (const accountId of [1, 2, 3]) {
    for (let index = 0; index < SEEDED_NOTIFICATIONS; index += 1) {
      const text = NOTIFICATION_TEXTS[index % NOTIFICATION_TEXTS.length];
      data.support.addNotification(accountId, { en: `${text.en} (${index + 1})`, ar: `${text.ar} (${index + 1})` }, now - (index + 1) * 3 * HOUR_MS);
    }
  }
  for (const accountId of [1, 2]) {
    const resolvedAt = now - 5 * 24 * HOUR_MS;
    const resolved: Complaint = { id: SEEDED_TICKET_IDS + data.support.seededTickets.length, accountId, requestId: null, categoryId: 4, comment: 'My balance did not change after a top-up.', pictureId: null, language: 'en', createdAt: new Date(resolvedAt).toISOString() };
    data.support.seededTickets.push(resolved);
    data.support.setTicket(resolved.id, {
      status: 'Resolved',
      createdAt: resolvedAt,
      messages: [
        { authorId: accountId, comment: resolved.comment, pictureId: null, at: resolvedAt },
        { authorId: SUPPORT_USER_ID, comment: 'The top-up is on your balance now.', pictureId: null, at: resolvedAt + HOUR_MS },
      ],
      dueAnswers: [],
    });
    const closedAt = now - 9 * 24 * HOUR_MS;
    const closed: Complaint = { id: SEEDED_TICKET_IDS + data.support.seededTickets.length, accountId, requestId: null, categoryId: 5, comment: 'The app logged me out.', pictureId: null, language: 'en', createdAt: new Date(closedAt).toISOString() };
    data.support.seededTickets.push(closed);
    data.support.setTicket(closed.id, {
      status: 'Closed',
      createdAt: closedAt,
      messages: [
        { authorId: accountId, comment: closed.comment, pictureId: null, at: closedAt },
        { authorId: SUPPORT_USER_ID, comment: 'Please update the app; this is fixed.', pictureId: null, at: closedAt + 2 * HOUR_MS },
      ],
      dueAnswers: [],
    });
  }
}
