/*
 * Checks the date logic around the range dialog without rendering it: the range it opens on, the
 * effect of each tap, and the texts a selection is turned into. The current time is passed in, so
 * the fallback dates do not depend on the day of the run.
 */
import { presetRange, rangeTexts } from './DateRangeFilterDialog';
import { nextSelection } from './DateRangePicker';

/**
 * Date counts months from 0, so 2 is March and day(10) is 10 March 2026 at midnight.
 */
const day = (date: number) => new Date(2026, 2, date);
/**
 * Noon, because a fallback keeps the time of day while a parsed text gives midnight; the expected
 * hour tells which was used.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

describe('the range the dialog opens on', () => {
  it.each([
    ['the list of a new page', { startDate: '03/10/2026', endDate: '' }, day(10), new Date(2026, 2, 13, 12, 0)],
    ['no range at all', { startDate: '', endDate: '' }, new Date(2026, 2, 6, 12, 0), new Date(2026, 2, 13, 12, 0)],
    ['a full range', { startDate: '03/01/2026', endDate: '03/05/2026' }, day(1), day(5)],
    ['texts that name no day', { startDate: '2026-03-01', endDate: 'x' }, new Date(2026, 2, 6, 12, 0), new Date(2026, 2, 13, 12, 0)],
  ])('%s', (_, texts, start, end) => {
    expect(presetRange(texts, NOW)).toEqual({ start, end });
  });
});

describe('choosing a range', () => {
  it.each([
    ['a tap after a full range starts a new one', { start: day(1), end: day(5) }, day(8), { start: day(8), end: null }],
    ['a later tap ends it', { start: day(8), end: null }, day(12), { start: day(8), end: day(12) }],
    ['the same day ends it on that day', { start: day(8), end: null }, day(8), { start: day(8), end: day(8) }],
    ['an earlier tap starts it over', { start: day(8), end: null }, day(3), { start: day(3), end: null }],
  ])('%s', (_, selection, tapped, expected) => {
    expect(nextSelection(selection, tapped)).toEqual(expected);
  });

  it.each([
    [{ start: day(1), end: day(5) }, { startDate: '03/01/2026', endDate: '03/05/2026' }],
    [{ start: day(8), end: null }, { startDate: '03/08/2026', endDate: '03/08/2026' }],
  ])('is written as MM/dd/yyyy texts', (selection, texts) => {
    expect(rangeTexts(selection)).toEqual(texts);
  });
});
