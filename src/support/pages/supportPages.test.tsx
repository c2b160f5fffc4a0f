/*
 * Drives the support and notification pages through the mounted app against a back end scripted
 * per path, then checks the texts shown, the requests recorded and the route left on top. Most
 * tests sign in with a map from path to canned answer, open a page, press by testID and settle
 * before asserting. The swipe table stands apart: it renders a single card by itself and looks
 * only at its callback. Snack bars and toasts live outside the rendered tree, so they are cleared
 * between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import en from '../../../lang/en.json';
import { heldAnswer } from '../../accounts/accountsTesting';
import { openRouteNames } from '../../app/testing';
import { AppLocalizations } from '../../core/i18n/AppLocalizations';
import { appNavigator } from '../../core/navigation/navigation';
import { dropSignInServices } from '../../core/session/signInServices';
import { LocalNotification } from '../../delivery';
import { createMemoryLocalNotifications } from '../../platform/localNotifications/memory';
import { toasts } from '../../core/feedback/toast';
import { Preference } from '../../core/preferences/Preference';
import { snackBars } from '../../core/ui/SnackBar';
import { NotificationItemWidget } from './NotificationItemWidget';
import { NotificationList } from '../models/NotificationModel';
import { appSignedInAsBranch, openPage, settle } from '../../delivery/historyTesting';

// A toast left over from one test could satisfy the `toasts.current` check of the next, so both
// are dropped here, in `act` because mounted components may update when they go.
afterEach(() =>
  act(() => {
    snackBars.hide();
    toasts.cancel();
  }),
);

/**
 * The HTTP status is fixed at 200, while the back end's own verdict travels in the body: `ok({
 * Status: 0 })` is how the delete tests script a refusal.
 */
const ok = (body: unknown) => ({ status: 200, body });
/**
 * The one `Date` is checked as two texts, 2021-05-03 and 14:22, with the seconds dropped. `Id` 7
 * returns in the testID `ticket-7` and as `complainId` when the ticket is closed.
 */
const TICKETS = ok({ Status: 1, complainList: [{ Id: 7, Description: 'The map is blank', Date: '2021-05-03T14:22:10', Status: 'Assigned', LastSupportReply: 'On it', TicketCategoryDescription: 'App' }] });
const CATEGORIES = ok({ Status: 1, ComplainCategoriesList: [{ Id: 5, Title: 'A problem with the app', TitleArabic: 'مشكلة في التطبيق' }] });
/**
 * The signed-in account is user 2, so the first message counts as its own and the one by 9000 as
 * support's: one bubble of each kind.
 */
const CONVERSATION = ok({
  Status: 1,
  List: [
    { Comment: 'The map is blank', TicketStatusImage: null, CreatorUserId: 2, CreationTime: '2021-03-05T09:05:00' },
    { Comment: 'We are looking', TicketStatusImage: null, CreatorUserId: 9000, CreationTime: '2021-03-05T09:07:00' },
  ],
});

/**
 * The async `act` also lets promise callbacks started by the handler run before the next step.
 * `getByTestId` throws when the element is missing, so a press can't silently miss.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Lays the notification's row out 340 wide, drags its card sideways by `dx` and lets go, at `speed`. */
function swipeNotification(id: string, dx: number, speed = 0) {
  // Nothing is measured in the test renderer, so the row gets its width from this event. It has to
  // come before the drag, which is judged against that width.
  fireEvent(screen.getByTestId(`notification-row-${id}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 120 } } });
  const drag = createGestureController(`notification-swipe-${id}`);
  act(() => {
    drag.begin();
    // The drag is reported in two steps, as a finger would move: for `dx` 200 the card passes 100
    // before it reaches 200.
    drag.activate({ translationX: dx / 2 });
    drag.update({ translationX: dx });
    // The speed matters only at release; it lets a short drag count as a toss.
    drag.end({ translationX: dx, velocityX: speed });
  });
}
/**
 * Matches the path without its query and keeps the order of sending, so `[0]` is the first such
 * request and the length counts them all.
 */
const sentTo = (backend: { sent: { path: string; url: string; form: Record<string, string> }[] }, path: string) => backend.sent.filter((sent) => sent.path === path);

describe('the ticket list and the new-ticket form', () => {
  it('shows the tickets; a ticket opened in the form is listed once, however often send is tapped', async () => {
    // Opened by the HTTP status alone, without "Status" 1.
    const report = heldAnswer(200, { Message: 'OK' });
    // The held answer keeps the first send in flight until `release()`, which leaves time for a
    // second tap.
    const { backend } = await appSignedInAsBranch({ 'Help/ComplainList': TICKETS, 'Sittings/GetComplainCategoriesList': CATEGORIES, 'Branches/ReportRequest': () => report.answer });
    await openPage('/helpPage', ['Complaint']);
    expect(await screen.findByText('The map is blank')).toBeTruthy();
    expect(screen.getByText(en.Assigned)).toBeTruthy();
    expect(screen.getByText('2021-05-03')).toBeTruthy();
    expect(screen.getByText('14:22')).toBeTruthy();

    await press('new-ticket');
    await settle();
    expect(backend.last('Sittings/GetComplainCategoriesList')?.url).toBe('https://api.test/api/Sittings/GetComplainCategoriesList?UserId=2&SecurityToken=sec-2&RequestComplain=false');
    // Sending with nothing filled in asks for the category first; the missing message is reported
    // only once a category is chosen.
    await press('ticket-send');
    expect(screen.getByText(en.please_select_category)).toBeTruthy();
    await press('ticket-category');
    // The number in this testID is not the category's `Id`: the item picked here is sent as
    // `complainTypeId` 5.
    await press('ticket-category-item-1');
    await press('ticket-send');
    expect(screen.getByText(en.fieldsRequired)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ticket-message'), 'Nothing loads');
    await press('ticket-send');
    // This tap lands while the first report is still unanswered and must not send another one.
    await press('ticket-send');
    // Counted before the answer is released, so the one extra read expected below can only come
    // from the ticket being accepted.
    const listsBefore = sentTo(backend, 'Help/ComplainList').length;
    await act(async () => report.release());
    await settle();
    expect(sentTo(backend, 'Branches/ReportRequest')).toHaveLength(1);
    expect(sentTo(backend, 'Branches/ReportRequest')[0]).toMatchObject({ url: 'https://api.test/api/Branches/ReportRequest?lang=en', form: { requestId: '', complainTypeId: '5', comment: 'Nothing loads', image: '' } });
    expect(openRouteNames().at(-1)).toBe('/helpPage');
    expect(sentTo(backend, 'Help/ComplainList').length).toBe(listsBefore + 1);
  });

  it('keeps what was written after a refused send', async () => {
    const { backend } = await appSignedInAsBranch({ 'Help/ComplainList': TICKETS, 'Sittings/GetComplainCategoriesList': CATEGORIES, 'Branches/ReportRequest': { status: 400, body: { Status: 0, Message: 'No' } } });
    // The form is opened directly here, with no press on the list's new-ticket button.
    await openPage('/heplpMeScreen');
    await press('ticket-category');
    await press('ticket-category-item-1');
    fireEvent.changeText(screen.getByTestId('ticket-message'), 'Nothing loads');
    await press('ticket-send');
    await settle();
    expect(screen.getByText(en.try_again_later)).toBeTruthy();
    expect(screen.getByTestId('ticket-message').props.value).toBe('Nothing loads');
    expect(screen.getByTestId('ticket-category-value')).toHaveTextContent('A problem with the app');
    // Still one request: a refusal is not retried by the page itself.
    expect(sentTo(backend, 'Branches/ReportRequest')).toHaveLength(1);
  });
});

describe('a ticket conversation', () => {
  it("shows support's answers and the account's own messages; a refused reply stays in the bar", async () => {
    const { backend } = await appSignedInAsBranch({ 'Branches/complainChatList': CONVERSATION, 'Help/sendComplainMessage': { status: 500, body: { Status: 0, Message: 'Down' } } });
    // The page takes the ticket's id and its status as arguments; the status decides whether a
    // reply is possible.
    await openPage('/complainPage', [7, 'Assigned']);
    expect(await screen.findByText('We are looking')).toBeTruthy();
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getAllByTestId('support-message')).toHaveLength(1);
    // The date keeps its zeros but the time does not: 09:05 is shown as 9:5.
    expect(screen.getByText('2021-03-05 9:5')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reply-text'), 'Still blank');
    await press('reply-send');
    await settle();
    // `toEqual` compares the whole form, so an additional field would fail here, unlike with the
    // looser `toMatchObject` used for the new ticket.
    expect(sentTo(backend, 'Help/sendComplainMessage')[0].form).toEqual({ userId: '2', securityToken: 'sec-2', complainId: '7', comment: 'Still blank', image: '' });
    expect(screen.getByTestId('reply-text').props.value).toBe('Still blank');
    expect(toasts.current?.text).toBe(en.try_again_later);
  });

  it('a closed ticket has no close button and takes no reply', async () => {
    const { backend } = await appSignedInAsBranch({ 'Branches/complainChatList': CONVERSATION });
    // The conversation is the same as in the test above; only the status argument differs.
    await openPage('/complainPage', [7, 'Closed']);
    expect(screen.queryByTestId('close-ticket')).toBeNull();
    // The bar says the ticket is closed instead of inviting a reply; its send still answers so.
    const field = screen.getByTestId('reply-text');
    expect(field.props.editable).toBe(false);
    expect(field.props.placeholder).toBe(en.can_not_show_issue);
    expect(screen.getByTestId('reply-picture')).toBeDisabled();
    // The send button has to stay pressable although the field and the picture button are
    // disabled, because the press is what brings up the explanation.
    await press('reply-send');
    expect(toasts.current?.text).toBe(en.can_not_show_issue);
    expect(sentTo(backend, 'Help/sendComplainMessage')).toHaveLength(0);
  });

  it('closing answers the list, which reads the tickets again', async () => {
    const { backend } = await appSignedInAsBranch({ 'Help/ComplainList': TICKETS, 'Branches/complainChatList': CONVERSATION, 'Help/closeIssue': ok({ Status: 1 }) });
    await openPage('/helpPage', ['Complaint']);
    const shown = await screen.findByTestId('ticket-7');
    await act(async () => fireEvent.press(shown));
    await settle();
    expect(openRouteNames().at(-1)).toBe('/complainPage');
    // Taken once the conversation is open, so that reads made while the list was loading don't
    // count towards the one expected after closing.
    const lists = sentTo(backend, 'Help/ComplainList').length;
    await press('close-ticket');
    await settle();
    expect(sentTo(backend, 'Help/closeIssue')[0].form).toEqual({ securityToken: 'sec-2', complainId: '7' });
    expect(openRouteNames().at(-1)).toBe('/helpPage');
    expect(sentTo(backend, 'Help/ComplainList').length).toBe(lists + 1);
    expect(screen.getByText(en.issue_closed)).toBeTruthy();
  });

  it('a refused close stays on the ticket and says so', async () => {
    const { backend } = await appSignedInAsBranch({ 'Help/ComplainList': TICKETS, 'Branches/complainChatList': CONVERSATION, 'Help/closeIssue': { status: 500, body: { Message: 'down' } } });
    await openPage('/helpPage', ['Complaint']);
    await act(async () => fireEvent.press(await screen.findByTestId('ticket-7')));
    await settle();
    await press('close-ticket');
    await settle();
    expect(sentTo(backend, 'Help/closeIssue')).toHaveLength(1);
    expect(openRouteNames().at(-1)).toBe('/complainPage');
    expect(screen.queryByText(en.issue_closed)).toBeNull();
    // The button is still there, so closing can be tried again from the same page.
    expect(screen.getByTestId('close-ticket')).toBeTruthy();
  });
});

describe('the notification centre', () => {
  // Months count from zero in `Date`, so 2 is March.
  const notification = new NotificationList('n1', new Date(2021, 2, 5, 9, 7), 'Topped up');
  // The columns are name, right to left, distance, speed and outcome. On a row 340 wide a drag of
  // 200 is enough and one of 120 is not, unless it is released at speed 1500. Direction comes
  // before distance: -300 is the longest drag here, yet the card stays in English, while in Arabic
  // -200 removes it and 200 does not.
  it.each([
    ['English', false, 200, 0, true],
    ['English', false, 120, 0, false],
    ['English, tossed', false, 120, 1500, true],
    ['English, the wrong way', false, -300, 0, false],
    ['Arabic', true, -200, 0, true],
    ['Arabic, the wrong way', true, 200, 0, false],
  ])('%s (right to left: %s): a card dragged by %s at speed %s is swiped away: %s', (_name, isRtl, dx, speed, away) => {
    // Fake timers let `runAllTimers` carry the card's animation to its end at once, so the
    // callback can be checked without waiting.
    jest.useFakeTimers();
    const onDelete = jest.fn();
    render(
      <GestureHandlerRootView>
        <NotificationItemWidget item={notification} onDelete={onDelete} isRtl={isRtl} sender="Support" timeLocale={undefined} />
      </GestureHandlerRootView>,
    );
    swipeNotification('n1', dx, speed);
    // The card slides out or springs back; only the one that slid out is deleted.
    act(() => jest.runAllTimers());
    // Comparing the full call list proves both the id and the count: one deletion for a card that
    // left, none for one that sprang back.
    expect(onDelete.mock.calls).toEqual(away ? [['n1']] : []);
    // Later tests wait on real time through `findBy` and `waitFor`.
    jest.useRealTimers();
  });

  // The given notifications on the first page; the second page is empty, which ends the list.
  const page =
    (...ids: string[]) =>
    (request: { url: string }) =>
      ok({ Status: 1, NotificationList: (request.url.endsWith('PageNo=1') ? ids : []).map((Id) => ({ Id, CreationTime: '2021-03-05T09:07:00', Data: `Text ${Id}` })) });

  // The account type selects which counter is read after the notifications: type 1 asks for the
  // shop balance, type 2 for the delivered requests.
  it.each([
    [1, 'Shop/ShopBalance'],
    [2, 'Branches/CountDeliverdRequest'],
  ])('account type %s: the first page, then its counters', async (type, counter) => {
    const { backend } = await appSignedInAsBranch({ 'Sittings/NotificationList': page('a', 'b'), [counter]: ok({ Status: 1 }) });
    // Saved after signing in and before the page opens, so the page finds this type when it
    // chooses its counter.
    await Preference.instance.saveData('TypeOfUser', type);
    await openPage('/notificationPage');
    expect(await screen.findByText('Text a')).toBeTruthy();
    // The footer asks for the second page, which is empty and ends the list.
    expect(await screen.findByText('no more data')).toBeTruthy();
    // Both notifications carry the same time, hence two matches. 2021-03-05T09:07 is shown day
    // first and without zeros, as 5/3/2021 and 9:7.
    expect(screen.getAllByText('5/3/2021')).toHaveLength(2);
    expect(screen.getAllByText('9:7')).toHaveLength(2);
    const first = backend.sent.findIndex((sent) => sent.path === 'Sittings/NotificationList');
    const refresh = backend.sent.findIndex((sent) => sent.path === counter);
    expect(backend.sent[first].url).toBe('https://api.test/api/Sittings/NotificationList?UserId=2&SecurityToken=sec-2&PageNo=1');
    // `findIndex` gives -1 for a counter that was never requested, so this checks that it was sent
    // as well as that it came after the list.
    expect(refresh).toBeGreaterThan(first);
  });

  it('a swiped notification goes; a refused delete brings it back and says so', async () => {
    // The refusal is in the body alone: HTTP 200 with `Status` 0 must still count as a failed
    // delete.
    const { backend } = await appSignedInAsBranch({ 'Sittings/NotificationList': page('a', 'b'), 'Sittings/NotificationDelete': ok({ Status: 0 }) });
    await openPage('/notificationPage');
    await screen.findByText('Text a');
    await settle();
    swipeNotification('a', 300);
    // The delete is sent only after the card has slid out, and this test runs on real timers, so
    // the request has to be waited for.
    await waitFor(() => expect(backend.last('Sittings/NotificationDelete')).toBeTruthy());
    await settle();
    // This endpoint spells its parameter `UserID`, where the list uses `UserId`.
    expect(backend.last('Sittings/NotificationDelete')?.url).toBe('https://api.test/api/Sittings/NotificationDelete?UserID=2&SecurityToken=sec-2&NotificationId=a&DeleteAll=false');
    expect(screen.getByText('Text a')).toBeTruthy();
    expect(toasts.current?.text).toBe(en.notification_not_deleted);
  });

  it('opens on a tap on a local notification', async () => {
    const { backend } = await appSignedInAsBranch({ 'Sittings/NotificationList': page('a') });
    const facility = createMemoryLocalNotifications();
    const localizations = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: 'US' });
    // The service gets the app's own navigator, through which a tap can open a page, and an
    // in-memory facility that lets the test play the tap.
    const service = LocalNotification.getInstance({ localizations, navigator: appNavigator }, facility);
    await service.initializing();
    await act(async () => service.notification('Wallet', 'Topped up'));
    // There is no `openPage` in this test: the tap alone has to bring up the notification page.
    await act(async () => facility.tap());
    await settle();
    expect(openRouteNames().at(-1)).toBe('/notificationPage');
    expect(await screen.findByText('Text a')).toBeTruthy();
    // The footer asks for the second page, which is empty and ends the list.
    expect(await screen.findByText('no more data')).toBeTruthy();
    expect(backend.last('Sittings/NotificationList')).toBeTruthy();
    act(() => dropSignInServices());
  });

  it('delete all empties the list once the back end has', async () => {
    const { backend } = await appSignedInAsBranch({ 'Sittings/NotificationList': page('a', 'b'), 'Sittings/NotificationDelete': ok({ Status: 1 }) });
    await openPage('/notificationPage');
    await screen.findByText('Text a');
    await settle();
    // This only opens the dialog; nothing is deleted until `delete-all-ok` is pressed.
    await press('delete-all-notifications');
    await settle();
    await press('delete-all-ok');
    await settle();
    // With `DeleteAll=true` no single notification is named, and the id goes out as the literal
    // text null.
    expect(backend.last('Sittings/NotificationDelete')?.url).toContain('NotificationId=null&DeleteAll=true');
    expect(screen.queryByText('Text a')).toBeNull();
    expect(screen.queryByText(en.delete_notification)).toBeNull();
  });

  it('a refused delete all keeps the list and its dialog, and says so', async () => {
    await appSignedInAsBranch({ 'Sittings/NotificationList': page('a', 'b'), 'Sittings/NotificationDelete': ok({ Status: 0 }) });
    await openPage('/notificationPage');
    await screen.findByText('Text a');
    await settle();
    await press('delete-all-notifications');
    await settle();
    await press('delete-all-ok');
    await settle();
    // This is the dialog's text, so finding it shows the dialog is still open; after an accepted
    // delete the same lookup finds nothing.
    expect(screen.getByText(en.delete_notification)).toBeTruthy();
    expect(toasts.current?.text).toBe(en.notifications_not_deleted);
    // Cancelling after the refusal must leave the notifications in place.
    await press('delete-all-cancel');
    expect(screen.getByText('Text a')).toBeTruthy();
  });
});
