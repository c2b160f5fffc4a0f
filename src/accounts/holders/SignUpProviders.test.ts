/*
 * Runs the sign-up stage holders and the activity-type request against scripted answers, and
 * checks what was sent, what was returned and what ended up stored. A typical case saves a session
 * in `Preference` where the call needs one, gives `fakeBackend` an answer per path, makes the
 * call, then inspects `backend.sent`. Forms are compared as ordered entries where the field order
 * matters. The preferences and the picture store are shared between tests, so `accountsDevice` has
 * to finish before each one starts.
 */
import { Platform } from 'react-native';

import { Preference } from '../../core/preferences/Preference';
import { pictureFiles } from '../../platform/pictureFiles';
import type { createMemoryPictureFiles } from '../../platform/pictureFiles/memory';
import { accountsDevice, captureConsole, fakeBackend, type FakeAnswer } from '../accountsTesting';
import { SignUpStep1Model } from '../models/signUpSteps';
import { callApiActiveTypes, SignUp2Provider, SignUp5Provider, SignUp6Provider, SignUpProvider } from './SignUpProviders';
import { allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The sign-up reply could not be read: "UserID" is not a whole number/);
// The row "a reply without the list" logs this: its status is 200, so `callApiActiveTypes` goes on
// to read the body. The 500 row returns null before any reading.
allowConsole('warn', /^The activity types could not be read: "activityTypes" is not a list/);

/**
 * The cast gives the tests the memory store's `add`; it checks nothing at run time.
 */
const files = pictureFiles as ReturnType<typeof createMemoryPictureFiles>;
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Derived from the same bytes the store is given, so the expected form values follow if the sample
 * changes.
 */
const PICTURE_BASE64 = Buffer.from(PICTURE).toString('base64');
/**
 * These are the names used for saving. Reading back gives other names for two of them: `userId`
 * returns as `UserId` and `jwt` as `gwtToken`.
 */
const SESSION = { userId: 8, securityToken: 'sec-8', jwt: 'jwt-8' };
/**
 * A body passed in replaces the default whole and is not merged, so `ok({ Message: 'Saved' })`
 * really has no "Status".
 */
const ok = (body: Record<string, unknown> = { Status: 1, Message: 'OK' }): FakeAnswer => ({ status: 200, body });

beforeEach(async () => {
  await accountsDevice();
});

describe('stage one', () => {
  // Only an omitted token becomes "push-1"; an explicit null is passed on, which the empty-token
  // test relies on.
  const signUp = (provider = new SignUpProvider(), token: string | null = 'push-1') =>
    provider.callApiForSignUpStep1('01000000021', '', 'secret1', 'AR', 'Giza', token);

  it('posts the account in the order the back end reads it, with the stage-one label', async () => {
    const backend = fakeBackend({ 'Shop/Sign2UPStep1': ok({ Status: 1, UserID: 21, SecurityToken: 'sec-21', JwtToken: 'jwt-21' }) });
    expect(await signUp()).toBe(true);
    expect(backend.sent[0]).toMatchObject({ method: 'POST', authorization: 'stepOne' });
    // Comparing entries as a list pins the order, which comparing the form as an object would not.
    // "Language" is the fixed text "EN" while "lang" carries the argument, here "AR".
    expect(Object.entries(backend.sent[0].form)).toEqual([
      ['ManagementPhone', '01000000021'],
      ['ManagementEmail', ''],
      ['password', 'secret1'],
      ['Language', 'EN'],
      ['deviceToken', 'push-1'],
      ['os', Platform.OS],
      ['version', '1.0'],
      ['CountryCode', 'eg'],
      ['lang', 'AR'],
      ['City', 'Giza'],
    ]);
  });

  it('stores the new session from "SecurityToken" and forgets an earlier activity type, without signing in', async () => {
    // Gives the sign-up something to forget; without an earlier value the null expected at the end
    // would prove nothing.
    void Preference.instance.saveData('typeId', 3);
    fakeBackend({ 'Shop/Sign2UPStep1': ok({ Status: 1, UserID: 21, SecurityToken: 'sec-21', JwtToken: 'jwt-21' }) });
    expect(await signUp()).toBe(true);
    const stored = await Preference.instance.getSharedPrefVariable({ userId: true, securityToken: true, jwt: true, isLogin: true });
    expect(stored).toEqual({ UserId: 21, securityToken: 'sec-21', gwtToken: 'jwt-21', isLogin: null });
    expect(Preference.instance.getData('typeId')).toBeNull();
  });

  // The rows stop at different points. "Status" 1 without "UserID" passes `stageFailure`, and
  // `saveSession` then gives up because the id is required. "Status" 0 never reaches
  // `saveSession`, even though that body holds a complete session.
  it.each<[string, FakeAnswer]>([
    ['a success without "UserID"', ok({ Status: 1 })],
    ['a refusal', ok({ Status: 0, Message: 'Registered already', UserID: 21, SecurityToken: 's', JwtToken: 'j' })],
  ])('stores nothing on %s', async (_, answer) => {
    // Stored first so that an unwanted write would show as a change from user 8.
    Preference.instance.saveSharedPrefVariable(SESSION);
    fakeBackend({ 'Shop/Sign2UPStep1': answer });
    await signUp();
    expect(await Preference.instance.getSharedPrefVariable({ userId: true, securityToken: true, jwt: true })).toEqual({
      UserId: 8,
      securityToken: 'sec-8',
      gwtToken: 'jwt-8',
    });
  });

  it('sends an empty token when the device has none yet, and never logs the password', async () => {
    const console = captureConsole();
    const backend = fakeBackend({ 'Shop/Sign2UPStep1': ok() });
    await signUp(new SignUpProvider(), null);
    // Restored before the assertions, so a failing one does not leave the console captured.
    console.restore();
    expect(backend.sent[0].form.deviceToken).toBe('');
    expect(console.lines.join('\n')).not.toContain('secret1');
    expect(String(new SignUpStep1Model('0', '', 'secret1', '', 'ios', 'EN', 'Cairo'))).not.toContain('secret1');
  });
});

describe('the common reply rule', () => {
  // An empty message in the last column means `message` kept its initial value, since success does
  // not write it. The HTML body arrives with status 200 but yields no JSON fields, so
  // `stageFailure` answers "No" from its empty-object check.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['"Status" 1', ok(), true, ''],
    ['no "Status" at all', ok({ Message: 'Saved' }), true, ''],
    ['"Status" 0', ok({ Status: 0, Message: 'Phone taken' }), false, 'Phone taken'],
    ['"Status" 0 without "Message"', ok({ Status: 0 }), false, 'No'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, false, 'No'],
    ['a 401', { status: 401, body: { Message: 'Unauthorized' } }, false, 'Unauthorized'],
    ['a server error without text', { status: 500, body: '' }, false, 'No'],
    ['no connection', 'throw', false, 'No Internet Connection'],
  ])('%s answers %s', async (_, answer, value, message) => {
    Preference.instance.saveSharedPrefVariable(SESSION);
    fakeBackend({ 'Shop/SignUPStep4': answer });
    const provider = new SignUp6Provider();
    const loading: boolean[] = [];
    // Records the flag at each notification. Exactly `[true, false]` means one notification when
    // the call starts and one when it ends, on failures as well as successes.
    provider.addListener(() => loading.push(provider.isLoading));
    expect(await provider.callApiForSignUpStep6(null)).toBe(value);
    expect(provider.message).toBe(message);
    expect(loading).toEqual([true, false]);
  });
});

describe('the stages after the first', () => {
  // A function, because the table below is built while the tests are being declared, before
  // `beforeEach` has prepared the device. The rows wrap their calls in functions for the same
  // reason.
  const picture = () => files.add('doc.png', PICTURE);
  // The text for an absent picture differs by stage: "null" for the logo, empty for the tax card
  // and the commercial register. The spaces around " My shop " show that the name is sent
  // untrimmed.
  it.each<[string, () => Promise<boolean>, string, [string, string][]]>([
    ['name and logo', () => new SignUp2Provider().callApiForSignUpStep3(' My shop ', picture()), 'Shop/SignUPStep2', [['logoImage', PICTURE_BASE64], ['shopName', ' My shop ']]],
    ['name without a new logo', () => new SignUp2Provider().callApiForSignUpStep3('My shop', null), 'Shop/SignUPStep2', [['logoImage', 'null'], ['shopName', 'My shop']]],
    ['activity type and tax card', () => new SignUp5Provider().callApiForSignUpStep5(2, picture()), 'Shop/SignUPStep3', [['shopCategory', '2'], ['taxCard', PICTURE_BASE64]]],
    ['activity type without a tax card', () => new SignUp5Provider().callApiForSignUpStep5(2, null), 'Shop/SignUPStep3', [['shopCategory', '2'], ['taxCard', '']]],
    ['commercial register', () => new SignUp6Provider().callApiForSignUpStep6(picture()), 'Shop/SignUPStep4', [['commercialRegsterationImage', PICTURE_BASE64]]],
    ['no commercial register', () => new SignUp6Provider().callApiForSignUpStep6(null), 'Shop/SignUPStep4', [['commercialRegsterationImage', '']]],
  ])('%s: posts the stored session first, then its own fields', async (_, call, path, fields) => {
    Preference.instance.saveSharedPrefVariable(SESSION);
    const backend = fakeBackend({ [path]: ok() });
    expect(await call()).toBe(true);
    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]).toMatchObject({ path, method: 'POST', authorization: 'jwt-8' });
    // The id is saved as the number 8 and sent as the text "8", because `idText` turns it into a
    // form value.
    expect(Object.entries(backend.sent[0].form)).toEqual([['userID', '8'], ['securityToken', 'sec-8'], ...fields]);
  });

  it('sends "null" for a missing user id and activity type, and keeps what it read', async () => {
    const backend = fakeBackend({ 'Shop/SignUPStep3': ok() });
    const provider = new SignUp5Provider();
    // No session is stored yet, so `session()` sets `userId` to null and `idText` writes it as the
    // text "null".
    await provider.callApiForSignUpStep5(null, null);
    expect(backend.sent[0].form).toMatchObject({ userID: 'null', shopCategory: 'null' });
    // The same holder is used again: `session()` reads the preferences on each call, so the second
    // one picks up id 8 in place of the earlier null.
    Preference.instance.saveSharedPrefVariable(SESSION);
    await provider.callApiForSignUpStep5(1, null);
    expect([provider.userId, provider.securityToken]).toEqual([8, 'sec-8']);
  });

  it('sends nothing when the picture cannot be read', async () => {
    Preference.instance.saveSharedPrefVariable(SESSION);
    const backend = fakeBackend({ 'Shop/SignUPStep2': ok() });
    const provider = new SignUp2Provider();
    const console = captureConsole();
    // This address was never added to the store, so `pictureText` warns and gives null.
    // `postStage` then returns the text "No" instead of a reply, and `stage` keeps it as the
    // message without a request being made.
    expect(await provider.callApiForSignUpStep3('Shop', { uri: 'memory://gone.png' })).toBe(false);
    console.restore();
    expect([backend.sent, provider.message, provider.isLoading]).toEqual([[], 'No', false]);
  });
});

describe('the activity types', () => {
  it('are asked with the stored session and the language, and kept in the server order', async () => {
    Preference.instance.saveSharedPrefVariable(SESSION);
    const backend = fakeBackend({
      'Shop/ActivityTypes': ok({
        Status: 1,
        activityTypes: [
          { Id: 2, ActivityTypeName: 'صيدلية', ActivityTypeNameAR: 'صيدلية' },
          { Id: 'x', ActivityTypeName: 'broken' },
          { Id: 1, ActivityTypeName: 'مطعم', ActivityTypeNameAR: 'مطعم' },
        ],
      }),
    });
    // The entry with "Id" "x" fails the whole-number rule and is dropped without losing the rest.
    // Id 2 stays ahead of id 1, so nothing is sorted.
    expect(await callApiActiveTypes('AR')).toEqual([
      { id: 2, name: 'صيدلية' },
      { id: 1, name: 'مطعم' },
    ]);
    expect(backend.sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/api/Shop/ActivityTypes?userId=8&securityToken=sec-8&language=AR',
      authorization: 'jwt-8',
    });
  });

  // The 500 row carries a valid empty list on purpose: the null shows that the HTTP status is
  // checked before the body. Null means the list could not be had, which differs from an empty
  // list.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: { activityTypes: [] } }],
    ['a reply without the list', ok({ Status: 1 })],
    ['a body that is not JSON', { status: 200, body: 'no' }],
    ['no connection', 'throw'],
  ])('give no list on %s', async (_, answer) => {
    fakeBackend({ 'Shop/ActivityTypes': answer });
    expect(await callApiActiveTypes('EN')).toBeNull();
  });
});
