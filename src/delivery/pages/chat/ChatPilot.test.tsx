/*
 * Checks the chat with a pilot at three levels: the rendered page over an in-memory store, the
 * model's sending and row building without a screen, and the push request against a fake fetch. A
 * fresh device signed in as user 7, a new store and a new push mock come before each test, so
 * counted messages and calls belong to that test alone. The page tests type and press like a user,
 * then compare what the store holds, what the push received and what the screen shows. A message
 * has to be written before it is pushed, and several tests pin what happens when one of those two
 * steps fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '../../../core/settings';
import { freshDevice } from '../../../app/testing';
import { StaticData } from '../../../core/feedback/StaticData';
import { toasts } from '../../../core/feedback/toast';
import { fakeFetch } from '../../../core/http/fetchTesting';
import { renderInLanguage } from '../../../core/forms/formsTesting';
import { TextController } from '../../../core/forms/TextController';
import { Preference } from '../../../core/preferences/Preference';
import { SnackBarHost, snackBars } from '../../../core/ui/SnackBar';
import { createMemoryChatStore, type MemoryChatStore } from '../../../platform/chat/memory';
import { messageCountKey } from '../../models/pilotPhone';
import { chatPushBody, PILOT_CLICK_ACTION, sendRealTimeNotification } from '../../models/BranchMessageNotification';
import { ChatPilot } from './ChatPilot';
import { ChatPilotModel, chatRows } from '../../models/ChatPilotModel';
import { allowOnlyWarnings } from '../../../core/testing/consoleTesting';

// A message that cannot be written is logged.
allowOnlyWarnings([/^A chat message of request \d+ could not be written /]);

/**
 * Serves both as the key of the conversation and as the sender of the pilot's messages. The branch
 * sends under its user id "7" instead, which is how the two sides are told apart.
 */
const PHONE = '01001234567';
const fields = { chatKey: PHONE, title: 'Omar', imageUrl: '', userId: '7', deviceToken: 'dt-88', requestId: 501 };
let store: MemoryChatStore;
let push: jest.Mock;

// The snack bar state is shared by the tests here: a bar left showing could satisfy the next
// test's wait for one.
afterEach(() => snackBars.hide());

beforeEach(async () => {
  // Awaited first, because the counter test saves into the preferences that this prepares.
  await freshDevice({ UserId: '7' });
  store = createMemoryChatStore();
  push = jest.fn(async () => true);
  snackBars.hide();
});

/**
 * The extra fields are spread last, so they win even when undefined: `{ title: undefined }`
 * removes the name. The snack bar host is rendered beside the page.
 */
async function openChat(extra: Partial<typeof fields> = {}) {
  await renderInLanguage(
    <>
      <ChatPilot {...fields} {...extra} deps={{ store, push }} />
      <SnackBarHost />
    </>,
  );
  // The page draws either the spinner or the input field, so the tests may look for the field at
  // once after this.
  expect(screen.queryByTestId('chat-loading')).toBeNull();
}

/**
 * The press handler doesn't hand back its promise; the async act lets the work it started run on
 * before the test continues.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the chat page', () => {
  it('sends a message as the branch, pushes it to the pilot, and shows the pilot\'s answer opposite', async () => {
    await openChat();
    expect(StaticData.isChatBottomSheetOpened).toBe(true);
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Is the order ready?');
    await press('chat-send');
    await waitFor(() => expect(screen.getAllByTestId('chat-own')).toHaveLength(1));
    expect(screen.getByTestId('chat-field').props.value).toBe('');
    // The sender is the branch's user id, not a phone number.
    expect(store.messagesOf('7', PHONE)).toMatchObject([{ phone: '7', message: 'Is the order ready?', image: '' }]);
    expect(push).toHaveBeenCalledWith({ title: 'Omar', body: 'Is the order ready?', branchId: '7', deviceToken: 'dt-88' });
    // The first two arguments name the conversation, the third the sender. Here the pilot's number
    // is both key and sender.
    act(() => store.receive('7', PHONE, PHONE, 'Five minutes'));
    await waitFor(() => expect(screen.getByTestId('chat-pilot-message')).toHaveTextContent('Five minutes'));
  });

  it('gives a message whose write failed back to the field, with a message, and pushes nothing', async () => {
    await openChat();
    store.failWrites(true);
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Hello');
    await press('chat-send');
    await waitFor(() => expect(snackBars.current?.text).toBe('Your message was not sent. It is back in the field; try again.'));
    expect(screen.getByTestId('chat-field').props.value).toBe('Hello');
    // A push for an unwritten message would announce something the pilot cannot find in the
    // conversation.
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat-own')).toBeNull();
  });

  it('shows \'Zuno\' without a pilot name and pushes a null title', async () => {
    await openChat({ title: undefined });
    // The apostrophes are part of the displayed text. The fallback is for the screen only: the
    // push gets null, not this name.
    expect(screen.getByText("'Zuno'")).toBeTruthy();
    expect(screen.getByText('Request #501')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Hi');
    await press('chat-send');
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.objectContaining({ title: null })));
  });

  it('closing clears the flag and the unread counter, read or not', async () => {
    // Saved before the chat opens, so that closing has a count to remove.
    await Preference.instance.saveMessageCount(3, messageCountKey('7', PHONE));
    await openChat();
    screen.unmount();
    expect(StaticData.isChatBottomSheetOpened).toBe(false);
    // The flag falls during the unmount itself, while the counter is removed asynchronously and
    // has to be waited for.
    await waitFor(() => expect(Preference.instance.getData(messageCountKey('7', PHONE))).toBeNull());
  });
});

describe('sending', () => {
  // The text isn't trimmed: three spaces count as a message and are written once. The field ends
  // up empty in both cases.
  it.each([
    ['blanks are a message', '   ', 'sent', 1],
    ['an empty field sends nothing', '', 'empty', 0],
  ])('%s', async (_, text, result, written) => {
    const model = new ChatPilotModel(fields, { store, push });
    const field = new TextController(text);
    expect(await model.send(field)).toBe(result);
    expect(field.text).toBe('');
    expect(store.messagesOf('7', PHONE)).toHaveLength(written);
  });

  it('a failed write puts the text in front of what was typed meanwhile', async () => {
    const slow = createMemoryChatStore();
    const field = new TextController('First');
    const model = new ChatPilotModel(fields, {
      store: { ...slow, add: async () => {
        // Stands for typing while the write is under way. "First" has been taken for sending, the
        // field holds "second" when the write is refused, and the two are joined with a space.
        field.setText('second');
        throw new Error('offline');
      } },
      push,
    });
    expect(await model.send(field)).toBe('failed');
    expect(field.text).toBe('First second');
  });

  // The write has already succeeded, so the result stays "sent"; giving the text back would invite
  // the user to send it twice.
  it('a push that fails leaves the message in the conversation', async () => {
    const model = new ChatPilotModel(fields, { store, push: jest.fn(async () => Promise.reject(new Error('refused'))) });
    expect(await model.send(new TextController('Hi'))).toBe('sent');
    expect(store.messagesOf('7', PHONE)).toHaveLength(1);
  });
});

it.each([
  ['the branch\'s own message', { phone: '7', message: 'a' }, [{ text: 'a', own: true }]],
  ['the pilot\'s', { phone: PHONE, message: 'b' }, [{ text: 'b', own: false }]],
  ['any other sender counts as the pilot', { phone: 'x', message: 'c' }, [{ text: 'c', own: false }]],
  ['an empty message takes no row', { phone: PHONE, message: '' }, []],
])('rows: %s', (_, message, rows) => {
  // The second message follows each case to show that a skipped one doesn't stop the rest: with an
  // empty "m1", only the row of "m2" remains.
  const list = [{ id: 'm1', time: 1, image: '', ...message }, { id: 'm2', time: 2, image: '', phone: PHONE, message: 'after' }];
  expect(chatRows(list, '7')).toEqual([...rows.map((row) => ({ id: 'm1', ...row })), { id: 'm2', text: 'after', own: false }]);
});

describe('the chat push', () => {
  const push1 = { title: 'Omar', body: 'Hi', branchId: '7', deviceToken: 'dt-88' };

  it('has the body of the push service, keys in order, all values texts', () => {
    const body = chatPushBody(push1);
    // Compared as a string because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      `{"notification":{"title":"Omar","body":"Hi","sound":"default"},"data":{"click_action":"${PILOT_CLICK_ACTION}","type":"COMMENT","branchId":"7"},"to":"dt-88"}`,
    );
  });

  it('posts with exactly the two headers to the configured address', async () => {
    overrideSettings({ pushSendUrl: 'https://push.test/fcm/send', pushServerKey: 'AAAA:secret' });
    const sent = fakeFetch(() => ({ status: 200, body: '' }));
    expect(await sendRealTimeNotification(push1)).toBe(true);
    // The one-element list also proves that a single request went out, and the headers are
    // compared whole, so a third one would fail.
    expect(sent).toEqual([
      expect.objectContaining({
        url: 'https://push.test/fcm/send',
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'key=AAAA:secret' },
        body: JSON.stringify(chatPushBody(push1)),
      }),
    ]);
  });

  // Each row departs from the accepted settings above in one point, so a refusal can be put down
  // to that point.
  it.each([
    ['no key', { pushSendUrl: 'https://push.test/fcm/send', pushServerKey: '' }],
    ['no address', { pushSendUrl: '', pushServerKey: 'AAAA:secret' }],
    ['a plain-http address elsewhere', { pushSendUrl: 'http://push.test/fcm/send', pushServerKey: 'AAAA:secret' }],
    ['another path', { pushSendUrl: 'https://push.test/other', pushServerKey: 'AAAA:secret' }],
  ])('sends nothing with %s, and never logs the key', async (_, settings) => {
    overrideSettings(settings);
    // Silences the warnings and collects their arguments for the search below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent = fakeFetch(() => ({ status: 200, body: '' }));
    expect(await sendRealTimeNotification(push1)).toBe(false);
    expect(sent).toEqual([]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('answers false when the request fails', async () => {
    overrideSettings({ pushSendUrl: 'https://push.test/fcm/send', pushServerKey: 'AAAA:secret' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeFetch(() => 'no connection');
    expect(await sendRealTimeNotification(push1)).toBe(false);
    // The failure is reported to the caller only; no toast is shown to the user.
    expect(toasts.current).toBeNull();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});
