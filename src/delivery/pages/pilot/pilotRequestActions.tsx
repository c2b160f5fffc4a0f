import { StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { dialogHost, type DialogHandle } from '../../../core/dialogs/dialogHost';
import { StaticData } from '../../../core/feedback/StaticData';
import { TextController } from '../../../core/forms/TextController';
import { RequestStatusCalls } from '../../models/requestStatusCalls';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { General as ShellGeneral } from '../../../core/maintenance/appVersionPrompt';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { Preference } from '../../../core/preferences/Preference';
import { signedInUserId } from '../../../core/session/signedInUser';
import { showAppSnackBar, SnackBarColors } from '../../../core/ui/SnackBar';
import { chatStore } from '../../../platform/chat';
import { CallServices } from '../../../platform/urlLauncher';
import { ChatPilot } from '../chat/ChatPilot';
import { removeUnreadCounter } from '../../models/ChatPilotModel';
import { pilotPhoneOf } from '../../models/pilotPhone';
import type { CancelResons } from '../../models/CancelResons';
import type { DriverNode } from '../../models/DriverNode';
import { wholeId } from '../../../core/ids';
import type { Pilot } from '../../models/Pilot';
import type { MapProvider } from '../../holders/MapProvider';
import { CancelReasonsContent, ChosenReason } from './CancelReasonsContent';
import { PilotDialogView } from './PilotDialog';
import { textOf } from '../../../core/i18n/useTranslate';
import { AppTheme } from '../../../core/theme';

/** The "please wait" dialog of the map screen. */
export interface ProgressLike {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

/** What the pilot dialog opens with, in the order the map hands it over. */
export interface PilotDialogInputs {
  context: ScreenContext;
  /** The map screen's comment field, filled with the request's saved comment; it outlives the dialog. */
  comment: TextController;
  /** False when the saved comment could not be read (see `loadRequestComment`). */
  commentLoaded?: boolean;
  tripCount?: number;
  /** The pilot's view of a per-kilometre request, or none. */
  driverNode: DriverNode | null;
  mapProvider: Pick<MapProvider, 'startRequestTrip'>;
  maxOrders?: number;
  pilot: Pilot;
  progress: ProgressLike;
  /** Runs after a successful save, given the dialog's handle; the map closes the dialog and reads again. */
  afterSave: (dialog: DialogHandle) => void;
  /** True unless the request is picked up. */
  showCancelBtn: boolean;
  /** For tests: the back end's client. */
  http?: Pick<RequestStatusCalls, 'setRequestComment' | 'getCancelReasons' | 'sendStatus'>;
}

const SHORT_MS = 1000;
const BLUE = SnackBarColors.blue;
const RED = SnackBarColors.red;

function textIn(context: ScreenContext, key: TranslationKey): string {
  return textOf(context.localizations, key);
}

function tryAgainLater(context: ScreenContext): void {
  showAppSnackBar(textIn(context, 'try_again_later'), { background: RED });
}

const defaultHttp = () => new RequestStatusCalls();

/** Opens the pilot dialog of one request; answers its handle at once. A tap outside does not close it. */
function showPilotDialogInfo(inputs: PilotDialogInputs): DialogHandle {
  const { context, comment, pilot, progress, afterSave, showCancelBtn } = inputs;
  const http = inputs.http ?? defaultHttp();
  const commentLoaded = inputs.commentLoaded ?? true;
  const requestId = wholeId(pilot.requestKey);
  StaticData.isPilotDialogOpened = true;

  const handle: DialogHandle = dialogHost.open(
    () => (
      <PilotDialogView
        context={context}
        pilot={pilot}
        comment={comment}
        commentLoaded={commentLoaded}
        tripCount={inputs.tripCount}
        driverNode={inputs.driverNode}
        maxOrders={inputs.maxOrders}
        showCancelBtn={showCancelBtn}
        actions={{
          close: () => {
            StaticData.isPilotDialogOpened = false;
            handle.close();
          },
          chat: () =>
            void General.showChatPageBottomSheet(pilot.name, pilot.phone, pilot.imageUrl, requestId ?? 0, pilot.deviceToken, context),
          call: () => {
            const phone = pilotPhoneOf(pilot.phone);
            if (phone !== null) CallServices.makeRequest(`tel://${phone}`);
          },
          save: (tripCount) => void save(tripCount),
          start: () => void start(),
          cancelOrder: () => void General.cancelRequestWithReason(context, pilot, progress, { http, pilotDialog: handle }),
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );

  async function save(tripCount: number): Promise<void> {
    StaticData.isPilotDialogOpened = false;
    // An unread comment left empty would wipe the saved one: nothing is sent until something is written.
    if (!commentLoaded && comment.text === '') {
      showAppSnackBar(textIn(context, 'comment_not_loaded'), { background: RED });
      return;
    }
    if (requestId === null) {
      tryAgainLater(context);
      handle.close();
      return;
    }
    const result = await http.setRequestComment(requestId, comment.text, tripCount).catch(() => null);
    if (result?.value === true) {
      showAppSnackBar(textIn(context, 'update_done'), { background: BLUE, duration: SHORT_MS });
      afterSave(handle);
      comment.clear();
    } else {
      tryAgainLater(context);
      handle.close();
    }
  }

  async function start(): Promise<void> {
    StaticData.isPilotDialogOpened = false;
    handle.close();
    const started = requestId === null ? false : await inputs.mapProvider.startRequestTrip(requestId, pilot.pilotId, context).catch(() => false);
    if (started) showAppSnackBar(textIn(context, 'update_done'), { background: BLUE, duration: SHORT_MS });
    else tryAgainLater(context);
  }

  return handle;
}

interface CancelOptions {
  http?: Pick<RequestStatusCalls, 'getCancelReasons' | 'sendStatus'>;
  /** The pilot dialog under the cancellation: it closes once the request is cancelled. */
  pilotDialog?: DialogHandle;
}

/** Loads the reasons under the progress dialog (closed whatever happens), then asks for one. */
async function cancelRequestWithReason(context: ScreenContext, pilot: Pilot, progress: ProgressLike, options: CancelOptions = {}): Promise<DialogHandle | null> {
  const http = options.http ?? defaultHttp();
  StaticData.isPilotDialogOpened = false;
  let reply: CancelResons | null = null;
  await progress.show();
  try {
    reply = await http.getCancelReasons(context);
  } catch {
    reply = null;
  } finally {
    await progress.hide();
  }
  const requestId = wholeId(pilot.requestKey);
  if (requestId === null) {
    tryAgainLater(context);
    return null;
  }
  return showReasonsDialogAlert(reply, requestId, pilot.pilotId, pilot.phone, context, options);
}

/**
 * The cancellation dialog. Without a list of reasons (the call failed, or the reply had none) there is
 * nothing to choose from: the user is told so and nothing is sent.
 */
function showReasonsDialogAlert(
  reply: CancelResons | null,
  requestId: number,
  pilotId: number,
  pilotPhone: string,
  context: ScreenContext,
  options: CancelOptions = {},
): DialogHandle | null {
  const http = options.http ?? defaultHttp();
  const reasons = reply?.reasons;
  if (!reasons || reasons.length === 0) {
    showAppSnackBar(textIn(context, 'no_cancel_reasons'), { background: RED });
    return null;
  }
  const chosen = new ChosenReason();
  const comment = new TextController();

  const ok = async (dialog: DialogHandle | null) => {
    dialog?.close();
    const result = await http.sendStatus(context, comment.text, chosen.id, requestId, pilotId).catch(() => null);
    if (result?.value === true) {
      void General.removeChatFromDataBase(pilotPhone);
      showAppSnackBar(textIn(context, 'order_canceled'), { background: BLUE, duration: SHORT_MS });
      StaticData.isPilotDialogOpened = false;
      options.pilotDialog?.close();
    } else {
      tryAgainLater(context);
    }
  };

  const buttonText = (key: TranslationKey) => <Text style={styles.bigButtonText}>{textIn(context, key)}</Text>;
  return new Alert({
    context,
    style: alertStyle(),
    title: textIn(context, 'request_cancel'),
    content: (
      <CancelReasonsContent
        message={textIn(context, 'request_cancel_message')}
        commentLabel={textIn(context, 'pilot_comment')}
        reasons={reasons}
        chosen={chosen}
        comment={comment}
      />
    ),
    buttons: [
      // The confirming button is the filled, primary one; the one that only closes is grey, so
      // "cancel" cannot be read both ways.
      <DialogButton
        key="ok"
        testID="cancel-reason-ok"
        height={40}
        color={AppTheme.primaryColor}
        child={buttonText('ok')}
        accessibilityLabel={textIn(context, 'ok')}
        onPressed={(dialog) => void ok(dialog)}
      />,
      <DialogButton
        key="cancel"
        testID="cancel-reason-cancel"
        height={40}
        color={AppTheme.grey500}
        child={buttonText('cancel')}
        accessibilityLabel={textIn(context, 'cancel')}
        onPressed={(dialog) => dialog?.close()}
      />,
    ],
  }).open();
}

/** The alert of a request that found no pilot: "cancel" forgets it on this device only. */
function showNoPilotsAlerter(context: ScreenContext, mapProvider: Pick<MapProvider, 'removeFromExpiredAt' | 'removeRequestIdModel' | 'requestIds'>, id: string): DialogHandle {
  const forget = async (dialog: DialogHandle | null) => {
    const removed = await mapProvider.removeFromExpiredAt(id);
    const index = removed === undefined ? -1 : (mapProvider.requestIds ?? []).findIndex((request) => String(request.id) === removed);
    if (index >= 0) await mapProvider.removeRequestIdModel(index);
    dialog?.close();
  };
  return new Alert({
    context,
    style: alertStyle(),
    title: textIn(context, 'sorry'),
    content: (
      <View style={styles.noPilot}>
        <Text style={styles.noPilotText}>{textIn(context, 'no_available_pilot')}</Text>
      </View>
    ),
    buttons: [
      <DialogButton
        key="cancel"
        testID="no-pilot-cancel"
        width={120}
        height={40}
        child={<Text style={styles.bigButtonText}>{textIn(context, 'cancel')}</Text>}
        accessibilityLabel={textIn(context, 'cancel')}
        onPressed={(dialog) => void forget(dialog)}
      />,
    ],
  }).open();
}

/** Deletes the chat with a pilot and its unread counter; deletions are started, not awaited, and silent. */
async function removeChatFromDataBase(pilotPhone: string): Promise<void> {
  await Preference.init();
  const userId = signedInUserId();
  const phone = pilotPhoneOf(pilotPhone);
  if (userId === null || phone === null) return;
  await removeUnreadCounter(userId, phone);
  void chatStore()
    .removeAll(userId, phone)
    .catch(() => undefined);
}

/**
 * Opens the chat with the pilot in a sheet over the map; answers its handle, or null when the
 * pilot has no phone number (a conversation is named by it) or nobody is signed in.
 */
async function showChatPageBottomSheet(
  name: string,
  pilotPhone: string,
  imageUrl: string,
  requestId: number,
  deviceToken: string,
  context: ScreenContext,
): Promise<DialogHandle | null> {
  await Preference.init();
  const userId = signedInUserId();
  const phone = pilotPhoneOf(pilotPhone);
  if (userId === null || phone === null) {
    tryAgainLater(context);
    return null;
  }
  await removeUnreadCounter(userId, phone);
  const sheet = dialogHost.open(
    () => (
      <View style={styles.sheet} pointerEvents="box-none">
        <ChatPilot chatKey={phone} title={name || undefined} imageUrl={imageUrl} userId={userId} deviceToken={deviceToken} requestId={requestId} />
      </View>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
  chatSheets.add(sheet);
  void sheet.closed.then(() => chatSheets.delete(sheet));
  return sheet;
}

/** The chat sheets on screen: one may lie under the pilot dialog and another over it. */
const chatSheets = new Set<DialogHandle>();

/** Closes every chat sheet (their request ended). */
function closeChatSheets(): void {
  for (const sheet of [...chatSheets]) sheet.close();
}

/** The shell's helpers with the request helpers of the live map. */
export const General = {
  ...ShellGeneral,
  showPilotDialogInfo,
  cancelRequestWithReason,
  showReasonsDialogAlert,
  showNoPilotsAlerter,
  removeChatFromDataBase,
  showChatPageBottomSheet,
  closeChatSheets,
};

const styles = StyleSheet.create({
  bigButtonText: { color: AppTheme.white, fontSize: 20, textAlign: 'center' },
  noPilot: { paddingVertical: 8 },
  noPilotText: { fontSize: 15, color: AppTheme.grey800, textAlign: 'center' },
  // The dialog frame pads its content; the sheet runs edge to edge at the bottom.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
