import { act } from '@testing-library/react-native';

import { dialogHost } from './src/core/dialogs/dialogHost';
import { toasts } from './src/core/feedback/toast';

// App-wide hosts outlive a test; leave them empty (a toast's timer would keep the run alive).
afterEach(() => {
  act(() => {
    toasts.cancel();
    dialogHost.closeAll();
  });
});
