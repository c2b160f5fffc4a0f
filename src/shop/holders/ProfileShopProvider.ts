import { Holder } from '../../core/state/Holder';

/** An app-wide holder of the management profile that keeps nothing yet; registered so pages may listen. */
export class ProfileShopProvider extends Holder {
  static readonly holderName = 'ProfileShopProvider';
}
