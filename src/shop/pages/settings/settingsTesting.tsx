import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, renderAccountsApp } from '../../../accounts/accountsTesting';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { SizeConfig } from '../../../core/sizeConfig';
import { Preference } from '../../../core/preferences/Preference';
import { settle } from '../../../core/testing/settle';

export { settle };

/** The app in English, signed in as account `userId` of `userType`, with the back end given. */
export async function appSignedIn(userType: 1 | 2, answers: Parameters<typeof fakeBackend>[0], languageCode: 'en' | 'ar' = 'en') {
  const backend = fakeBackend(answers);
  const view = await renderAccountsApp({ language_code: JSON.stringify(languageCode) });
  SizeConfig.init(360, 740);
  await settle();
  const userId = userType === 1 ? 1 : 2;
  Preference.instance.saveSharedPrefVariable({ jwt: `jwt-${userId}`, securityToken: `sec-${userId}`, userId, typeOfUser: userType, isLogin: true });
  await Preference.instance.flush();
  return { ...view, backend };
}

/** Opens a page by name above the current one. */
export async function openPage(name: string, args: unknown[] = []) {
  await act(async () => navigationRef.dispatch(StackActions.push(name, { args })));
  await settle();
}

/** The route on top of the navigator. */
export function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1];
}

/** Types the three fields of the open password dialog and presses its "save". */
export async function savePasswords(oldText: string, newText: string, confirmText: string) {
  fireEvent.changeText(await screen.findByTestId('old-password'), oldText);
  fireEvent.changeText(screen.getByTestId('new-password'), newText);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmText);
  await act(async () => fireEvent.press(screen.getByTestId('password-save')));
}
