import { ChangeNotifier } from '../state/ChangeNotifier';

export interface Toast {
  id: number;
  text: string;
  background: string;
  color: string;
  fontSize: number;
  /** How long it shows, in milliseconds. */
  duration: number;
  /** Where it shows: at the bottom (the default) or in the middle of the screen. */
  gravity?: 'bottom' | 'center';
}

/** The platform's short toast duration. */
export const SHORT_TOAST_MS = 2000;

/** The toast on screen; one at a time, shown by the host at the root. */
class ToastController extends ChangeNotifier {
  current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(toast: Omit<Toast, 'id'>): void {
    this.cancel();
    const shown = { ...toast, id: this.nextId++ };
    this.current = shown;
    this.timer = setTimeout(() => {
      if (this.current?.id === shown.id) this.cancel();
    }, shown.duration);
    this.notifyListeners();
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.current) {
      this.current = null;
      this.notifyListeners();
    }
  }
}

export const toasts = new ToastController();
