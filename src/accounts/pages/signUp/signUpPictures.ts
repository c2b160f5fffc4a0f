import { changeScreenNamed } from '../../../core/navigation/navigation';
import { ScreenArguments, type DeviceFile } from '../../../core/navigation/routeArguments';
import { openLocalPicture } from '../../../core/pictures/openImageRoute';
import { StaticData } from '../../../core/feedback/StaticData';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';

/** Opens the viewer on a picture just picked; a replacement chosen there comes back through `onReplaced`. */
export function openPickedPicture(context: ScreenContext, file: DeviceFile, onReplaced: (file: DeviceFile) => void): void {
  openLocalPicture(context, file, onReplaced);
}

/** Opens the viewer on the shop's stored document of that type, to look at only. */
export function openStoredPicture(context: ScreenContext, type: number): void {
  changeScreenNamed(context, '/openImage', { arguments: new ScreenArguments(['', null, null, type, null, null, null, true]) });
}

/**
 * Lets the user pick a picture; `onBusy` runs once one was picked and is being prepared. Answers the
 * new picture, or `kept` when nothing was picked (or it could not be read): a cancelled pick never
 * drops the picture the page already had.
 */
export async function pickPicture(context: ScreenContext, kept: DeviceFile | null, onBusy: () => void): Promise<DeviceFile | null> {
  const { image } = await StaticData.getImage(context, { updateLoading: onBusy });
  return image ?? kept;
}

/** Whether a stored document's address is there to show. */
export function isStored(address: string | null | undefined): address is string {
  return typeof address === 'string' && address !== '';
}
