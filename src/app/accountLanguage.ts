import { UserType } from '../accounts/models/UserType';
import type { AppLocalizations } from '../core/i18n/AppLocalizations';
import { appNavigator } from '../core/navigation/navigation';
import { whenSignedIn } from '../core/session/signInServices';
import type { ProviderRegistry } from '../core/state/registry';

/**
 * At each sign-in and each session restored at start, tells the back end the language the app shows,
 * through the account type's own language call: the back end writes offers, notifications and the
 * like in the language the account last chose, which is otherwise only set in the settings. The
 * holder's module is loaded then (a restored session may come before any page has brought it).
 */
export function tellAccountLanguage(registry: ProviderRegistry, shown: AppLocalizations): () => void {
  const tell = async (userType: number) => {
    const code = shown.locale.languageCode;
    if (userType === UserType.management) {
      const { EditShopProvider } = await import('../shop/holders/shopHolders');
      await registry.lookup(EditShopProvider).callAPIChangeLanguage(code, { localizations: shown, navigator: appNavigator });
    } else if (userType === UserType.branch) {
      const { EditBranchProvider } = await import('../delivery/holders/deliveryHolders');
      await registry.lookup(EditBranchProvider).callAPIChangeLanguage(code);
    }
  };
  return whenSignedIn((userType) => {
    tell(userType).catch((error: unknown) => console.warn('Telling the back end the language failed', error));
  });
}
