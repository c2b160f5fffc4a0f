/*
 * Pins down the add dialog's two sets of checks: those run on submit, where the first failing rule
 * decides the error, and the looser ones shown while typing. Submit cases start from one valid
 * input and change only what the case is about.
 */
import en from '../../../../lang/en.json';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { addBranchAddressError, addBranchPhoneError, checkAddBranch, type AddBranchInput } from './addBranchRules';

/**
 * Looks up the real English texts, so the drop-down hints in the cases are the same strings the
 * rules compare with.
 */
const english = (key: TranslationKey) => en[key];
const valid: AddBranchInput = { name: 'Nasr City', phone: '01012345678', city: 'Cairo', area: 'Nasr City', address: '12 Abbas El Akkad St' };

// Each row gives a change and the key of the expected error, or null for success. The last rows
// break two rules at once to fix the order: name, phone, city, area, address.
test.each<[string, Partial<AddBranchInput>, TranslationKey | null]>([
  ['every rule holds', {}, null],
  ['a name of 2 letters', { name: 'Ab' }, 'branch_name_correct'],
  ['a name of 3 letters', { name: 'Abc' }, null],
  ['an empty phone', { phone: '' }, 'phone_number_Correct'],
  ['a phone of 10 digits', { phone: '0101234567' }, 'phone_number_Correct'],
  ['a 015 phone', { phone: '01512345678' }, null],
  ['no city picked', { city: null }, 'current_state_Correct'],
  ['the city hint picked', { city: en.current_state }, 'current_state_Correct'],
  ['no area since the city pick', { area: null }, 'current_area_Correct'],
  ['the area hint picked', { area: en.current_area }, 'current_area_Correct'],
  ['the whole city as area', { area: en.whole_city }, null],
  ['an address of 11 characters', { address: '12345678901' }, 'address_name_correct'],
  ['an address of 12 characters', { address: '123456789012' }, null],
  ['a short name before a bad phone', { name: 'A', phone: '' }, 'branch_name_correct'],
  ['a bad phone before no city', { phone: '123', city: null }, 'phone_number_Correct'],
  ['no city before no area', { city: null, area: null }, 'current_state_Correct'],
  ['no area before a short address', { area: null, address: 'abc' }, 'current_area_Correct'],
])('%s', (_, change, error) => {
  const result = checkAddBranch({ ...valid, ...change }, english);
  expect(result).toEqual(error ? { status: false, error: en[error] } : { status: true, error: null });
});

// An empty phone passes here, although the submit check refuses it.
test.each<[string, string, string | null]>([
  ['phone', '', null],
  ['phone', '0101', en.please_enter_valid_phone],
  ['phone', '01112345678', null],
  ['address', 'ab', en.address_Correct],
  ['address', 'abc', null],
])('the %s field shows for "%s" while typing: %s', (field, text, error) => {
  expect(field === 'phone' ? addBranchPhoneError(text, english) : addBranchAddressError(text, english)).toBe(error);
});

describe('the phone field as Arabic keyboards type it', () => {
  // Surrounding spaces, Arabic-Indic digits and Persian digits must all read as 01012345678.
  it.each([' 01012345678 ', '٠١٠١٢٣٤٥٦٧٨', '۰۱۰۱۲۳۴۵۶۷۸'])('takes "%s" while typing', (typed) => {
    expect(addBranchPhoneError(typed, (key) => key)).toBeNull();
  });
});
