/*
 * Runs the app's start with the navigator's module held back, so that the start page is drawn and
 * tapped while no navigator exists. The mocked loader answers with a promise the test settles
 * itself, and the database's reads can be held the same way, which lets a test choose which of the
 * two arrives first. The outcome is then read from the names of the open routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../lang/en.json';
import { isNavigationWaiting } from '../core/navigation/navigation';
import { navigationRef, refNavigator } from '../core/navigation/navigationRef';
import type * as Shell from './AppShell';
import { loadShell } from './shellLoader';
import { launchApp, openRouteNames, serviceDatabase } from './testing';

// The navigator's module comes when the test lets it: the start page is drawn, and used, before.
jest.mock('./shellLoader', () => ({ loadShell: jest.fn() }));

/**
 * Call this before launching, because the app asks for the shell soon after its first frame. The
 * returned function resolves the load and then waits until the navigation container is ready, so
 * the open routes can be read straight afterwards.
 */
function holdShell(): () => Promise<void> {
  let release = () => undefined as void;
  const loaded = new Promise<typeof Shell>((resolve) => {
    release = () => resolve(jest.requireActual<typeof Shell>('./AppShell'));
  });
  jest.mocked(loadShell).mockReturnValue(loaded);
  return async () => {
    release();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  };
}

/** A database whose reads wait for `release`, counting the reads of the maintenance switch. */
function heldDatabase() {
  const database = serviceDatabase();
  // Bound before the spy goes in: calling `database.readOnce` inside the replacement would call
  // the replacement again, without end.
  const read = database.readOnce.bind(database);
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reads = jest.spyOn(database, 'readOnce').mockImplementation(async (path) => {
    await released;
    return read(path);
  });
  // Other paths go through the same spied method, so only those under `Updating/` are counted.
  const switchReads = () => reads.mock.calls.filter(([path]) => path.startsWith('Updating/')).length;
  return { database, release, switchReads };
}

const SIGNED_IN_BRANCH = { isLogin: 'true', TypeOfUser: '2', UserId: '5' };
const TOKENS = { securityToken: 'sec-5', gwtToken: 'jwt-5' };

// The spy on `reset` sits on the shared `refNavigator` object and would otherwise reach into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the first page, drawn before the navigator', () => {
  it('shows the start page, and stays the same page as the navigator\'s first route', async () => {
    const showNavigator = holdShell();
    await launchApp();
    expect(await screen.findByRole('button', { name: en.login_as_branch })).toBeTruthy();
    // The navigator is asked for once the first frame is drawn, and not there yet.
    await waitFor(() => expect(loadShell).toHaveBeenCalledTimes(1));
    expect(navigationRef.isReady()).toBe(false);

    await showNavigator();
    expect(openRouteNames()).toEqual(['/']);
    expect(screen.getAllByRole('button', { name: en.login_as_branch })).toHaveLength(1);
  });

  it.each([
    ['log in as a branch', en.login_as_branch, ['/', '/loginPage']],
    ['create a new account', en.create_a_new_account, ['/', '/signUpStepOne']],
  ])('opens the page of "%s" tapped before the navigator is there, once it is', async (_, choice, routes) => {
    const showNavigator = holdShell();
    await launchApp();
    fireEvent.press(await screen.findByRole('button', { name: choice }));
    // A second tap on the page being left opens nothing more.
    fireEvent.press(screen.getByRole('button', { name: en.login_as_management }));
    // The tap is kept as a waiting navigation until the container's `onReady` connects the
    // navigator.
    expect(isNavigationWaiting()).toBe(true);

    await showNavigator();
    await waitFor(() => expect(openRouteNames()).toEqual(routes));
  });

  // The two orders take different paths: a read that ends first leaves its reset waiting for the
  // navigator, while one that ends later finds the navigator already connected.
  it.each(['before', 'after'])(
    'reads the maintenance switch once and restores the session once, when the read ends %s the navigator comes',
    async (when) => {
      const showNavigator = holdShell();
      const { database, release, switchReads } = heldDatabase();
      const reset = jest.spyOn(refNavigator, 'reset');
      await launchApp(SIGNED_IN_BRANCH, database, TOKENS);
      await screen.findByRole('button', { name: en.login_as_branch });
      if (when === 'before') {
        release();
        // The branch home waits for the navigator.
        await waitFor(() => expect(isNavigationWaiting()).toBe(true));
        await showNavigator();
      } else {
        await showNavigator();
        await act(async () => release());
      }
      await waitFor(() => expect(openRouteNames()).toEqual(['/homeBranch']));
      // The start page is mounted a second time when it moves into the stack's first route, so
      // counts of one show that neither the read nor the reset is repeated by that move.
      expect(switchReads()).toBe(1);
      expect(reset).toHaveBeenCalledTimes(1);
    },
  );

  it('fetches the navigator\'s code again when a fetch fails, and a tap made meanwhile opens its page', async () => {
    jest
      .mocked(loadShell)
      .mockRejectedValueOnce(new Error('The connection dropped'))
      .mockResolvedValue(jest.requireActual<typeof Shell>('./AppShell'));
    // Counted from here, so calls the mock already holds don't matter. The retry follows a wait of
    // 500 ms, well inside the 3000 ms allowed below.
    const before = jest.mocked(loadShell).mock.calls.length;
    await launchApp();
    fireEvent.press(await screen.findByRole('button', { name: en.login_as_branch }));
    // The first try fails; the second comes after the first wait.
    await waitFor(() => expect(jest.mocked(loadShell).mock.calls.length - before).toBe(2), { timeout: 3000 });
    await waitFor(() => expect(openRouteNames()).toEqual(['/', '/loginPage']));
  });
});
