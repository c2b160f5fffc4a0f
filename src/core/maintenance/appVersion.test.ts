/*
 * Checks how a version name becomes a number and how `decideUpdatePrompt` weighs version, date and
 * the open-prompt flag. Records go through `UpdateApp.fromJson`, so the reading rules are
 * exercised too.
 */
import { StaticData } from '../feedback/StaticData';
import { readOk } from '../http/fetchTesting';
import { decideUpdatePrompt, installedVersionNumber } from './appVersion';
import { UpdateApp } from './UpdateApp';

/**
 * Months count from zero, so this is 21 December 2026. At 15:00, that day's midnight has passed
 * and the next has not, which separates "today" from "future".
 */
const NOW = new Date(2026, 11, 21, 15, 0);
/**
 * By default an optional update, newer than the installed 1.0.9 (110 against 109); `values` comes
 * last so that a case can override any field, even with undefined.
 */
const update = (values: Record<string, unknown>) =>
  readOk(UpdateApp.fromJson({ version: 110, required: false, requiredOn: '01-01-2027', storeLink: 'https://store', ...values }));

describe('the update prompt', () => {
  afterEach(() => {
    // The flag is static and outlives a test; left true, it would suppress later prompts.
    StaticData.OVERLAY = false;
  });

  it.each([
    ['2.4.1', 241],
    ['2.0.10', 2010],
    ['1.0.9', 109],
  ])('version %s reads %i', (name, number) => {
    expect(installedVersionNumber(name)).toBe(number);
  });

  // A future date still shows the prompt, just not as required. 31-02-2026 has the right form, but
  // `Date` rolls it over to 3 March, so the parser rejects it.
  it.each([
    ['a newer version, optional', {}, { show: true, required: false }],
    ['the same version', { version: 109 }, { show: false }],
    ['required from a past day', { required: true, requiredOn: '20-12-2026' }, { show: true, required: true }],
    ['required from today', { required: true, requiredOn: '21-12-2026' }, { show: true, required: true }],
    ['required from a future day', { required: true, requiredOn: '22-12-2026' }, { show: true, required: false }],
    ['a date in another form', { requiredOn: '2026-12-20' }, { show: false }],
    ['an impossible date', { requiredOn: '31-02-2026' }, { show: false }],
    ['no date', { requiredOn: undefined }, { show: false }],
  ])('%s', (_, values, decision) => {
    expect(decideUpdatePrompt(update(values), '1.0.9', NOW)).toEqual(decision);
  });

  it('cannot read a record whose version is not a number', () => {
    expect(UpdateApp.fromJson({ version: '110' }).ok).toBe(false);
  });

  it('opens no second prompt while one is open or was dismissed', () => {
    StaticData.OVERLAY = true;
    expect(decideUpdatePrompt(update({}), '1.0.9', NOW)).toEqual({ show: false });
  });
});
