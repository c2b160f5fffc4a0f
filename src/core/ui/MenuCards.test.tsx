/*
 * Renders menu cards and checks what a user would meet: the unread badge appears only for the
 * notification picture with a count of 1 or more, and each card in a row answers its own tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildCardWithIcon, buildRowItem } from './MenuCards';

test.each<[string, number | null | undefined, string | null]>([
  ['notification.png', 3, '3'],
  ['notification.png', 1, '1'],
  ['notification.png', 0, null],
  ['notification.png', null, null],
  ['promotion.png', 5, null],
  ['add.png', undefined, null],
])('%s with a count of %s shows the badge %s', (picture, count, shown) => {
  render(buildCardWithIcon(picture, () => undefined, 'Title', count));
  if (shown === null) expect(screen.queryByTestId('menu-badge')).toBeNull();
  else expect(screen.getByTestId('menu-badge')).toHaveTextContent(shown);
});

test('a row holds its two cards, each running its own action', () => {
  const tapped: string[] = [];
  render(
    buildRowItem(
      120,
      buildCardWithIcon('add.png', () => tapped.push('start'), 'Branches'),
      buildCardWithIcon('balance.png', () => tapped.push('end'), 'Balance control'),
    ),
  );
  // The end card is pressed first, so the expected order follows the presses and not the layout;
  // swapped callbacks would give the reverse.
  fireEvent.press(screen.getByRole('button', { name: 'Balance control' }));
  fireEvent.press(screen.getByRole('button', { name: 'Branches' }));
  expect(tapped).toEqual(['end', 'start']);
});
