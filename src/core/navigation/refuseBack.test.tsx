/*
 * Mounts a page that calls `useRefuseBack` in a real native stack and checks both ways of leaving
 * it backwards. The swipe is read from the page's current options; the back key is tried by
 * calling the listeners caught from a mocked `BackHandler`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { backKeyEvent, type BackListener } from '../dialogs/dialogsTesting';
import { useRefuseBack } from './refuseBack';

type Pages = { first: undefined; refusing: { refused: boolean } };
const Stack = createNativeStackNavigator<Pages>();

const Nothing = () => null;

function Refusing({ route }: { route: { params: { refused: boolean } } }) {
  useRefuseBack(route.params.refused);
  return <Text>refusing page</Text>;
}

// Each row holds `refused`, the expected `gestureEnabled`, and whether some listener claims the
// back key.
test.each([
  [true, false, true],
  [false, true, false],
])('refused %s: the edge swipe is on %s, and the back key is kept from leaving: %s', async (refused, swipe, keyRefused) => {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    // Removal really takes the listener off the list, so one whose effect was cleaned up is not
    // counted below.
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  const navigation = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="refusing">
        <Stack.Screen name="first" component={Nothing} />
        <Stack.Screen name="refusing" component={Refusing} initialParams={{ refused }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('refusing page');
  // Gives pending effects and state updates a chance to finish before the options and listeners
  // are read.
  await act(async () => undefined);
  expect(navigation.getCurrentOptions()).toMatchObject({ gestureEnabled: swipe });
  // The mock catches listeners from any component, so the test asks whether at least one returns
  // true, which tells React Native the press was handled.
  expect(listeners.some((listener) => listener(backKeyEvent) === true)).toBe(keyRefused);
  jest.restoreAllMocks();
});
