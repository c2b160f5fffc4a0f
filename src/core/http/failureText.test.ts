import en from '../../../lang/en.json';
import { failureText } from './failureText';

const translate = (key: string) => (en as Record<string, string>)[key] ?? null;

test.each([
  ['a reply without a readable text', 'No', en.something_error_try_again],
  ["the server's own text", 'The account is not active', 'The account is not active'],
  ['a lost connection, told by its toast', en.no_internet, null],
  ['an ended session, told by its dialog', '', null],
])('%s shows %p', (_case, message, shown) => {
  expect(failureText(message, translate)).toBe(shown);
});
