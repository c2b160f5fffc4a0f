import { ChangeNotifier } from '../state/ChangeNotifier';
import { useListenable } from '../state/useListenable';

/**
 * The text of one form field, owned by the page rather than by the field: the page reads `text` when it
 * submits, sets it to fill or clear the field, and may listen for changes. Fields write every keystroke
 * back here and re-render when it changes.
 */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** The controller's current text; re-renders the caller on each change. */
export function useControllerText(controller: TextController): string {
  return useListenable(controller).text;
}
