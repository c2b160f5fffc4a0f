import { PendingPage } from '../accounts/ui/PendingPage';
import { useLocalizations } from '../core/i18n/AppLocalizations';

/** The management home; for now it shows who is signed in and lets them log out. */
export function MainManagement() {
  const localizations = useLocalizations();
  return <PendingPage title={localizations.translate('management') ?? ''} signedIn />;
}
