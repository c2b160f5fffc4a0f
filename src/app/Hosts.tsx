import { DialogHost } from '../core/dialogs/DialogHost';
import { LoadingOverlay } from '../core/feedback/loadingOverlay';
import { ToastHost } from '../core/feedback/ToastHost';
import { SnackBarHost } from '../core/ui/SnackBar';

/**
 * The layers over every page: the loading overlay, the dialogs, the snack bars and the toasts. Each
 * draws what its controller holds, so whatever was opened before a layer is there shows once it is.
 */
export function Hosts() {
  return (
    <>
      <LoadingOverlay />
      <DialogHost />
      <SnackBarHost />
      <ToastHost />
    </>
  );
}
