/*
 * Pins the form rules at their edges, first the Validator checks on their own, then the provider
 * that keeps an error text for each field. The tables pair an input with its expected result. The
 * last test sends one provider through a run of changes, so its final listener count depends on
 * the calls before it.
 */
import { ValidationProvider } from './ValidationProvider';
import { Validator } from './Validator';

describe('Validator', () => {
  // The accepted rows have 11 digits starting 010, 011, 012 or 015, with or without a leading
  // plus.
  it.each([
    ['01012345678', true],
    ['01112345678', true],
    ['01212345678', true],
    ['01512345678', true],
    ['+01012345678', true],
    ['01312345678', false],
    ['0101234567', false],
    ['010123456789', false],
    ['+2001012345678', false],
    ['010 1234 5678', false],
    ['', false],
  ])('phone %s is %s', (phone, valid) => {
    expect(Validator.isValidPhone(phone)).toBe(valid);
  });

  // Empty text passes, so a form that needs an e-mail must check for that separately.
  it.each([
    ['', true],
    ['shop@example.com', true],
    ['Shop.Owner+eg@Mail.Example.CO', true],
    ['write to shop@example.com today', true],
    ['shop@example', false],
    ['shop.example.com', false],
    ['@example.com', false],
  ])('e-mail "%s" is %s', (email, valid) => {
    expect(Validator.isValidEmail(email)).toBe(valid);
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abC', false],
    ['abc', 'abc ', false],
  ])('passwords %s and %s match: %s', (first, second, match) => {
    expect(Validator.isMatchPassword(first, second)).toBe(match);
  });

  // A value equal to the hint counts as nothing chosen.
  it.each([
    ['City', undefined, false],
    ['City', null, false],
    ['City', 'City', false],
    ['City', 'Cairo', true],
  ])('drop-down with hint %s and value %s is %s', (hint, value, valid) => {
    expect(Validator.isValidDropDown(hint, value)).toBe(valid);
  });
});

describe('ValidationProvider', () => {
  it('starts valid, keeps each field apart and notifies on every change', () => {
    const validation = new ValidationProvider();
    const listener = jest.fn();
    validation.addListener(listener);
    expect([validation.phone, validation.email, validation.name, validation.address].map((item) => item.error)).toEqual([
      null,
      null,
      null,
      null,
    ]);

    validation.changeName('ab', 'name error');
    expect(validation.name.error).toBe('name error');
    validation.changeName('abc', 'name error');
    expect(validation.name.error).toBeNull();
    // This text has 11 characters, one short of the minimum of 12; the added "t" below reaches it.
    validation.changeAddress('12 Tahrir S', 'address error');
    expect(validation.address.error).toBe('address error');
    validation.changeAddress('12 Tahrir St', 'address error');
    expect(validation.address.error).toBeNull();
    validation.changePhone('0131', 'phone error');
    expect(validation.phone.error).toBe('phone error');
    validation.changeEmail('', 'mail error');
    validation.changeEmail('', 'mail error');
    expect(validation.email.error).toBeNull();
    // Two name, two address, one phone and two e-mail changes make 7; the repeated e-mail call
    // counts too.
    expect(listener).toHaveBeenCalledTimes(7);
  });
});
