import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** An app-wide holder of the management profile that keeps nothing yet; registered so pages may listen. */
export class ProfileShopProvider extends ChangeNotifier {}
