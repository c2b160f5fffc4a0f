import { PendingPage } from '../core/ui/PendingPage';
import { useScreenContext } from '../core/navigation/navigation';
import { useLocalizations } from '../core/i18n/AppLocalizations';
import { usePushServices } from '../delivery/push/useBranchLiveServices';

/** The management home; for now it shows who is signed in and lets them log out. */
export function MainManagement() {
  const localizations = useLocalizations();
  usePushServices(useScreenContext());
  return <PendingPage title={localizations.translate('management') ?? ''} signedIn />;
}
