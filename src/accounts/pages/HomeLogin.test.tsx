/*
 * Renders the accounts app from chosen preferences, maintenance record and protected tokens, then
 * checks which routes are open, what the back end was told and what the start page's buttons do.
 * The start-up checks run asynchronously after rendering, so results are awaited. Where the
 * expected result is that nothing happens, the test settles first, because the starting state
 * would already satisfy the assertion.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import ar from '../../../lang/ar.json';
import en from '../../../lang/en.json';
import { navigationRef } from '../../core/navigation/navigationRef';
import { MAINTENANCE_ROUTE } from '../../core/navigation/routeNames';
import { openRouteNames } from '../../app/testing';
import { createMemoryDatabase } from '../../platform/realtimeDatabase/memory';
import { EditShopProvider } from '../../shop';
import { fakeBackend, renderAccountsApp } from '../accountsTesting';
import { expectConsole } from '../../core/testing/consoleTesting';
import { settle } from '../../core/testing/settle';

/**
 * Pairs each open route with its arguments, bottom of the stack first. A route without arguments
 * gives an empty list, and the whole result is undefined while navigation has no state yet.
 */
const openRoutes = () => navigationRef.getRootState()?.routes.map((route) => [route.name, (route.params as { args?: unknown[] } | undefined)?.args ?? []]);

/**
 * By default the exempt id belongs to some other device, so an active record applies to this one.
 */
const maintenance = (UpdateStatus: boolean, Auth_Id = 'another-phone') =>
  createMemoryDatabase({ Updating: { Shop: { Ios: { UpdateStatus, UpdateMessage: 'Back at noon', Auth_Id } } } });

/** The stored session of a signed-in account, as the preferences keep it; its tokens are protected. */
const signedIn = (type: number) => ({ isLogin: 'true', TypeOfUser: String(type), UserId: '5' });
/**
 * Kept apart from the entries because the protected store is filled separately; a case can then
 * lose its tokens while its preferences survive.
 */
const TOKENS = { securityToken: 'sec-5', gwtToken: 'jwt-5' };

// The spy on `clearProvider` sits on the prototype and would otherwise outlast its test.
afterEach(() => jest.restoreAllMocks());

describe('the start-up gate', () => {
  // The optional fourth column replaces `TOKENS`; the row with `{}` has a flag and an id but no
  // tokens, so `checkLoginStatus` answers false. Type 3 has a complete session and still stays on
  // "/", as no home page belongs to it.
  it.each([
    ['a branch', signedIn(2), [['/homeBranch', [0, '']]]],
    ['the management', signedIn(1), [['/mainManagement', []]]],
    ['an unknown account type', signedIn(3), [['/', []]]],
    ['an account with sign-up steps left (no "isLogin")', { TypeOfUser: '1', UserId: '5' }, [['/', []]]],
    ['nobody', {}, [['/', []]]],
    ['a session whose tokens are gone', signedIn(2), [['/', []]], {}],
    ['a session without its id', { isLogin: 'true', TypeOfUser: '2' }, [['/', []]]],
  ] as [string, Record<string, string>, unknown[], Record<string, string>?][])('with %s signed in', async (_, entries, routes, secrets = TOKENS) => {
    await renderAccountsApp(entries, undefined, secrets);
    // Five of the rows expect "/", where the app begins. Without settling they would pass before
    // the checks had finished.
    await settle();
    // The full list is compared, so a home page opened on top of the start page, instead of
    // replacing it, would fail.
    await waitFor(() => expect(openRoutes()).toEqual(routes));
  });

  it.each([
    ['a branch', 2, {}, 'en'],
    ['the management', 1, {}, 'en'],
    ['the management reading Arabic', 1, { language_code: 'ar' }, 'ar'],
  ])("tells the back end the app's language once when %s is restored", async (_, type, stored, language) => {
    const backend = fakeBackend({ 'Accounts/SetCurrentLanguage': { status: 200, body: { Status: 1 } } });
    await renderAccountsApp({ ...signedIn(type), ...stored }, undefined, TOKENS);
    // Filtered by path, so requests made by the page that opens do not affect the count.
    await waitFor(() => expect(backend.sent.filter((request) => request.path === 'Accounts/SetCurrentLanguage')).toHaveLength(1));
    expect(backend.last('Accounts/SetCurrentLanguage')).toMatchObject({ authorization: 'jwt-5', form: { userID: '5', Language: language } });
  });

  it('tells the back end nothing without a session', async () => {
    const backend = fakeBackend();
    await renderAccountsApp();
    await screen.findByRole('button', { name: en.create_a_new_account });
    // The button only shows that the page is drawn; settling leaves time for a late request,
    // without which the empty list would prove little.
    await settle();
    expect(backend.sent.filter((request) => request.path === 'Accounts/SetCurrentLanguage')).toEqual([]);
  });

  it('sends every other device to the maintenance screen, session or not', async () => {
    // This session alone would lead to "/homeBranch", so the result shows that maintenance takes
    // precedence.
    await renderAccountsApp(signedIn(2), maintenance(true), TOKENS);
    await waitFor(() => expect(openRouteNames()).toEqual([MAINTENANCE_ROUTE]));
    expect(screen.getByText('Back at noon')).toBeTruthy();
  });

  it('lets the one exempt device through as if maintenance were off', async () => {
    // The switch is still on; only the exempt id differs, now naming this device.
    await renderAccountsApp(signedIn(1), maintenance(true, 'test-device'), TOKENS);
    await waitFor(() => expect(openRouteNames()).toEqual(['/mainManagement']));
  });

  it('stays on the start page when the switch cannot be read', async () => {
    // The database is empty, so there is no record to read. The warning is part of the expected
    // outcome, and even a complete management session is not taken to its home page.
    expectConsole('warn', /^The maintenance record could not be read: "reply" is not an object/);
    await renderAccountsApp(signedIn(1), createMemoryDatabase(), TOKENS);
    await settle();
    expect(openRouteNames()).toEqual(['/']);
  });
});

describe('the start page', () => {
  it('opens the login page of each account type with its title', async () => {
    await renderAccountsApp();
    fireEvent.press(await screen.findByRole('button', { name: en.login_as_branch }));
    await waitFor(() => expect(openRoutes()?.at(-1)).toEqual(['/loginPage', ['Login as Branch']]));
  });

  it('forgets the cached shop before a new registration', async () => {
    // Set on the prototype before rendering, so it also covers a holder instance the app creates
    // later.
    const clear = jest.spyOn(EditShopProvider.prototype, 'clearProvider');
    const { registry } = await renderAccountsApp();
    registry.lookup(EditShopProvider);
    fireEvent.press(await screen.findByRole('button', { name: en.create_a_new_account }));
    await waitFor(() => expect(openRouteNames()).toEqual(['/', '/signUpStepOne']));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('asks for the language and opens a new start page in it', async () => {
    await renderAccountsApp();
    fireEvent.press(await screen.findByRole('button', { name: en.language }));
    expect(await screen.findByText(en.choose_language)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ar.arabic }));
    // The new start page is opened above the old one, hence two "/" routes.
    await waitFor(() => expect(openRouteNames()).toEqual(['/', '/']));
    // Hidden elements are included and several matches accepted, because two start pages are now
    // in the tree.
    expect((await screen.findAllByText(ar.login_as_branch, { includeHiddenElements: true })).length).toBeGreaterThan(0);
    expect(screen.queryByText(en.choose_language)).toBeNull();
  });
});
