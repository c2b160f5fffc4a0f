import { act, cleanupAsync } from '@testing-library/react-native';

import { dialogHost } from './src/core/dialogs/dialogHost';
import { toasts } from './src/core/feedback/toast';
import { snackBars } from './src/core/ui/SnackBar';
import { dropSignInServices } from './src/core/session/signInServices';
import { installConsoleGuard } from './src/core/testing/consoleTesting';
import { watchFetchActivity } from './src/core/testing/settle';

// settle() waits until no call to the back end has started or been answered for a while.
watchFetchActivity();

// The library's own clean-up is off (jest.setup.ts): it pauses a turn of the event loop outside act()
// before unmounting, and a page's frame or timer firing in that pause updates it outside act().
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// What a test rendered is unmounted at once. App-wide hosts and the services of a sign-in outlive a
// test, so they end too: a toast's or an app snack bar's timer, or the live requests' checks, would
// keep the run alive.
afterEach(async () => {
  await cleanupAsync();
  // A clock a test faked is the real one again for the next.
  jest.useRealTimers();
  act(() => {
    toasts.cancel();
    snackBars.hide();
    dialogHost.closeAll();
    dropSignInServices();
  });
});

// A test fails on any console line it did not declare (act() warnings included, and React
// Navigation's warning about a value in its state that is not data); checked after the clean-up above.
installConsoleGuard();
