import { Holder } from '../../core/state/Holder';

/** A counter the order screen resets when the order dialog opens and after a request was made. */
export class MyCounter extends Holder {
  static readonly holderName = 'MyCounter';

  counter = 1;

  /** Back to 1, without notifying. */
  setCounter(): void {
    this.counter = 1;
  }
}
