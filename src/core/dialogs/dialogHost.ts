import type { ReactNode } from 'react';

import { ChangeNotifier } from '../state/ChangeNotifier';

export interface DialogHandle {
  /** Closes this dialog, and only this one. Closing twice does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** Whether a tap outside closes it. */
  barrierDismissible?: boolean;
  /** Whether the system back key closes it; when false the key does nothing while it shows. */
  backDismissible?: boolean;
}

export interface OpenDialog extends Required<DialogOptions> {
  id: number;
  render: (handle: DialogHandle) => ReactNode;
  handle: DialogHandle;
}

/** The dialogs on screen, bottom to top. Each is closed by its own handle, never by position. */
class DialogHostController extends ChangeNotifier {
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  open(render: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    const handle: DialogHandle = {
      close: () => this.close(id),
      get isOpen() {
        return dialogHost.dialogs.some((dialog) => dialog.id === id);
      },
    };
    this.dialogs = [
      ...this.dialogs,
      {
        id,
        render,
        handle,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
      },
    ];
    this.notifyListeners();
    return handle;
  }

  private close(id: number): void {
    if (!this.dialogs.some((dialog) => dialog.id === id)) return;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.notifyListeners();
  }

  /** Used when every page is replaced: dialogs belong to the pages they were opened over. */
  closeAll(): void {
    if (this.dialogs.length === 0) return;
    this.dialogs = [];
    this.notifyListeners();
  }
}

export const dialogHost = new DialogHostController();
