import type { DialogHandle } from '../../../core/dialogs/dialogHost';
import type { TextController } from '../../../core/forms/TextController';
import { RequestStatusCalls } from '../../models/requestStatusCalls';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { wholeId } from '../../../core/ids';
import type { Pilot } from '../../models/Pilot';
import { General } from '../pilot/pilotRequestActions';
import type { MapProvider } from '../../holders/MapProvider';
import type { MapsReceiverState, Progress } from './MapsReceiverState';

export interface PilotDialogRequest {
  state: MapsReceiverState;
  context: ScreenContext;
  mapProvider: MapProvider;
  /** The map screen's comment field; it outlives the dialog. */
  comment: TextController;
  progress: Progress;
  pilot: Pilot;
  tripCount?: number;
  /** False for a picked-up request: it can no longer be cancelled or started. */
  showCancelBtn: boolean;
  http?: Pick<RequestStatusCalls, 'getRequestComment' | 'setRequestComment' | 'getCancelReasons' | 'sendStatus'>;
}

/**
 * Opens the pilot dialog of one request of the live map: its saved comment and, for a per-kilometre
 * request, the pilot's view are loaded under the progress dialog first. A pilot with unread messages
 * gets the chat sheet as well, under the dialog. A saved comment closes the dialog and lists the
 * branch's nodes again. Answers the dialog's handle, or null when the map's state ended meanwhile.
 */
export async function openPilotDialog(request: PilotDialogRequest): Promise<DialogHandle | null> {
  const { state, context, pilot } = request;
  const http = request.http ?? new RequestStatusCalls();
  const data = await state.loadPilotDialog(pilot, request.progress, http);
  if (state.isStopped) return null;
  if (data.unread > 0) {
    // Opened first, so that the dialog stands over it.
    await General.showChatPageBottomSheet(pilot.name, pilot.phone, pilot.imageUrl, wholeId(pilot.requestKey) ?? 0, pilot.deviceToken, context);
  }
  request.comment.text = data.comment;
  return General.showPilotDialogInfo({
    context,
    comment: request.comment,
    commentLoaded: data.commentLoaded,
    tripCount: request.tripCount,
    driverNode: data.driverNode,
    mapProvider: request.mapProvider,
    maxOrders: state.maxOrders,
    pilot,
    progress: request.progress,
    afterSave: (dialog) => {
      dialog.close();
      void state.readAgain();
    },
    showCancelBtn: request.showCancelBtn,
    http,
  });
}
