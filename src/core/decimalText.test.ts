/*
 * Checks that whole numbers gain ".0" while fractions keep their text, with signs preserved.
 */
import { decimalText } from './decimalText';

it.each([
  [30.111421, '30.111421'],
  [30, '30.0'],
  [-31, '-31.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [150, '150.0'],
  [12.5, '12.5'],
  [0, '0.0'],
  [-3, '-3.0'],
])('writes %p as "%s"', (value, text) => {
  expect(decimalText(value)).toBe(text);
});
