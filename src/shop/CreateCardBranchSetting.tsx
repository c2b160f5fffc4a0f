import { PendingPage } from '../core/ui/PendingPage';

/**
 * The branch's settings tab. Until its pages are in place it shows who is signed in and offers to log
 * out.
 */
export function CreateCardBranchSetting() {
  return <PendingPage signedIn />;
}
