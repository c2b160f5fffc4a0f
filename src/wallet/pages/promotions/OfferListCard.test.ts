/*
 * Checks how an offer's JSON record becomes the text of its card, without rendering: the record
 * goes through the real reader, then through the two text functions.
 */
import { readOk } from '../../../core/http/fetchTesting';
import { readValue } from '../../../core/http/replyReader';
import { offerLines, offerValueText } from './OfferListCard';
import { PromotionList } from '../../models/PromotionList';

const offerOf = (json: Record<string, unknown>) => readOk(readValue(json, PromotionList.json));
/** Shows the keys themselves in place of their texts. */
const keysShown = (key: string) => `[${key}]`;
/**
 * `Body` is filled in but appears in no expected line, and the two dates use different notations
 * on purpose of the first test.
 */
const FIXTURE = { Id: 7, Body: 'ignored', Title: 'Bonus for busy branches', StartDate: '2026-12-01T00:00:00', EndDate: '12/31/2026', TargetNoOfRequests: 20, Value: 50 };

test('the card of one offer', () => {
  const offer = offerOf(FIXTURE);
  expect(offerValueText(offer)).toBe('50.0');
  expect(offerLines(offer, keysShown)).toEqual(['[requestNumber] : 20 [requesttitle]', '[details] : Bonus for busy branches', '[offerFrom] : \u20662026-12-01\u2069', '[offerTo] : \u206612/31/2026\u2069']);
});

test.each([
  ['a target of 0', { TargetNoOfRequests: 0 }],
  ['no target', { TargetNoOfRequests: undefined }],
  ['a null target', { TargetNoOfRequests: null }],
])('%s gives no request line', (_, change) => {
  // The details and the two dates remain, hence the three lines.
  const lines = offerLines(offerOf({ ...FIXTURE, ...change }), keysShown);
  expect(lines.some((line) => line.startsWith('[requestNumber]'))).toBe(false);
  expect(lines).toHaveLength(3);
});

test('lines the offer lacks are left out, and a value with a fraction keeps it', () => {
  const offer = offerOf({ Value: 12.75 });
  expect([offerValueText(offer), offerLines(offer, keysShown)]).toEqual(['12.75', []]);
});

// The text '50' is not converted to a number; the reader refuses the record and names the key.
test('a record with a value of another type cannot be read', () => {
  expect(readValue({ ...FIXTURE, Value: '50' }, PromotionList.json)).toEqual({ ok: false, unreadable: { key: 'Value', expected: 'a number' } });
});
