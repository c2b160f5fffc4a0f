/*
 * Pins down how values of a reply are read or refused: single fields, kinds, lists, nested
 * objects, whole bodies and ISO times. Most cases compare the complete `Read` result, so the key
 * and the wording of a failure are part of what is tested, not just the refusal.
 */
import { allowOnlyWarnings } from '../testing/consoleTesting';
import {
  isoTime,
  listOf,
  object,
  orNull,
  parseIsoTime,
  readableElements,
  readBody,
  readObject,
  readValue,
  real,
  realOrText,
  text,
  textOrNumber,
  valueAt,
  valueOrNull,
  whole,
  wholeOrText,
  wholeText,
  type Kind,
  type Read,
} from './replyReader';

/**
 * The pattern takes a plain key only; a nested one such as "rows[1].Name" has characters that
 * `\w+` does not match.
 */
const warnings = allowOnlyWarnings([/^The test reply could not be read: "\w+" is not a /]);

const ok = <T>(value: T): Read<T> => ({ ok: true, value });
const fails = (key: string, expected: string): Read<never> => ({ ok: false, unreadable: { key, expected } });

describe('a field', () => {
  // The three readers share one key and one kind, so a differing result can come only from the
  // field method.
  const FIELDS = {
    required: (json: unknown) => readObject(json, (fields) => fields.required('Name', text)),
    optional: (json: unknown) => readObject(json, (fields) => fields.optional('Name', text)),
    defaulted: (json: unknown) => readObject(json, (fields) => fields.defaulted('Name', text, 'none')),
  };
  const GIVEN = { missing: {}, null: { Name: null }, 'of a wrong type': { Name: 5 }, 'of its type': { Name: 'Zamalek' } };
  // The nested `Record` type makes a forgotten combination a compile error. A wrong type fails in
  // all three rows: a default stands in for an absent or null value, never for an unreadable one.
  const EXPECTED: Record<keyof typeof FIELDS, Record<keyof typeof GIVEN, Read<string | null>>> = {
    required: { missing: fails('Name', 'a text'), null: fails('Name', 'a text'), 'of a wrong type': fails('Name', 'a text'), 'of its type': ok('Zamalek') },
    optional: { missing: ok(null), null: ok(null), 'of a wrong type': fails('Name', 'a text'), 'of its type': ok('Zamalek') },
    defaulted: { missing: ok('none'), null: ok('none'), 'of a wrong type': fails('Name', 'a text'), 'of its type': ok('Zamalek') },
  };
  // Pairs 3 readers with 4 inputs into 12 cases. `Object.entries` widens the keys to plain
  // strings, hence the casts for the lookup.
  const cases = Object.entries(FIELDS).flatMap(([field, read]) =>
    Object.entries(GIVEN).map(([given, json]) => [field, given, read, json, EXPECTED[field as keyof typeof FIELDS][given as keyof typeof GIVEN]] as const),
  );

  it.each(cases)('%s, %s', (_field, _given, read, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // `optional` is used because it forgives an absent field, yet the body itself must still be an
  // object. With no path to name, the failure's key is "reply".
  it.each([[null], ['text'], [[{ Name: 'x' }]]])('of a body that is no object (%p) fails the read', (json) => {
    expect(FIELDS.optional(json)).toEqual(fails('reply', 'an object'));
  });
});

describe('kinds', () => {
  // An expected undefined means the read failed; no kind can read a value as undefined, since
  // `Kind.of` and `map` take that answer as a refusal.
  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['a whole number', whole, 3, 3],
    ['a fraction is no whole number', whole, 3.5, undefined],
    ['a text is no number', real, '3', undefined],
    ['a number', real, 2.5, 2.5],
    ['a whole number as its text', wholeOrText, ' 12 ', 12],
    ['a whole number for one that may be text', wholeOrText, 12, 12],
    ['a fraction as text is no whole number', wholeOrText, '1.5', undefined],
    ['push data carries only texts', wholeText, 12, undefined],
    ['a real number as its text', realOrText, '31.23', 31.23],
    ['a text that holds no number', realOrText, 'north', undefined],
    ['a number taken as its text', textOrNumber, 150, '150'],
    ['an ISO date-time', isoTime, '2021-03-05T09:07:00Z', new Date(Date.UTC(2021, 2, 5, 9, 7))],
    ['a day that does not exist', isoTime, '2021-02-30T09:07:00', undefined],
  ])('%s', (_, kind, value, expected) => {
    const read = readValue(value, kind);
    expect(read.ok ? read.value : undefined).toEqual(expected);
  });
});

describe('lists and nested objects', () => {
  const row = object((fields) => ({ id: fields.required('Id', whole), name: fields.optional('Name', text) }));
  // An id of 0 reads successfully as null, which is the model's way to drop a row; an id of
  // another kind fails the read instead.
  const usable = object((fields) => (fields.required('Id', whole) > 0 ? fields.required('Id', whole) : null));

  // The key grows on the way down: "rows", then "[1]" from the list, then ".Name" from the object.
  // The first row passes because its missing name is optional.
  it('names where a value that cannot be read sits', () => {
    const read = readObject({ rows: [{ Id: 1 }, { Id: 2, Name: 3 }] }, (fields) => fields.required('rows', listOf(row)));
    expect(read).toEqual(fails('rows[1].Name', 'a text'));
  });

  it('reads a list whose every element can be read', () => {
    expect(readObject({ rows: [{ Id: 1 }] }, (fields) => fields.required('rows', listOf(row)))).toEqual(ok([{ id: 1, name: null }]));
  });

  // 'x' and 'row' fail to read and 0 is turned down by `usable`, but all three become null, so 4
  // keeps index 4.
  it('leaves out, where a model asks so, the elements it cannot use, keeping their places', () => {
    const read = readObject({ rows: [{ Id: 1 }, { Id: 'x' }, 'row', { Id: 0 }, { Id: 4 }] }, (fields) => fields.required('rows', readableElements(usable)));
    expect(read).toEqual(ok([1, null, null, null, 4]));
  });

  it('takes null elements only where the list allows them', () => {
    expect(readValue(['a', null], listOf(orNull(text)))).toEqual(ok(['a', null]));
    expect(readValue(['a', null], listOf(text))).toEqual(fails('[1]', 'a text'));
  });

  // Text that is no JSON fails before the kind is consulted, so the failure expects "JSON" and not
  // a list.
  it('reads a whole body, a list included', () => {
    expect(readBody('[1,2]', listOf(whole))).toEqual(ok([1, 2]));
    expect(readBody('<html>', listOf(whole))).toEqual(fails('reply', 'JSON'));
  });

  // The numeric name and the missing `paymentInfo` each give null without affecting the message
  // read from the same event.
  it("reads a value of another service's message on its own", () => {
    const event = { data: { paymentResult: { responseMessage: 'Authorised' }, billingDetails: { name: 5 } } };
    expect(valueAt(event, ['data', 'paymentResult', 'responseMessage'], text)).toBe('Authorised');
    expect(valueAt(event, ['data', 'billingDetails', 'name'], text)).toBeNull();
    expect(valueAt(event, ['data', 'paymentInfo', 'paymentDescription'], text)).toBeNull();
  });

  // Comparing the whole log also shows that the second, successful read adds no line.
  it('logs the key and its kind of a read that failed, never the value', () => {
    expect(valueOrNull(readObject({ Name: 'secret-0100' }, (fields) => fields.required('Name', whole)), 'The test reply')).toBeNull();
    expect(valueOrNull(readObject({ Name: 'Zamalek' }, (fields) => fields.required('Name', text)), 'The test reply')).toBe('Zamalek');
    expect(warnings.logged()).toEqual(['The test reply could not be read: "Name" is not a whole number']);
  });
});

describe('ISO times', () => {
  // Texts without a zone are expected through the local `Date` constructor, so the cases hold in
  // whatever zone the tests run. For the offset, 11:07 less 120 minutes is 09:07 UTC. 30 February
  // rolls over to 2 March, and the changed month is what gives it away.
  it.each([
    ['no zone: local', '2021-03-05T09:07:00', new Date(2021, 2, 5, 9, 7, 0)],
    ['fractions, no zone', '2021-03-05T09:07:00.5', new Date(2021, 2, 5, 9, 7, 0, 500)],
    ['a space for the T', '2021-03-05 09:07', new Date(2021, 2, 5, 9, 7)],
    ['UTC', '2021-03-05T09:07:00Z', new Date(Date.UTC(2021, 2, 5, 9, 7))],
    ['an offset', '2021-03-05T11:07:00+02:00', new Date(Date.UTC(2021, 2, 5, 9, 7))],
    ['a day that does not exist', '2021-02-30T09:07:00', null],
    ['no date-time', 'yesterday', null],
  ])('%s', (_name, text, expected) => {
    expect(parseIsoTime(text)).toEqual(expected);
  });
});

