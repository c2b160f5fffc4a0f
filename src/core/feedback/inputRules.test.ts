/*
 * Tables of inputs and expected results for the two input rules, using real translations for the
 * unit names.
 */
import { AppLocalizations } from '../i18n/AppLocalizations';
import { durationToString, validateInputs } from './inputRules';

describe('validateInputs', () => {
  // The third row has two failing rules and expects the error of the earlier one, "b".
  it.each([
    [[], { error: null, status: true }],
    [[{ func: true, error: 'a' }], { error: null, status: true }],
    [[{ func: true, error: 'a' }, { func: false, error: 'b' }, { func: false, error: 'c' }], { error: 'b', status: false }],
  ])('%j gives %j', (rules, result) => {
    expect(validateInputs(rules)).toEqual(result);
  });
});

describe('durationToString', () => {
  // For -65 the remainder of 65 by 60 is 5, and being under 60 it takes the minutes form, "05
  // min". Padding only widens, so 6000 keeps its three-digit hours, "100:00".
  it.each([
    [0, '00 min'],
    [5, '05 min'],
    ['59.9', '59 min'],
    [-65, '05 min'],
    [60, '01:00 hr'],
    ['125', '02:05 hr'],
    [6000, '100:00 hr'],
    [null, ''],
    [undefined, ''],
    ['soon', ''],
  ])('%j minutes read "%s"', async (minutes, text) => {
    const english = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' });
    expect(durationToString(minutes, english)).toBe(text);
  });

  it('speaks Arabic units in Arabic', async () => {
    const arabic = await AppLocalizations.forLocale({ languageCode: 'ar', countryCode: '' });
    expect(durationToString(125, arabic)).toBe('02:05 ساعة');
  });
});
