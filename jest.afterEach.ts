import { act, cleanupAsync } from '@testing-library/react-native';

import { dialogHost } from './src/core/dialogs/dialogHost';
import { toasts } from './src/core/feedback/toast';
import { installConsoleGuard } from './src/core/testing/consoleTesting';

// The library's own clean-up is off (jest.setup.ts): it pauses a turn of the event loop outside act()
// before unmounting, and a page's frame or timer firing in that pause updates it outside act().
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// What a test rendered is unmounted at once; app-wide hosts outlive a test, so they are emptied too
// (a toast's timer would keep the run alive).
afterEach(async () => {
  await cleanupAsync();
  act(() => {
    toasts.cancel();
    dialogHost.closeAll();
  });
});

// A test fails on any console line it did not declare (act() warnings included); checked after the
// clean-up above.
installConsoleGuard();
