/*
 * Checks that navigations asked for without a ready navigator are queued and later run in order.
 * `listNavigator` stands in for the real one with a plain array, so the resulting stack can be
 * compared directly. The queue and the connected navigator belong to the navigation module and
 * outlive a test, so the cleanup after each test has to empty both.
 */
import { dialogHost } from '../dialogs/dialogHost';
import { appNavigator, backTo, connectNavigator, isNavigationWaiting, resetTo, type ConnectedNavigator, type StackRoute } from './navigation';

/** A navigator that keeps its stack as a list, and says when it is ready. */
function listNavigator(stack: StackRoute[] = [{ name: '/', args: [] }]) {
  const navigator: ConnectedNavigator & { ready: boolean; stack: StackRoute[] } = {
    ready: true,
    stack,
    // Read at each call, so a test can flip `ready` after connecting.
    isReady: () => navigator.ready,
    push: (route) => void stack.push(route),
    replace: (route) => void stack.splice(-1, 1, route),
    // Changes the array in place: `stack` and `navigator.stack` must remain the same list, as the
    // other methods work on it too.
    reset: (routes) => void stack.splice(0, stack.length, ...routes),
    pop: (count) => void stack.splice(-count, count),
    routeNames: () => stack.map((route) => route.name),
  };
  return navigator;
}

const names = (navigator: ReturnType<typeof listNavigator>) => navigator.routeNames();

let disconnect = () => undefined as void;
afterEach(() => {
  disconnect();
  // Nothing asked in one test may reach the next one's navigator.
  disconnect = connectNavigator(listNavigator());
  disconnect();
  jest.restoreAllMocks();
});

describe('navigations asked for before the navigator is there', () => {
  it('wait for it, and then run once each, in the order asked', () => {
    appNavigator.push('/loginPage', ['Login as Branch']);
    appNavigator.replace('/signUpStepOne', []);
    appNavigator.push('/aboutPage', []);
    expect(isNavigationWaiting()).toBe(true);

    const navigator = listNavigator();
    disconnect = connectNavigator(navigator);
    // Traced from ['/']: the push adds '/loginPage', the replace swaps it for '/signUpStepOne',
    // and the last push puts '/aboutPage' on top.
    expect(navigator.stack).toEqual([
      { name: '/', args: [] },
      { name: '/signUpStepOne', args: [] },
      { name: '/aboutPage', args: [] },
    ]);
    expect(isNavigationWaiting()).toBe(false);
    // From then on they run at once.
    appNavigator.push('/historyPage', []);
    expect(names(navigator).at(-1)).toBe('/historyPage');
  });

  it('read the stack as it is when they run: going back to a page opened before them', () => {
    const navigator = listNavigator();
    // Connected but not ready: the queue is kept, because `runWaiting` asks `isReady` before each
    // step.
    navigator.ready = false;
    disconnect = connectNavigator(navigator);
    appNavigator.push('/mainManagement', []);
    appNavigator.push('/profilePage', []);
    appNavigator.push('/aboutPage', []);
    backTo('/mainManagement', []);
    expect(names(navigator)).toEqual(['/']);

    navigator.ready = true;
    // Flipping `ready` runs nothing by itself; connecting again is what starts the queue here.
    disconnect = connectNavigator(navigator);
    // By the time `backTo` runs, the three pushes have made a stack of four with '/mainManagement'
    // at index 1, so it pops 4 - 1 - 1 = 2 pages.
    expect(names(navigator)).toEqual(['/', '/mainManagement']);
  });

  it('close the open dialogs at once when they leave one page, and change the pages later', () => {
    const closeAll = jest.spyOn(dialogHost, 'closeAll');
    resetTo('/homeBranch', [0, '']);
    // No navigator is connected yet, so this shows that the dialogs do not wait in the queue with
    // the page change.
    expect(closeAll).toHaveBeenCalledTimes(1);
    const navigator = listNavigator([
      { name: '/', args: [] },
      { name: '/loginPage', args: ['Login as Branch'] },
    ]);
    disconnect = connectNavigator(navigator);
    expect(navigator.stack).toEqual([{ name: '/homeBranch', args: [0, ''] }]);
  });

  it('wait again for the next navigator once this one is gone', () => {
    const first = listNavigator();
    disconnect = connectNavigator(first);
    disconnect();
    appNavigator.push('/aboutPage', []);
    expect(names(first)).toEqual(['/']);

    const next = listNavigator();
    disconnect = connectNavigator(next);
    expect(names(next)).toEqual(['/', '/aboutPage']);
    // The disconnected navigator is not handed the later push; only the next one runs it.
    expect(names(first)).toEqual(['/']);
  });
});
