import { datePart, plainText } from './amountText';
import { WalletModel } from './WalletModel';
import { Bounce, Deposits, FeministsModel, Penalities } from './WalletRecords';

describe('the wallet totals', () => {
  it('keeps numbers and texts as they came; an absent key or another type reads as none', () => {
    const model = WalletModel.fromJson({ WalletBalance: 1250.75, Deposits: '2050.5', Offers: 101, Requests: true, Violations: { n: 1 }, Status: 0 });
    expect({ ...model }).toEqual({ walletBalance: 1250.75, deposits: '2050.5', offers: 101, requests: null, violations: null, reconciliation: null });
  });

  it.each([[[{ WalletBalance: 1 }]], ['text'], [null]])('reads nothing from a body that is not an object (%p)', (json) => {
    expect(WalletModel.fromJson(json)).toBeNull();
  });
});

describe('the wallet records', () => {
  it.each([
    ['a deposit', () => Deposits.fromJson({ Amount: 150, PyamentMethodName: 'Card', DateTime: '2021-03-04T10:20:30' }), { amount: 150, pyamentMethodName: 'Card', dateTime: '2021-03-04T10:20:30' }],
    ['a deposit without its keys', () => Deposits.fromJson({}), { amount: null, pyamentMethodName: null, dateTime: null }],
    ['an offer earning', () => Bounce.fromJson({ EarningOn: '2026-12-26T12:30:00', Amount: '25.5', OfferTitle: null }), { earningOn: '2026-12-26T12:30:00', amount: '25.5', offerTitle: null }],
    ['a reconciliation', () => FeministsModel.fromJson({ DeductionAmount: 12.5, ReconciliationTypeName: 'Weekly' }), { deductionAmount: 12.5, reconciliationTypeName: 'Weekly', dateTime: null }],
    ['a penalty with a null comment', () => Penalities.fromJson({ ViolationTypeName: 'Late', DeductionAmount: 5, DateTime: 'x', Comment: null }), { violationTypeName: 'Late', deductionAmount: 5, dateTime: 'x' }],
  ])('reads %s', (_, read, expected) => {
    expect({ ...read() }).toEqual(expected);
  });

  it.each([
    ['a deposit whose method is a number', () => Deposits.fromJson({ PyamentMethodName: 3 })],
    ['a deposit that is a list', () => Deposits.fromJson([])],
    ['an earning whose date is a number', () => Bounce.fromJson({ EarningOn: 20261226 })],
    ['a reconciliation whose type is an object', () => FeministsModel.fromJson({ ReconciliationTypeName: {} })],
    ['a penalty whose comment is a number', () => Penalities.fromJson({ ViolationTypeName: 'Late', Comment: 4 })],
    ['a penalty that is null', () => Penalities.fromJson(null)],
  ])('reads nothing from %s', (_, read) => {
    expect(read()).toBeNull();
  });

  it('writes an offer earning back with its three keys', () => {
    expect(Bounce.fromJson({ EarningOn: 'e', Amount: 1, OfferTitle: 't', Extra: 1 })?.toJson()).toEqual({ EarningOn: 'e', Amount: 1, OfferTitle: 't' });
  });
});

describe('amounts and dates as the pages show them', () => {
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

  it.each([
    ['2021-03-04T10:20:30', '2021-03-04'],
    ['2021-03-04', '2021-03-04'],
    [null, ''],
  ])('the date of %p is %p', (dateTime, date) => {
    expect(datePart(dateTime)).toBe(date);
  });
});
