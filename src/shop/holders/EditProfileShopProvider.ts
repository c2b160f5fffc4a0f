import { Holder } from '../../core/state/Holder';

/** An app-wide holder of the shop's profile edit that keeps nothing yet; registered so pages may listen. */
export class EditProfileShopProvider extends Holder {
  static readonly holderName = 'EditProfileShopProvider';
}
