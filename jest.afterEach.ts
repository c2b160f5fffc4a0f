import { act } from '@testing-library/react-native';

import { dialogHost } from './src/core/dialogs/dialogHost';
import { toasts } from './src/core/feedback/toast';

// The navigation state holds data only: React Navigation's warning about a function (or any value
// that is not data) in it fails the test that caused it.
const NOT_DATA_WARNING = 'Non-serializable values were found in the navigation state';
const notDataWarnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NOT_DATA_WARNING)) notDataWarnings.push(args[0]);
  warn(...args);
};

// App-wide hosts outlive a test; leave them empty (a toast's timer would keep the run alive).
afterEach(() => {
  act(() => {
    toasts.cancel();
    dialogHost.closeAll();
  });
  const found = notDataWarnings.splice(0);
  if (found.length > 0) throw new Error(`The navigation state held a value that is not data:\n${found[0]}`);
});
