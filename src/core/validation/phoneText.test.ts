/*
 * Pins how typed phone text is cleaned at two levels: `phoneInput` prepares text for the field
 * check and leaves odd text alone, while `dialablePhone` builds on it and answers null for what
 * cannot be dialled.
 */
import { Validator } from './Validator';
import { dialablePhone, phoneInput } from './phoneText';

// Grouping goes only where a digit stands on both sides, so "010 abc 5678" keeps its spaces and a
// leading dash stays.
test.each([
  ['01012345678', '01012345678'],
  ['  01012345678 ', '01012345678'],
  ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
  ['۰۱۰۱۲۳۴۵۶۷۸', '01012345678'],
  [' +٠١٥١٢٣٤٥٦٧٨', '+01512345678'],
  ['010 1234 5678', '01012345678'],
  ['010-9999-0007', '01099990007'],
  [' ٠١٠ ٩٩٩٩ - ٠٠٠٧ ', '01099990007'],
  ['010 abc 5678', '010 abc 5678'],
  ['-01012345678', '-01012345678'],
])('the typed phone "%s" is checked as "%s"', (typed, checked) => {
  expect(phoneInput(typed)).toBe(checked);
});

test('typed Arabic-Indic digits, spaces around and grouping inside pass the phone check; other marks do not', () => {
  expect(Validator.isValidPhone(phoneInput(' ٠١٠١٢٣٤٥٦٧٨ '))).toBe(true);
  expect(Validator.isValidPhone(phoneInput('010 1234 5678'))).toBe(true);
  expect(Validator.isValidPhone(phoneInput('010-1234-5678'))).toBe(true);
  // Dots are no grouping for `phoneInput`, though `dialablePhone` drops them.
  expect(Validator.isValidPhone(phoneInput('010.1234.5678'))).toBe(false);
});

test.each([
  ['01100000011', '01100000011'],
  ['+20 110 000 0011', '+201100000011'],
  ['011-0000-0011', '01100000011'],
  ['(011) 0000.0011', '01100000011'],
  ['٠١١٠٠٠٠٠٠١١', '01100000011'],
  ['12345', null],
  ['1/../x', null],
  ['123;sms:456789', null],
  ['+', null],
  ['', null],
  [42, null],
])('the pilot phone %p dials %p', (value, dialled) => {
  expect(dialablePhone(value)).toBe(dialled);
});
