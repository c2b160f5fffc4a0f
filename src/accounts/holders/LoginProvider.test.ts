/*
 * Tests sign-in and password recovery through the real provider, with a fake back end, a fresh
 * device and real preferences behind it. Most cases follow one pattern: prepare the device, set
 * the answer, make the call, then compare the result, the provider's `message` and the stored
 * session. Failure cases start from an earlier account's session, so that a stray write would
 * show. The last test takes several of these calls in a row and searches the captured console
 * output for secrets.
 */
import { waitFor } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { dialogHost } from '../../core/dialogs/dialogHost';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { EditBranchProvider } from '../../delivery';
import { accountsDevice, captureConsole, fakeBackend, loginReply } from '../accountsTesting';
import { CheckCodeSignUpProvider } from './CheckCodeSignUpProvider';
import { LoginProvider } from './LoginProvider';
import { UserType } from '../models/UserType';
import { allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The sign-in reply could not be read: "UserID" is not a whole number or its text/);
// The next two cover the sign-in without "JwtToken" and the first recovery step without "UserID".
allowConsole('warn', /^The sign-in reply could not be read: "JwtToken" is not a text/);
allowConsole('warn', /^The recovery reply could not be read: "UserID" is not a whole number or its text/);

/**
 * Shared by all tests here and built in English, since the expected texts are English and one is
 * taken from en.json.
 */
let context: ScreenContext;
beforeAll(async () => {
  context = await testScreenContext('en');
});

/** What a device holds after an earlier account signed in on it. */
const EARLIER_ACCOUNT = {
  UserId: '9',
  TypeOfUser: '1',
  PHONE: '"01011111111"',
  isLogin: 'true',
  DeviceToken: '"old-device"',
};

/**
 * Adds a `session` reader to the fresh device. It reads the preferences anew at each call, so a
 * test can take one snapshot before a call and another after it.
 */
async function device(entries: Record<string, string> = {}) {
  const stored = await accountsDevice(entries);
  const session = () => {
    const preference = Preference.instance;
    return Object.fromEntries(
      ['UserId', 'securityToken', 'gwtToken', 'TypeOfUser', 'PHONE', 'DeviceToken', 'isLogin'].map((key) => [key, preference.getData(key)]),
    );
  };
  return { ...stored, session };
}

describe('signIn', () => {
  // `signIn` does not touch `message` on success, so a new provider still has its empty starting
  // text.
  const success = (step: number | null) => ({
    result: { value: true, step },
    message: '',
  });
  const failure = (message: string) => ({ result: { value: false, step: null }, message });

  // The last column is the "isLogin" expected afterwards: true for step 0, null for another step
  // or none, and 'kept' where the sign-in fails before anything is stored. A field set to
  // undefined is dropped when the fake back end turns the body into JSON, so those rows really
  // arrive without it. Status 2 succeeds because only 0 is refused.
  it.each([
    ['step 0', loginReply({ step: 0 }), success(0), true],
    ['step 1', loginReply({ step: 1 }), success(1), null],
    ['step 2', loginReply({ step: 2 }), success(2), null],
    ['step 3', loginReply({ step: 3 }), success(3), null],
    ['step 4', loginReply({ step: 4 }), success(4), null],
    ['no step', loginReply({ step: undefined }), success(null), null],
    ['Status 2', loginReply({ Status: 2 }), success(0), true],
    ['Status 0', { status: 200, body: { Status: 0, Message: 'Wrong phone or password' } }, failure('Wrong phone or password'), 'kept'],
    ['Status 0 without a text', { status: 200, body: { Status: 0 } }, failure('No'), 'kept'],
    ['a success without "UserID"', loginReply({ UserID: undefined }), failure('Signed in'), 'kept'],
    ['a success without a token', loginReply({ JwtToken: undefined }), failure('Signed in'), 'kept'],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, failure('No'), 'kept'],
    ['401', { status: 401, body: { Status: 0, Message: 'Unauthorized' } }, failure(en.login_failed), 'kept'],
    ['500 with a lower-case text', { status: 500, body: { message: 'x' } }, failure('x'), 'kept'],
    ['500 without JSON', { status: 500, body: 'Server error' }, failure('No'), 'kept'],
    ['no connection', 'throw' as const, failure('No internet connection. Check your network and try again.'), 'kept'],
  ])('%s', async (_, answer, expected, isLogin) => {
    const { session } = await device(EARLIER_ACCOUNT);
    const before = session();
    fakeBackend({ 'Accounts/Login': answer });
    const login = new LoginProvider();
    // `signIn` does not await `_saveData`, but that method has no await of its own, so all its
    // calls have been made before the result arrives and the session can be read at once.
    const result = await login.signIn('01000000001', 'demo1234', UserType.management, null, context, false);

    expect(result).toEqual(expected.result);
    expect(login.message).toBe(expected.message);
    expect(login.isLoading).toBe(false);
    if (isLogin === 'kept') {
      // A failure leaves the earlier account's session exactly as it was.
      expect(session()).toEqual(before);
    } else {
      // The push token passed in was null, so `_saveData` leaves that key out and the earlier
      // 'old-device' stays, while the other values are replaced by those of the new account.
      expect(session()).toEqual({
        UserId: 5,
        securityToken: 'sec-5',
        gwtToken: 'jwt-5',
        TypeOfUser: 1,
        PHONE: '01000000001',
        DeviceToken: 'old-device',
        isLogin,
      });
    }
  });

  it('takes a 401 for a refused login, not for an ended session: no dialog', async () => {
    await device();
    // `signIn` sends its request with `endsSession: false`; this answer is the one that would
    // otherwise bring up a dialog.
    fakeBackend({ 'Accounts/Login': { status: 401, body: { Status: 0, Message: 'Unauthorized' } } });
    await new LoginProvider().signIn('01000000001', 'demo1234', UserType.management, null, context, false);
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('sends the form the back end reads, the push token included when there is one', async () => {
    const { session } = await device();
    const backend = fakeBackend({ 'Accounts/Login': loginReply() });
    // The space after the phone number is deliberate: the provider passes on what was typed and
    // does not trim it.
    await new LoginProvider().signIn('01000000002 ', 'pass word', UserType.branch, 'push-1', context, true);
    const request = backend.last('Accounts/Login');
    expect(request?.authorization).toBe('signIn');
    // Comparing the entries as a list also fixes their order and rules out extra fields. Every
    // value is text here, the account type included, as the form is URL-encoded.
    expect(Object.entries(request?.form ?? {})).toEqual([
      ['phone', '01000000002 '],
      ['password', 'pass word'],
      ['deviceToken', 'push-1'],
      ['OS', 'ios'],
      ['version', '1.0'],
      ['userType', '2'],
    ]);
    // The account type is stored as the number 2, although the form carried it as '2'.
    expect(session()).toMatchObject({ DeviceToken: 'push-1', TypeOfUser: 2 });
  });

  it('sends an empty push token and stores none before one has arrived', async () => {
    const { session } = await device();
    const backend = fakeBackend({ 'Accounts/Login': loginReply() });
    await new LoginProvider().signIn('01000000002', 'demo1234', UserType.branch, null, context, false);
    // A null token is handled in two ways: the form needs the field and gets an empty text, while
    // the preferences are not given the key at all.
    expect(backend.last('Accounts/Login')?.form.deviceToken).toBe('');
    expect(session().DeviceToken).toBeNull();
  });

  it('keeps the tokens and the password only in protected storage, and logout clears the session', async () => {
    const { store, secureStore, session } = await device();
    fakeBackend({ 'Accounts/Login': loginReply() });
    await new LoginProvider().signIn('01000000001', 'demo1234', UserType.management, null, context, true);
    // The checks below look for things that must be absent, so pending writes have to be finished
    // first; otherwise they could pass merely because nothing had been written yet.
    await Preference.instance.flush();
    // The remember-me entries are written after the sign-in has answered; the box's entry is the last.
    await waitFor(() => expect(secureStore.entries.get('ManagementRemember')).toBe('true'));

    // Joining keys and values into one text also finds a secret buried inside a longer value.
    const plain = JSON.stringify([...store.entries]);
    for (const secret of ['demo1234', 'sec-5', 'jwt-5']) expect(plain).not.toContain(secret);
    expect([...store.entries.keys()].filter((key) => /Management|Branch/.test(key))).toEqual([]);
    // An exact comparison: one more entry in protected storage would fail it.
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      securityToken: 'sec-5',
      gwtToken: 'jwt-5',
      ManagementPhone: '01000000001',
      ManagementPassword: 'demo1234',
      ManagementRemember: 'true',
    });

    // The phone number outlives the logout, while the id, the tokens, the account type and
    // "isLogin" go.
    Preference.instance.clearUserData();
    expect(session()).toMatchObject({ UserId: null, securityToken: null, TypeOfUser: null, isLogin: null, gwtToken: null, PHONE: '01000000001' });
    // Logout leaves the remember-me entries alone.
    expect(secureStore.entries.get('ManagementPassword')).toBe('demo1234');
  });

  it('with the box off forgets its own account type and leaves the other one', async () => {
    const { secureStore } = await accountsDevice();
    // "ManagementRemember" is not set beforehand, so the wait below cannot be satisfied by an old
    // value.
    secureStore.entries.set('ManagementPhone', '01000000001');
    secureStore.entries.set('BranchPhone', '01000000002');
    secureStore.entries.set('BranchPassword', 'branch-pass');
    secureStore.entries.set('BranchRemember', 'true');
    fakeBackend({ 'Accounts/Login': loginReply() });
    await new LoginProvider().signIn('01000000001', 'demo1234', UserType.management, null, context, false);
    // The three entries are written one after another with this one last, so once it is empty the
    // other two are done.
    await waitFor(() => expect(secureStore.entries.get('ManagementRemember')).toBe(''));
    // Forgetting overwrites the entries with empty texts; the keys themselves remain.
    expect(Object.fromEntries(secureStore.entries)).toMatchObject({
      ManagementPhone: '',
      ManagementPassword: '',
      ManagementRemember: '',
      BranchPhone: '01000000002',
      BranchPassword: 'branch-pass',
      BranchRemember: 'true',
    });
  });
});

describe('password recovery', () => {
  it('asks for a code for the account type and stores the id of the account recovering', async () => {
    const { session } = await device(EARLIER_ACCOUNT);
    // Id 2 differs from the earlier account's 9, so the check at the end shows that it was
    // replaced.
    const backend = fakeBackend({ 'Accounts/ForgetPasswordStep1': { status: 200, body: { Status: 1, Message: 'Sent', UserID: 2 } } });
    const login = new LoginProvider();
    expect(await login.forgetPasswordStep1('01000000002', UserType.branch, context)).toBe(true);
    const request = backend.last('Accounts/ForgetPasswordStep1');
    expect(request?.authorization).toBe('forgetPassword');
    expect(Object.entries(request?.form ?? {})).toEqual([
      ['phone', '01000000002'],
      ['contactTypeId', '2'],
    ]);
    // A new provider starts with management, so branch here proves that the call set it.
    expect(login.recoveryContactTypeId).toBe(UserType.branch);
    // The earlier account is not restored under the recovering account's id on the next start.
    expect(session()).toMatchObject({ UserId: 2, isLogin: null });
  });

  // In contrast to `signIn`, this step takes `reply.message` for a failed status, so a lower-case
  // "message" is not picked up and the text is 'No'. A success without "UserID" fails too, and its
  // message is then whatever the reply said.
  it.each([
    ['Status 0', { status: 200, body: { Status: 0, Message: 'No account' } }, 'No account'],
    ['a success without "UserID"', { status: 200, body: { Status: 1, Message: 'Sent' } }, 'Sent'],
    ['an error with a lower-case text', { status: 500, body: { message: 'x' } }, 'No'],
    ['no connection', 'throw' as const, 'No internet connection. Check your network and try again.'],
  ])('step one fails on %s and leaves the session', async (_, answer, message) => {
    const { session } = await device(EARLIER_ACCOUNT);
    const before = session();
    fakeBackend({ 'Accounts/ForgetPasswordStep1': answer });
    const login = new LoginProvider();
    expect(await login.forgetPasswordStep1('01000000002', UserType.branch, context)).toBe(false);
    expect(login.message).toBe(message);
    expect(session()).toEqual(before);
    // Still the starting value: the type is assigned only after all the checks on the reply have
    // passed.
    expect(login.recoveryContactTypeId).toBe(UserType.management);
  });

  // For a failed status this step reads the text under "Error" and falls back to 'No', which is
  // why a lost connection gives 'No' here and a full sentence in step one.
  it.each([
    ['success', { status: 200, body: { Status: 1, Message: 'Saved' } }, true, ''],
    ['Status 0', { status: 200, body: { Status: 0, Message: 'Too short' } }, false, 'Too short'],
    ['an error with its own text', { status: 400, body: { Error: { Message: 'x' } } }, false, 'x'],
    ['no connection', 'throw' as const, false, 'No'],
  ])('step two: %s', async (_, answer, result, message) => {
    await device({ UserId: '2' });
    const backend = fakeBackend({ 'Accounts/ForgetPasswordStep2': answer });
    const login = new LoginProvider();
    expect(await login.forgetPasswordStep2('newpass1')).toBe(result);
    expect(login.message).toBe(message);
    expect(login.isLoading).toBe(false);
    // This holds for the row without a connection as well, because the fake back end records a
    // request before it fails it.
    expect(backend.last('Accounts/ForgetPasswordStep2')).toMatchObject({
      authorization: 'forgetPassword',
      form: { userID: '2', newPassword: 'newpass1' },
    });
  });
});

it('logs no password, token or request body on any of these roads', async () => {
  const { secureStore } = await device();
  // Capturing starts before the first call, and the `finally` below gives the console back even
  // when a check fails, so later tests are not affected.
  const log = captureConsole();
  try {
    const login = new LoginProvider();
    // The answers mix success, refusal, server error and lost connection, because failures are
    // where a request is most likely to be logged.
    const backend = fakeBackend({
      'Accounts/Login': loginReply({ securityToken: 'sec-secret', JwtToken: 'jwt-secret' }),
      'Accounts/ForgetPasswordStep1': { status: 200, body: { Status: 1, Message: 'Sent', UserID: 5 } },
      'Accounts/ForgetPasswordStep2': { status: 500, body: 'oops' },
      'Accounts/CheckCode': { status: 200, body: { Status: 0, Message: 'Wrong code' } },
      'Branches/EditProfile': 'throw',
    });
    await login.signIn('01000000001', 'hunter-pass', UserType.management, 'push-secret', context, true);
    // Replaces the login answer from here on, so the same credentials now go through the
    // lost-connection path.
    backend.answer({ 'Accounts/Login': 'throw' });
    await login.signIn('01000000001', 'hunter-pass', UserType.management, 'push-secret', context, true);
    // A remember-me write that fails is noted, without what it was writing.
    jest.spyOn(secureStore, 'write').mockRejectedValue(new Error('keychain locked'));
    // Sign-in has to succeed again, since the remember-me entries are written only after a
    // readable success; the write then fails and leaves its warning.
    backend.answer({ 'Accounts/Login': loginReply({ securityToken: 'sec-secret', JwtToken: 'jwt-secret' }) });
    await login.signIn('01000000001', 'hunter-pass', UserType.management, 'push-secret', context, true);
    await login.forgetPasswordStep1('01000000001', UserType.management, context);
    await new CheckCodeSignUpProvider().callApiForCheckCode('4321', true);
    await login.forgetPasswordStep2('brand-new-pass');
    await new EditBranchProvider().callAPIForEditProfilesBranchUsingPickedLocation(context, 'EN', 30.1, 31.2);
    // `signIn` does not wait for the remember-me writes, so their warning may come after it has
    // answered. It must arrive before the console is restored.
    await waitFor(() => expect(log.lines.join('\n')).toContain('The remember-me entries could not be saved'));
  } finally {
    log.restore();
  }
  // Without any captured lines the search below would pass without proving anything.
  expect(log.lines.length).toBeGreaterThan(0);
  const all = log.lines.join('\n');
  // The last entry is no secret but the start of a form field: it would reveal a logged login body
  // whatever the password was.
  for (const secret of ['hunter-pass', 'brand-new-pass', 'sec-secret', 'jwt-secret', 'push-secret', 'password=']) {
    expect(all).not.toContain(secret);
  }
});
