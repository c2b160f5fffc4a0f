// The document viewer's route, seen from its openers: a replacement picked in local mode comes back
// as the page's result, so the navigation state holds no callback.
import { changeScreenNamed } from '../navigation/navigation';
import { completePageResult, followPageResults } from '../navigation/pageResult';
import { isDeviceFile, ScreenArguments, type DeviceFile } from '../navigation/routeArguments';
import type { ScreenContext } from '../navigation/ScreenContext';
import { DocumentType } from './documentTypes';

export const OPEN_IMAGE_ROUTE = '/openImage';

/** Opens the viewer on a picture of the device; each replacement picked there goes to `onReplaced`. */
export function openLocalPicture(context: ScreenContext, file: DeviceFile, onReplaced: (file: DeviceFile) => void): void {
  followPageResults(OPEN_IMAGE_ROUTE, (picked) => {
    if (isDeviceFile(picked)) onReplaced(picked);
  });
  changeScreenNamed(context, OPEN_IMAGE_ROUTE, {
    arguments: new ScreenArguments(['', null, file, DocumentType.local, null, null, true, true]),
  });
}

/** Hands a replacement picked in local mode back to the viewer's opener. */
export function handBackPicture(file: DeviceFile): void {
  completePageResult(OPEN_IMAGE_ROUTE, file);
}
