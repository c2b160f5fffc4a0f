// The cities and areas of the address drop-downs.
import { startBackend, type Backend } from '../index';
import { send } from '../testRequest';

let backend: Backend;

// One backend serves the whole file without a reset between tests, as they only read the lists.
beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

/**
 * The label defaults to the one this route expects; the last test passes another to provoke a
 * refusal.
 */
const cities = (language: string, authorization = 'getCity') =>
  send(backend.restPort, { path: '/api/Delivery/City', headers: { authorization }, form: { language } });

const areas = (query: string, authorization = 'getArea') =>
  send(backend.restPort, { path: `/api/Sittings/GetAreas?${query}`, headers: { authorization } });

test.each([
  ['EN', ['Cairo', 'Giza', 'Alexandria', 'Port Said']],
  ['AR', ['القاهرة', 'الجيزة', 'الإسكندرية', 'بورسعيد']],
])('lists the cities in %s', async (language, names) => {
  // `toEqual` also fixes the order, which is that of `CITIES`.
  expect((await cities(language)).json).toEqual({ Status: 1, Message: 'OK', listCity: names });
});

test.each([
  ['City=Giza&Language=EN', { Status: 1, Areas: ['Dokki', 'Mohandessin', '6th of October', 'Sheikh Zayed'] }],
  [`City=${encodeURIComponent('الجيزة')}&Language=AR`, { Status: 1, Areas: ['الدقي', 'المهندسين', 'السادس من أكتوبر', 'الشيخ زايد'] }],
  ['City=Port%20Said&Language=EN', { Status: 1, Areas: [] }],
  // An encoded "&" stays part of the city's name and cannot add a parameter.
  ['City=Giza%26Language%3DAR&Language=EN', { Status: 0, Message: 'Unknown city' }],
])('answers the areas of %s', async (query, expected) => {
  // `toMatchObject` lets the table leave out `Message`, yet the `Areas` arrays must still match in
  // length and order.
  expect((await areas(query)).json).toMatchObject(expected);
});

test('needs the right label before a session', async () => {
  // Each request carries a label that is valid for a different route, which must not open this
  // one.
  expect((await cities('EN', 'getArea')).status).toBe(401);
  expect((await areas('City=Giza&Language=EN', 'signIn')).status).toBe(401);
});
