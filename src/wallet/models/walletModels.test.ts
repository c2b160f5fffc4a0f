/*
 * Checks how JSON from the back end turns into wallet models, and how amounts and dates turn into
 * the text the pages show. The totals go through WalletModel.fromJson, while each record goes
 * through the json kind of its class. Accepted input is unwrapped with readOk and compared field
 * by field; refused input is checked through the ok flag of the result alone.
 */
import { readOk } from '../../core/http/fetchTesting';
import { readValue as readWith, type Kind } from '../../core/http/replyReader';
import { datePart, plainText } from './amountText';
import { WalletModel } from './WalletModel';
import { Bounce, Deposits, FeministsModel, Penalities } from './WalletRecords';

/**
 * Turns the imported reader's arguments round, so that each table row names the kind first and its
 * JSON after it.
 */
const readValue = <T>(kind: Kind<T>, json: unknown) => readWith(json, kind);

describe('the wallet totals', () => {
  it('keeps numbers and texts as they came; an absent key reads as none', () => {
    // The text '2050.5' has to stay a text beside the number 1250.75. Requests and Reconciliation
    // are absent and Violations is null, yet all three must come out as null.
    const model = readOk(WalletModel.fromJson({ WalletBalance: 1250.75, Deposits: '2050.5', Offers: 101, Violations: null, Status: 0 }));
    expect({ ...model }).toEqual({ walletBalance: 1250.75, deposits: '2050.5', offers: 101, requests: null, violations: null, reconciliation: null });
  });

  // Each inner array is an argument list, so the first case passes the array [{ WalletBalance: 1
  // }], not the object in it. The last two are objects with one total of a wrong type, which is
  // enough to refuse the whole body.
  it.each([[[{ WalletBalance: 1 }]], ['text'], [null], [{ Requests: true }], [{ Violations: { n: 1 } }]])('reads nothing from a body that is not an object of totals (%p)', (json) => {
    expect(WalletModel.fromJson(json).ok).toBe(false);
  });
});

describe('the wallet records', () => {
  // Each read is wrapped in a function so that it runs inside its own test and not while the table
  // is built. The expected penalty has no comment key: toEqual treats an undefined property as
  // absent but a null one as different, so a null Comment must not come out as null.
  it.each([
    ['a deposit', () => readValue(Deposits.json, { Amount: 150, PyamentMethodName: 'Card', DateTime: '2021-03-04T10:20:30' }), { amount: 150, pyamentMethodName: 'Card', dateTime: '2021-03-04T10:20:30' }],
    ['a deposit without its keys', () => readValue(Deposits.json, {}), { amount: null, pyamentMethodName: null, dateTime: null }],
    ['an offer earning', () => readValue(Bounce.json, { EarningOn: '2026-12-26T12:30:00', Amount: '25.5', OfferTitle: null }), { earningOn: '2026-12-26T12:30:00', amount: '25.5', offerTitle: null }],
    ['a reconciliation', () => readValue(FeministsModel.json, { DeductionAmount: 12.5, ReconciliationTypeName: 'Weekly' }), { deductionAmount: 12.5, reconciliationTypeName: 'Weekly', dateTime: null }],
    ['a penalty with a null comment', () => readValue(Penalities.json, { ViolationTypeName: 'Late', DeductionAmount: 5, DateTime: 'x', Comment: null }), { violationTypeName: 'Late', deductionAmount: 5, dateTime: 'x' }],
  ])('reads %s', (_, read, expected) => {
    expect({ ...readOk<object>(read()) }).toEqual(expected);
  });

  // One field of a wrong type refuses the whole record, unlike an absent key, which reads as null.
  // A date must be a text: the number 20261226 is refused.
  it.each([
    ['a deposit whose method is a number', () => readValue(Deposits.json, { PyamentMethodName: 3 })],
    ['a deposit that is a list', () => readValue(Deposits.json, [])],
    ['an earning whose date is a number', () => readValue(Bounce.json, { EarningOn: 20261226 })],
    ['a reconciliation whose type is an object', () => readValue(FeministsModel.json, { ReconciliationTypeName: {} })],
    ['a penalty whose comment is a number', () => readValue(Penalities.json, { ViolationTypeName: 'Late', Comment: 4 })],
    ['a penalty that is null', () => readValue(Penalities.json, null)],
  ])('reads nothing from %s', (_, read) => {
    expect(read().ok).toBe(false);
  });

  it('writes an offer earning back with its three keys', () => {
    expect(readOk(readValue(Bounce.json, { EarningOn: 'e', Amount: 1, OfferTitle: 't', Extra: 1 })).toJson()).toEqual({ EarningOn: 'e', Amount: 1, OfferTitle: 't' });
  });
});

describe('amounts and dates as the pages show them', () => {
  // JSON.parse('150.0') is already the number 150, so its fraction is gone before plainText sees
  // it, while the text '150.0' keeps it. The sum 0.1 + 0.2 shows that nothing is rounded.
  it.each([
    [150, '150'],
    [JSON.parse('150.0'), '150'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['150.0', '150.0'],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('%p reads %p', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  // The date is what stands before the T, or the whole text when there is no T; null gives an
  // empty text.
  it.each([
    ['2021-03-04T10:20:30', '2021-03-04'],
    ['2021-03-04', '2021-03-04'],
    [null, ''],
  ])('the date of %p is %p', (dateTime, date) => {
    expect(datePart(dateTime)).toBe(date);
  });
});
