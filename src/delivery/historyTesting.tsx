import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { fakeBackend, renderAccountsApp } from '../accounts/accountsTesting';
import { navigationRef } from '../core/navigation/navigationRef';
import { overrideSettings } from '../core/settings';
import { Preference } from '../core/preferences/Preference';
import { settle } from '../core/testing/settle';

export { settle };

/** The app on the start page, signed in as branch 2 without leaving it, with the back end given. */
export async function appSignedInAsBranch(answers: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend(answers);
  overrideSettings({ fixedHistoryToken: '5160' });
  const view = await renderAccountsApp({ language_code: '"en"' });
  await settle();
  await Preference.instance.saveData('gwtToken', 'jwt-2');
  await Preference.instance.saveData('securityToken', 'sec-2');
  await Preference.instance.saveData('UserId', 2);
  return { ...view, backend };
}

/** Opens a page by name above the current one. */
export async function openPage(name: string, args: unknown[] = []) {
  await act(async () => navigationRef.dispatch(StackActions.push(name, { args })));
  await settle();
}
