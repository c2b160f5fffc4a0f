import { resetTo } from '../../core/navigation/navigation';
import type { PageFocus } from '../../core/navigation/pageFocus';
import { MAINTENANCE_ROUTE } from '../../core/navigation/routeNames';
import type { MainModel } from '../models/MainModel';

/**
 * The start page's start-up gate: the maintenance switch read once, then the stored session restored
 * (`restore`). It runs once per model, however often the page holding the model is drawn: the app's
 * first start page is drawn before the navigator is there and again inside it once it is, and that
 * second draw neither reads the switch nor restores the session again. Each step acts only while a
 * draw of the page is shown: a page the user has left no longer decides anything.
 */
class StartUpGate {
  private shownOn: PageFocus | null = null;
  private started = false;

  constructor(
    private readonly model: MainModel,
    private readonly restore: () => void,
  ) {}

  /** A draw of the page is shown (with its focus); the returned function says it is gone. */
  show(focus: PageFocus): () => void {
    this.shownOn = focus;
    if (!this.started) {
      this.started = true;
      void this.run();
    }
    return () => {
      if (this.shownOn === focus) this.shownOn = null;
    };
  }

  private async run(): Promise<void> {
    const record = await this.model.checkIfWeInUpdateStatus();
    if (!this.shownOn || !record) return;
    if (record.closesFor(this.model.deviceId)) {
      resetTo(MAINTENANCE_ROUTE, [record]);
      return;
    }
    const signedIn = await this.model.checkLoginStatus();
    if (signedIn && this.shownOn?.isFocused()) this.restore();
  }
}

const gates = new WeakMap<MainModel, StartUpGate>();

/** Runs the model's start-up gate, once, while the page is shown; the returned function ends the showing. */
export function showStartPage(model: MainModel, focus: PageFocus, restore: () => void): () => void {
  let gate = gates.get(model);
  if (!gate) {
    gate = new StartUpGate(model, restore);
    gates.set(model, gate);
  }
  return gate.show(focus);
}
