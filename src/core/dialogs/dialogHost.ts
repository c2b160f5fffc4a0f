import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

import { ChangeNotifier } from '../state/ChangeNotifier';

export interface DialogHandle<T = unknown> {
  /** Closes this dialog, and only this one, with an optional value. Closing twice does nothing. */
  close(value?: T): void;
  readonly isOpen: boolean;
  /**
   * Completes once the dialog is closed, with the value it was closed with; a barrier tap, the back key
   * and `closeAll` close it with none.
   */
  readonly closed: Promise<T | undefined>;
}

export interface DialogOptions {
  /** Whether a tap outside closes it. */
  barrierDismissible?: boolean;
  /** Whether the system back key closes it; when false the key does nothing while it shows. */
  backDismissible?: boolean;
  /** The colour of the barrier under it. */
  barrierColor?: string;
  /**
   * How long it takes to come in, and to go out again, in milliseconds; 0 (the default) shows and
   * removes it at once. While it goes out it is drawn but no longer open, and takes no touches.
   */
  animationDuration?: number;
}

/**
 * Draws a dialog. `progress` runs 0 to 1 while it comes in and back to 0 while it goes out; it stays
 * at 1 for a dialog without an animation.
 */
export type DialogRender<T = unknown> = (handle: DialogHandle<T>, progress: Animated.Value) => ReactNode;

export interface OpenDialog extends Required<DialogOptions> {
  id: number;
  render: DialogRender;
  handle: DialogHandle;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

/** The dialogs on screen, bottom to top. Each is closed by its own handle, never by position. */
class DialogHostController extends ChangeNotifier {
  dialogs: OpenDialog[] = [];
  /** Dialogs already closed but still playing their way out, drawn until then. */
  leaving: OpenDialog[] = [];
  private nextId = 1;
  private readonly settle = new Map<number, (value: unknown) => void>();
  private readonly leaveTimers = new Map<number, ReturnType<typeof setTimeout>>();

  open<T = unknown>(render: DialogRender<T>, options: DialogOptions = {}): DialogHandle<T> {
    const id = this.nextId++;
    const closed = new Promise<T | undefined>((resolve) => {
      this.settle.set(id, (value) => resolve(value as T | undefined));
    });
    const handle: DialogHandle<T> = {
      close: (value?: T) => this.close(id, value),
      get isOpen() {
        return dialogHost.dialogs.some((dialog) => dialog.id === id);
      },
      closed,
    };
    this.dialogs = [
      ...this.dialogs,
      {
        id,
        render: render as DialogRender,
        handle: handle as DialogHandle,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        animationDuration: Math.max(0, options.animationDuration ?? 0),
      },
    ];
    this.notifyListeners();
    return handle;
  }

  private close(id: number, value: unknown): void {
    const dialog = this.dialogs.find((open) => open.id === id);
    if (!dialog) return;
    this.dialogs = this.dialogs.filter((open) => open.id !== id);
    if (dialog.animationDuration > 0) {
      this.leaving = [...this.leaving, dialog];
      this.leaveTimers.set(
        id,
        setTimeout(() => this.finishLeaving(id), dialog.animationDuration),
      );
    }
    this.notifyListeners();
    this.settleDialog(id, value);
  }

  private finishLeaving(id: number): void {
    this.leaveTimers.delete(id);
    if (!this.leaving.some((dialog) => dialog.id === id)) return;
    this.leaving = this.leaving.filter((dialog) => dialog.id !== id);
    this.notifyListeners();
  }

  private settleDialog(id: number, value: unknown): void {
    const resolve = this.settle.get(id);
    this.settle.delete(id);
    resolve?.(value);
  }

  /** Used when every page is replaced: dialogs belong to the pages they were opened over. They go at once. */
  closeAll(): void {
    if (this.dialogs.length === 0 && this.leaving.length === 0) return;
    const closing = this.dialogs;
    for (const timer of this.leaveTimers.values()) clearTimeout(timer);
    this.leaveTimers.clear();
    this.dialogs = [];
    this.leaving = [];
    this.notifyListeners();
    for (const dialog of closing) this.settleDialog(dialog.id, undefined);
  }
}

export const dialogHost = new DialogHostController();
