import { createContext, useContext } from 'react';

import type { DialogHandle } from './dialogHost';

/** The handle of the dialog a component is drawn in; set by the dialog host around each dialog. */
export const DialogHandleContext = createContext<DialogHandle | null>(null);

/** The handle of the dialog the calling component is drawn in, or null outside any dialog. */
export function useDialogHandle<T = unknown>(): DialogHandle<T> | null {
  return useContext(DialogHandleContext) as DialogHandle<T> | null;
}
