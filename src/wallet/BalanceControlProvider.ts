import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The management's balance control per branch. */
export class BalanceControlProvider extends ChangeNotifier {
  isLoading = false;
}
