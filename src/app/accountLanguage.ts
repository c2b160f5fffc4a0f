import { UserType } from '../accounts/models/UserType';
import type { AppLocalizations } from '../core/i18n/AppLocalizations';
import { appNavigator } from '../core/navigation/navigation';
import { whenSignedIn } from '../core/session/signInServices';
import type { ProviderRegistry } from '../core/state/registry';
import { EditBranchProvider } from '../delivery/holders/EditBranchProvider';
import { EditShopProvider } from '../shop/holders/EditShopProvider';

/**
 * At each sign-in and each session restored at start, tells the back end the language the app shows,
 * through the account type's own language call: the back end writes offers, notifications and the
 * like in the language the account last chose, which is otherwise only set in the settings.
 */
export function tellAccountLanguage(registry: ProviderRegistry, shown: AppLocalizations): () => void {
  return whenSignedIn((userType) => {
    const code = shown.locale.languageCode;
    if (userType === UserType.management) {
      void registry.lookup(EditShopProvider).callAPIChangeLanguage(code, { localizations: shown, navigator: appNavigator });
    } else if (userType === UserType.branch) {
      void registry.lookup(EditBranchProvider).callAPIChangeLanguage(code);
    }
  });
}
