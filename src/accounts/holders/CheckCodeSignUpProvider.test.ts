/*
 * Runs the code check against a fake back end and a fresh device. Each test stores a session
 * first, because the provider takes the user id and token from preferences and not from its
 * caller. The cases cover what is sent, which replies count as confirmed, how long the loading
 * state lasts, and what happens when two checks overlap.
 */
import { waitFor } from '@testing-library/react-native';

import { Preference } from '../../core/preferences/Preference';
import { accountsDevice, fakeBackend, heldAnswer } from '../accountsTesting';
import { CheckCodeSignUpProvider } from './CheckCodeSignUpProvider';

const SESSION = { jwt: 'jwt-4', userId: 4 };
const confirmed = { status: 200, body: { Status: 1, Message: 'Confirmed' } };

describe('the code check', () => {
  it.each([
    ['a reset', true, 'Accounts/CheckCode', SESSION, 'jwt-4'],
    ['a registration', false, 'Accounts/CheckCodeSignUp', SESSION, 'jwt-4'],
    ['a reset on a device that never signed in', true, 'Accounts/CheckCode', { userId: 4 }, 'forgetPassword'],
  ])('for %s asks %s with the stored id', async (_, isForgetPassword, path, stored, authorization) => {
    await accountsDevice();
    Preference.instance.saveSharedPrefVariable(stored);
    // Only the expected path has an answer; a request to the other one would get a 404 and the
    // check would come back false.
    const backend = fakeBackend({ [path]: confirmed });
    const check = new CheckCodeSignUpProvider();
    expect(await check.callApiForCheckCode('1234', isForgetPassword)).toBe(true);
    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]).toMatchObject({ path, authorization });
    expect(Object.entries(backend.sent[0].form)).toEqual([
      ['userID', '4'],
      ['Code', '1234'],
    ]);
    expect(check.userId).toBe(4);
    // A confirmed reset keeps its spinner while the new password is set.
    expect(check.isLoading).toBe(isForgetPassword);
    check.endReset();
    expect(check.isLoading).toBe(false);
  });

  // The 401 row carries Status 1 on purpose: a confirming body does not outweigh a failed HTTP
  // status.
  it.each([
    ['Status 0', { status: 200, body: { Status: 0, Message: 'Wrong code' } }],
    ['a reply without "Status"', { status: 200, body: { Message: 'ok?' } }],
    ['a body that is not JSON', { status: 200, body: 'ok' }],
    ['401', { status: 401, body: { Status: 1 } }],
    ['no connection', 'throw' as const],
  ])('refuses on %s and stops loading', async (_, answer) => {
    await accountsDevice();
    Preference.instance.saveSharedPrefVariable(SESSION);
    fakeBackend({ 'Accounts/CheckCode': answer });
    const check = new CheckCodeSignUpProvider();
    expect(await check.callApiForCheckCode('1234', true)).toBe(false);
    expect(check.isLoading).toBe(false);
  });

  it('lets only the latest of overlapping checks count', async () => {
    await accountsDevice();
    Preference.instance.saveSharedPrefVariable(SESSION);
    const first = heldAnswer(200, { Status: 1, Message: 'Confirmed' });
    const second = heldAnswer(200, { Status: 0, Message: 'Wrong code' });
    const answers = [first.answer, second.answer];
    // Requests take the held answers in the order they go out; a third would find the list empty
    // and fail as no connection.
    const backend = fakeBackend({ 'Accounts/CheckCode': () => answers.shift() ?? 'throw' });
    const check = new CheckCodeSignUpProvider();

    const older = check.callApiForCheckCode('1234', true);
    // The provider reads the preferences before it posts, so the newer check starts only once the
    // older request has taken the first answer.
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    const newer = check.callApiForCheckCode('1235', true);
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    second.release();
    expect(await newer).toBe(false);
    expect(check.isLoading).toBe(false);
    // The older check comes back last, confirmed: it is not heard.
    first.release();
    // Null rather than true, and the confirmed reset never takes hold of the spinner, because the
    // provider returns before that step.
    expect(await older).toBeNull();
    expect(check.isLoading).toBe(false);
  });
});
