/*
 * Checks the settings rules as plain functions, with tables of inputs and expected results and no
 * rendering. The shop and branch variants run on the same rows, so a change to one that the other
 * does not follow fails here.
 */
import { ImageStatusModel } from '../../models/EditShopModel';
import { canSaveBranchProfile, canSaveShopProfile, checkBranchPassword, checkShopPassword, documentRowState, hasFieldToSave } from './settingsRules';

/**
 * The order is old, new, confirmation; all three are strings, so a swapped pair would compile
 * unnoticed.
 */
const texts = (oldPassword: string, newPassword: string, confirmPassword: string) => ({ oldPassword, newPassword, confirmPassword });

describe('the password rules', () => {
  // In the last column "old" stands for the old password's error, whose key differs by account
  // type, and null means that both rules hold. Five characters fail and six pass, which pins the
  // minimum length.
  it.each([
    ['an old password of 5 characters', texts('12345', 'abcdef', 'abcdef'), 'old'],
    ['an empty old password', texts('', 'abcdef', 'abcdef'), 'old'],
    ['a confirmation that differs in one character', texts('123456', 'abcdef', 'abcdeg'), 'password_not_matched_value'],
    ['a new password of 5 characters typed twice alike', texts('123456', 'abcde', 'abcde'), 'password_not_matched_value'],
    ['both rules failing: the first decides', texts('1', 'a', 'b'), 'old'],
    ['both rules holding', texts('123456', 'abcdef', 'abcdef'), null],
  ])('%s', (_, given, error) => {
    const shop = checkShopPassword(given);
    const branch = checkBranchPassword(given);
    // The account types tell a too short old password apart by their own keys.
    expect(shop.error).toBe(error === 'old' ? 'enter_valid_password' : error);
    expect(branch.error).toBe(error === 'old' ? 'please_enter_valid_password' : error);
    // The status must be true exactly when there is no error key.
    expect(shop.status).toBe(error === null);
    expect(branch.status).toBe(error === null);
  });
});

describe('a document row', () => {
  // With the picker open only `trailing` changes: the verified row keeps its mark and address
  // while the spinner shows. A missing document and an empty one must give the same state.
  it.each([
    ['no document at all', null, false, { verified: false, trailing: 'add', address: '' }],
    ['an empty document list', new ImageStatusModel(), false, { verified: false, trailing: 'add', address: '' }],
    ['a stored picture not reviewed yet', new ImageStatusModel('https://x/a.png', null), false, { verified: false, trailing: 'thumbnail', address: 'https://x/a.png' }],
    ['a stored picture refused', new ImageStatusModel('https://x/a.png', false), false, { verified: false, trailing: 'thumbnail', address: 'https://x/a.png' }],
    ['a verified picture', new ImageStatusModel('https://x/a.png', true), false, { verified: true, trailing: 'thumbnail', address: 'https://x/a.png' }],
    ['a picker open for it', new ImageStatusModel('https://x/a.png', true), true, { verified: true, trailing: 'spinner', address: 'https://x/a.png' }],
  ])('%s', (_, document, busy, state) => {
    expect(documentRowState(document, busy)).toEqual(state);
  });
});

describe('the check marks', () => {
  it.each([
    [false, null, null, false],
    [true, null, null, true],
    [true, 'short name', null, false],
    [true, null, 'bad', false],
  ])('changed %s, name error %s, other error %s: enabled %s', (changed, nameError, otherError, enabled) => {
    // The same second error is passed as the e-mail's for the shop and as the address's for the
    // branch.
    expect(canSaveShopProfile(changed, { nameError, emailError: otherError })).toBe(enabled);
    expect(canSaveBranchProfile(changed, { nameError, addressError: otherError })).toBe(enabled);
  });

  // One filled field without an error is enough, even beside a faulty one: "New name" with "bad"
  // still has something to send. Empty fields do not count, though their error is null.
  it.each([
    [[{ text: '', error: null }, { text: '', error: null }], false],
    [[{ text: 'ab', error: 'short' }, { text: '', error: null }], false],
    [[{ text: '', error: null }, { text: 'shop@example.com', error: null }], true],
    [[{ text: 'New name', error: null }, { text: 'bad', error: 'bad' }], true],
  ])('a save of %j has something to send: %s', (fields, send) => {
    expect(hasFieldToSave(fields)).toBe(send);
  });
});
