/*
 * Drives the dialogs of `General` through rendered hosts, with the back end, the map and the
 * progress dialog replaced by mocks. A call on `General` puts a dialog on the shared `dialogHost`,
 * the rendered `DialogHost` shows it, presses go to test IDs, and the outcome is read from the
 * snack bar, the returned handle and the mocks. The dialog host, the snack bar, `StaticData` and
 * the device's preferences outlive a render, so the hooks reset them around each case. Two groups
 * go below the dialogs: one checks how a saved comment is read, the other which form the real
 * `RequestStatusCalls` sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { overrideSettings } from '../../../core/settings';
import { freshDevice } from '../../../app/testing';
import { DialogHost } from '../../../core/dialogs/DialogHost';
import { testScreenContext } from '../../../core/dialogs/dialogsTesting';
import { dialogHost } from '../../../core/dialogs/dialogHost';
import { StaticData } from '../../../core/feedback/StaticData';
import { renderInLanguage } from '../../../core/forms/formsTesting';
import { TextController } from '../../../core/forms/TextController';
import { RequestStatusCalls } from '../../models/requestStatusCalls';
import { fakeFetch, okJson } from '../../../core/http/fetchTesting';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { Preference } from '../../../core/preferences/Preference';
import { SnackBarHost, snackBars } from '../../../core/ui/SnackBar';
import { chatStore } from '../../../platform/chat';
import type { MemoryChatStore } from '../../../platform/chat/memory';
import { messageCountKey } from '../../models/pilotPhone';
import { CancelResons, Reasons } from '../../models/CancelResons';
import { DriverNode, Remaining } from '../../models/DriverNode';
import { Pilot } from '../../models/Pilot';
import { General, type PilotDialogInputs } from './pilotRequestActions';
import { loadRequestComment } from '../../models/requestComment';

const PHONE = '01001234567';
/**
 * `requestKey` is text while the expected calls carry the number 501: the dialog converts it with
 * `wholeId` before it sends anything. `fields` is spread last, so a case overrides just what it
 * needs.
 */
const pilotOf = (fields: Partial<ConstructorParameters<typeof Pilot>[0]> = {}) =>
  new Pilot({ requestKey: '501', imageUrl: '', name: 'Omar', phone: PHONE, pilotId: 88, deviceToken: 'dt-88', status: 'accept', pricingMode: 'fxd', ...fields });

/**
 * The dialogs decide on `value` alone. The `Message` of `refused` does not reach the snack bar,
 * which shows the general "try again" text instead.
 */
const done = { value: true, Message: 'OK' };
const refused = { value: false, Message: 'No' };

/**
 * Each call succeeds unless a case replaces it. The cast joins the client's type with a record of
 * mocks, so the result can be passed as `http` and also be asserted on.
 */
function fakeHttp(overrides: Partial<Record<'setRequestComment' | 'getCancelReasons' | 'sendStatus', jest.Mock>> = {}) {
  return {
    setRequestComment: overrides.setRequestComment ?? jest.fn(async () => done),
    getCancelReasons: overrides.getCancelReasons ?? jest.fn(async () => new CancelResons(1, 'OK', [new Reasons(2, 'Too late'), new Reasons(3, 'Wrong vehicle')])),
    sendStatus: overrides.sendStatus ?? jest.fn(async () => done),
  } as unknown as Pick<RequestStatusCalls, 'setRequestComment' | 'getCancelReasons' | 'sendStatus'> & Record<string, jest.Mock>;
}

let context: ScreenContext;
/**
 * A function rather than a value, because the current message has to be read anew each time
 * `waitFor` retries. It is undefined while no message shows.
 */
const snackText = () => snackBars.current?.text;

beforeAll(async () => {
  context = await testScreenContext('en');
});

afterEach(() => snackBars.hide());

// User 7 is signed in for each case, since the chat functions give up without a user; the message
// counter keys below use the same id. A message or dialog left from an earlier case could satisfy
// the next case's expectations, so both are cleared here.
beforeEach(async () => {
  await freshDevice({ UserId: '7' });
  act(() => dialogHost.closeAll());
  snackBars.hide();
  StaticData.isPilotDialogOpened = false;
});

/**
 * Opens the dialog with working defaults and returns the inputs really used, so a case can assert
 * on mocks it did not create itself. `commentLoaded`, `tripCount` and `maxOrders` are left out on
 * purpose of the defaults: the dialog then treats the comment as loaded and uses its own limits.
 */
async function openDialog(inputs: Partial<PilotDialogInputs> = {}) {
  await renderInLanguage(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  const http = (inputs.http ?? fakeHttp()) as ReturnType<typeof fakeHttp>;
  // The order of the spreads matters: `inputs` overrides the defaults, and `http` comes last so
  // that the fake stays in place even when a caller passes `http` as undefined. `afterSave` closes
  // the dialog because a successful save leaves that to its caller.
  const all: PilotDialogInputs = {
    context,
    comment: new TextController('Ring twice'),
    driverNode: null,
    mapProvider: { startRequestTrip: jest.fn(async () => true) },
    pilot: pilotOf(),
    progress: { show: jest.fn(async () => true), hide: jest.fn(async () => true) },
    afterSave: jest.fn((dialog) => dialog.close()),
    showCancelBtn: true,
    ...inputs,
    http,
  };
  // The cast keeps the union type. With a plain annotation TypeScript would narrow the variable to
  // null, as it does not follow an assignment made inside a callback.
  let handle = null as ReturnType<typeof General.showPilotDialogInfo> | null;
  act(() => {
    handle = General.showPilotDialogInfo(all);
  });
  return { ...all, http, handle: handle as unknown as ReturnType<typeof General.showPilotDialogInfo> };
}

describe('the pilot dialog', () => {
  it('saves 1 order when the pilot has no trip count, then empties the comment', async () => {
    const { http, comment, afterSave, handle } = await openDialog();
    expect(StaticData.isPilotDialogOpened).toBe(true);
    expect(screen.getByTestId('numeric-step-button-value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('pilot-save'));
    // After the reply, `save` shows the message, calls `afterSave` and clears the comment without
    // awaiting in between. Once the message is seen, the rest can be asserted at once.
    await waitFor(() => expect(snackText()).toBe('Saved successfully'));
    expect(http.setRequestComment).toHaveBeenCalledWith(501, 'Ring twice', 1);
    expect(afterSave).toHaveBeenCalledWith(handle);
    expect(comment.text).toBe('');
    expect(handle.isOpen).toBe(false);
    expect(StaticData.isPilotDialogOpened).toBe(false);
  });

  it('counts orders from 1 to 5 when the setting is unset', async () => {
    const { http } = await openDialog({ tripCount: 2 });
    // From 2, three presses reach 5 and the other three change nothing; without the limit the
    // count sent would be 8.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId('numeric-step-button-plus'));
    fireEvent.press(screen.getByTestId('pilot-save'));
    await waitFor(() => expect(http.setRequestComment).toHaveBeenCalledWith(501, 'Ring twice', 5));
  });

  // A rejected call is turned into null inside `save`, so it takes the same branch as a reply
  // whose `value` is false. That branch closes the dialog itself and skips both `afterSave` and
  // the clearing, which is why the typed text survives.
  it.each([
    ['a refusal', jest.fn(async () => refused)],
    ['a client that throws', jest.fn(async () => Promise.reject(new Error('boom')))],
  ])('a failed save (%s) says so and closes the dialog, the comment kept', async (_, setRequestComment) => {
    const { handle, comment, afterSave } = await openDialog({ http: fakeHttp({ setRequestComment }) });
    fireEvent.press(screen.getByTestId('pilot-save'));
    await waitFor(() => expect(snackText()).toBe('Something went wrong, please try again later'));
    expect(handle.isOpen).toBe(false);
    expect(afterSave).not.toHaveBeenCalled();
    expect(comment.text).toBe('Ring twice');
  });

  it('never saves over a comment it could not read until something is written', async () => {
    // An empty field here means "unknown", not "no comment", and sending it would wipe the saved
    // text. `save` therefore returns before the request and leaves the dialog open, so the second
    // half of the case can go on typing in it.
    const { http } = await openDialog({ comment: new TextController(''), commentLoaded: false });
    expect(screen.getByTestId('comment-not-loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pilot-save'));
    await waitFor(() => expect(snackText()).toMatch(/could not be loaded/));
    expect(http.setRequestComment).not.toHaveBeenCalled();
    // `commentLoaded` stays false for the life of the dialog; it is the text in the field that
    // lets the second save through.
    fireEvent.changeText(screen.getByTestId('pilot-comment'), 'Leave at the door');
    fireEvent.press(screen.getByTestId('pilot-save'));
    await waitFor(() => expect(http.setRequestComment).toHaveBeenCalledWith(501, 'Leave at the door', 1));
  });

  it.each([
    [true, 'Saved successfully'],
    [false, 'Something went wrong, please try again later'],
  ])('start closes the dialog first and reports the trip start (%s)', async (started, message) => {
    const startRequestTrip = jest.fn(async () => started);
    const { handle } = await openDialog({ mapProvider: { startRequestTrip } });
    fireEvent.press(screen.getByTestId('pilot-start'));
    // Asserted without waiting: `start` closes the dialog before its first await, so it is gone
    // while the trip request is still pending.
    expect(handle.isOpen).toBe(false);
    await waitFor(() => expect(snackText()).toBe(message));
    expect(startRequestTrip).toHaveBeenCalledWith(501, 88, context);
    expect(StaticData.isPilotDialogOpened).toBe(false);
  });

  it('calls the pilot, and only a phone number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openDialog();
    fireEvent.press(screen.getByTestId('pilot-call'));
    expect(open).toHaveBeenCalledWith(`tel://${PHONE}`);
    act(() => dialogHost.closeAll());
    // Drops the recorded call but keeps the mocked result, so the next expectation speaks about
    // the second pilot only.
    open.mockClear();
    await openDialog({ pilot: pilotOf({ phone: '123;sms:1' }) });
    fireEvent.press(screen.getByTestId('pilot-call'));
    // `pilotPhoneOf` answers null for this text, and the call action then does nothing, so no
    // other scheme or extra characters can slip into the `tel:` address.
    expect(open).not.toHaveBeenCalled();
    act(() => dialogHost.closeAll());
    // A phone written with spaces and dashes is shown as sent and dialled by its digits.
    await openDialog({ pilot: pilotOf({ phone: '+20 110-000 0011' }) });
    // The number may stand inside a longer text or appear more than once, hence the partial match
    // and the count.
    expect(screen.getAllByText('+20 110-000 0011', { exact: false }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('pilot-call'));
    expect(open).toHaveBeenCalledWith('tel://+201100000011');
  });

  // The tiles depend on the pricing mode, not on the data: the `fxd` row has the same remaining
  // figures as the first row and shows none. In the first row 75 minutes read as 01:15. Without
  // remaining figures the tiles stay, with their labels alone.
  it.each([
    ['pkm with what remains', 'pkm', new DriverNode('B', new Remaining('4.5', '75')), true, /^Expected time01:15/, 'Expected distance4.5km'],
    ['pkm without what remains', 'pkm', new DriverNode('B'), true, /^Expected time$/, 'Expected distance'],
    ['fxd', 'fxd', new DriverNode('B', new Remaining('4.5', '75')), false, null, null],
  ])('a picked %s request: its tiles, and cancel and start do nothing', async (_, pricingMode, driverNode, tiles, time, distance) => {
    const startRequestTrip = jest.fn(async () => true);
    const { http, handle } = await openDialog({ pilot: pilotOf({ pricingMode }), driverNode, showCancelBtn: false, mapProvider: { startRequestTrip } });
    expect(screen.queryByTestId('expected-time') !== null).toBe(tiles);
    // The null check also narrows the types, as the `fxd` row has no texts to compare.
    if (time !== null && distance !== null) {
      expect(screen.getByTestId('expected-time')).toHaveTextContent(time);
      expect(screen.getByTestId('expected-distance')).toHaveTextContent(distance);
    }
    expect(screen.queryByTestId('numeric-step-button')).toBeNull();
    // Both buttons are still rendered, otherwise `getByTestId` would throw; it is their presses
    // that have no effect. An active start would have closed the dialog at once, so the open
    // handle at the end confirms it too.
    fireEvent.press(screen.getByTestId('pilot-start'));
    fireEvent.press(screen.getByTestId('pilot-cancel-order'));
    expect(startRequestTrip).not.toHaveBeenCalled();
    expect(http.getCancelReasons).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(true);
  });
});

describe('cancelling with a reason', () => {
  // Leaves two dialogs open, the reasons above the pilot dialog. The reasons are requested between
  // showing and hiding the progress, so by the time the question is on screen both progress calls
  // have been made.
  async function openReasons(http = fakeHttp()) {
    const opened = await openDialog({ http });
    fireEvent.press(screen.getByTestId('pilot-cancel-order'));
    await waitFor(() => expect(screen.getByText('Why are you cancelling this request?')).toBeTruthy());
    expect(opened.progress.show).toHaveBeenCalled();
    expect(opened.progress.hide).toHaveBeenCalled();
    return opened;
  }

  it('sends the chosen reason and comment, drops the chat and closes the pilot dialog', async () => {
    const store = chatStore() as MemoryChatStore;
    // One message and a counter of 2 are stored first, so that their removal after the
    // cancellation can be observed.
    store.receive('7', PHONE, PHONE, 'On my way');
    await Preference.instance.saveMessageCount(2, messageCountKey('7', PHONE));
    const { http, handle } = await openReasons();
    // The confirming button is the filled primary one, the closing one grey: they never look alike.
    const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-box`).props.style)?.backgroundColor;
    expect(colourOf('cancel-reason-ok')).toBe(AppTheme.primaryColor);
    expect(colourOf('cancel-reason-cancel')).toBe(AppTheme.grey500);
    // The test ID ends in the reason's id, and the same 3 is expected as the third argument of
    // `sendStatus`.
    fireEvent.press(screen.getByTestId('reason-3'));
    fireEvent.changeText(screen.getByTestId('cancel-comment'), 'Customer left');
    fireEvent.press(screen.getByTestId('cancel-reason-ok'));
    await waitFor(() => expect(snackText()).toBe('The request was cancelled'));
    expect(http.sendStatus).toHaveBeenCalledWith(context, 'Customer left', 3, 501, 88);
    expect(handle.isOpen).toBe(false);
    // The chat is removed in the background after the message is shown, so this needs its own
    // wait. The counter is removed before the messages are, so once they are gone it can be
    // checked directly.
    await waitFor(() => expect(store.messagesOf('7', PHONE)).toEqual([]));
    expect(Preference.instance.getData(messageCountKey('7', PHONE))).toBeNull();
  });

  it('sends with no reason when none was chosen; a refusal keeps the pilot dialog', async () => {
    const http = fakeHttp({ sendStatus: jest.fn(async () => refused) });
    const { handle } = await openReasons(http);
    // The reasons dialog closes before the request is sent, whatever the answer. Only a reply with
    // `value` true goes on to close the pilot dialog, so after a refusal the user can try again
    // from there.
    fireEvent.press(screen.getByTestId('cancel-reason-ok'));
    await waitFor(() => expect(snackText()).toBe('Something went wrong, please try again later'));
    expect(http.sendStatus).toHaveBeenCalledWith(context, '', null, 501, 88);
    expect(handle.isOpen).toBe(true);
  });

  it('"cancel" closes only the reasons', async () => {
    const { http, handle } = await openReasons();
    fireEvent.press(screen.getByTestId('cancel-reason-cancel'));
    expect(screen.queryByText('Why are you cancelling this request?')).toBeNull();
    expect(handle.isOpen).toBe(true);
    expect(http.sendStatus).not.toHaveBeenCalled();
  });

  // All three outcomes end at the same message: a thrown error becomes a null reply, and a null
  // reply or one without reasons has nothing to choose from. The progress is hidden in a
  // `finally`, so it closes after an error as well.
  it.each([
    ['the call failed', jest.fn(async () => null)],
    ['the reply had no list', jest.fn(async () => new CancelResons(1, 'OK'))],
    ['the client threw', jest.fn(async () => Promise.reject(new Error('boom')))],
  ])('with no reasons (%s) the progress closes and nothing is sent', async (_, getCancelReasons) => {
    const http = fakeHttp({ getCancelReasons });
    // Uses `openDialog` directly because `openReasons` waits for a question that does not appear
    // here.
    const { progress } = await openDialog({ http });
    fireEvent.press(screen.getByTestId('pilot-cancel-order'));
    await waitFor(() => expect(snackText()).toBe('The reasons could not be loaded. Please try again later.'));
    expect(progress.hide).toHaveBeenCalled();
    expect(http.sendStatus).not.toHaveBeenCalled();
  });
});

describe('the no-pilot alert', () => {
  // `removed` is what `removeFromExpiredAt` answers, and its text is compared with the numeric ids
  // of the pending list. In the first row '601' matches the second entry, so index 1 is removed.
  // In the second row there is no match, and in the third undefined skips the search although 601
  // is pending.
  it.each([
    ['a pending request leaves both lists', [{ id: 600 }, { id: 601 }], '601', 1],
    ['a request no longer pending leaves only the expired list', [{ id: 600 }], '601', null],
    ['with nothing expired nothing is removed', [{ id: 601 }], undefined, null],
  ])('%s', async (_, requestIds, removed, index) => {
    await renderInLanguage(<DialogHost />);
    const mapProvider = {
      requestIds,
      removeFromExpiredAt: jest.fn(async () => removed),
      removeRequestIdModel: jest.fn(async () => undefined),
    } as unknown as Parameters<typeof General.showNoPilotsAlerter>[1];
    // Replaces the global fetch to show that dismissing the alert stays on the device.
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    let handle = null as ReturnType<typeof General.showNoPilotsAlerter> | null;
    act(() => {
      handle = General.showNoPilotsAlerter(context, mapProvider, '601');
    });
    expect(screen.getByText('No pilot is available for this request right now.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('no-pilot-cancel'));
    // The dialog closes after the awaited removals, so a closed handle means that they have
    // finished and the mocks can be read.
    await waitFor(() => expect(handle?.isOpen).toBe(false));
    if (index === null) expect(mapProvider.removeRequestIdModel).not.toHaveBeenCalled();
    else expect(mapProvider.removeRequestIdModel).toHaveBeenCalledWith(index);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('reading the saved comment', () => {
  // The text is kept only when `value` is true and `Message` is a string. A failure also carries
  // text in `Message`; if that reached the comment field, the next save would store it as the
  // customer's comment. `loaded` tells a failed read apart from a comment that is really empty.
  it.each([
    ['a saved comment', async () => ({ value: true, Message: 'Ring twice' }), { text: 'Ring twice', loaded: true }],
    ['no connection: the failure text stays out', async () => ({ value: false, Message: 'No Internet Connection' }), { text: '', loaded: false }],
    ['a refusal', async () => ({ value: false, Message: 'No such request' }), { text: '', loaded: false }],
    ['a client that throws', async () => Promise.reject(new Error('boom')), { text: '', loaded: false }],
    ['a reply of another shape', async () => ({ value: true, Message: 42 }), { text: '', loaded: false }],
  ])('%s', async (_, getRequestComment, expected) => {
    const http = { getRequestComment } as unknown as Pick<RequestStatusCalls, 'getRequestComment'>;
    expect(await loadRequestComment(http, 501)).toEqual(expected);
  });
});

describe('opening the chat', () => {
  it('removes the pilot\'s unread counter before the sheet opens, and shows the chat', async () => {
    await renderInLanguage(<DialogHost />);
    await Preference.instance.saveMessageCount(4, messageCountKey('7', PHONE));
    let handle = null as Awaited<ReturnType<typeof General.showChatPageBottomSheet>>;
    // The async form of `act` is needed because the function awaits the preferences and the
    // counter's removal before it opens the sheet.
    await act(async () => {
      handle = await General.showChatPageBottomSheet('Omar', PHONE, '', 501, 'dt-88', context);
    });
    expect(Preference.instance.getData(messageCountKey('7', PHONE))).toBeNull();
    expect(await screen.findByTestId('chat-pilot')).toBeTruthy();
    // Waits for the chat to finish loading, so its state updates do not land after the case has
    // moved on.
    await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
    expect(StaticData.isChatBottomSheetOpened).toBe(true);
    act(() => handle?.close());
    expect(StaticData.isChatBottomSheetOpened).toBe(false);
  });

  // The phone number names the conversation, so text that is not a number is refused just like a
  // missing user. The second row clears the user that `beforeEach` signed in.
  it.each([
    ['a pilot without a phone number', '12/../x', { UserId: '7' }],
    ['nobody signed in', PHONE, {}],
  ])('opens nothing for %s', async (_, phone, entries) => {
    await freshDevice(entries);
    await renderInLanguage(<DialogHost />);
    // Starts as a value the function cannot return, so the null below proves that it really
    // answered.
    let handle: unknown = 'unset';
    await act(async () => {
      handle = await General.showChatPageBottomSheet('Omar', phone, '', 501, 'dt-88', context);
    });
    expect(handle).toBeNull();
    expect(screen.queryByTestId('chat-pilot')).toBeNull();
  });
});

// Uses the real client over a fake fetch, since the dialog cases stop at the mocked `sendStatus`.
// A null reason must go out as an empty field and not as the text "null", and the pilot's id
// travels as `userId`. A `Status` of 0 comes back as `value` false with the server's message.
it('a cancellation without a chosen reason sends the reason empty', async () => {
  overrideSettings({ apiBaseUrl: 'https://api.test/api/' });
  const sent = fakeFetch(() => okJson({ Status: 0, Message: 'Choose a reason' }));
  expect(await new RequestStatusCalls().sendStatus(context, '', null, 501, 88)).toEqual({ value: false, Message: 'Choose a reason' });
  expect(Object.fromEntries(sent[0].form)).toMatchObject({ RequestStatus: '1010', CancelReasonId: '', RequestId: '501', userId: '88' });
});
