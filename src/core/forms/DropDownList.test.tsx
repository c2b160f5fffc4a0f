/*
 * Renders DropDownList through renderInLanguage, presses the field and its menu items, and reads
 * back the shown text, the accessibility value and the onChanged calls. The cases go from the
 * untouched hint, through a choice, to a re-render with another `value`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DropDownList } from './DropDownList';
import { renderInLanguage } from './formsTesting';

const CITIES = ['City', 'Cairo', 'Giza', 'Alexandria'];

const field = () => screen.getByRole('combobox');
/**
 * The field is pressed first because the Modal renders its items only while visible. The item ids
 * carry the component's default testID prefix, so a list given its own testID would not be found.
 */
const choose = (index: number) => {
  fireEvent.press(field());
  fireEvent.press(screen.getByTestId(`drop-down-list-item-${index}`));
};

describe('DropDownList', () => {
  it('shows the first item as its hint while nothing is chosen, and lists every item', async () => {
    await renderInLanguage(<DropDownList items={CITIES} dark onChanged={jest.fn()} />);
    expect(screen.getByTestId('drop-down-list-hint').props.children).toBe('City');
    expect(field().props.accessibilityValue).toEqual({ text: '' });

    fireEvent.press(field());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(CITIES);
  });

  // Index 0 reads the same as the hint, 'City', yet must count as a real choice: the text moves
  // from the hint element to the value element.
  it.each([
    ['the first item', 0],
    ['another item', 2],
  ])('choosing %s shows it chosen, closes the menu and reports it', async (_, index) => {
    const onChanged = jest.fn();
    await renderInLanguage(<DropDownList items={CITIES} dark={false} onChanged={onChanged} />);
    choose(index);
    expect(screen.getByTestId('drop-down-list-value').props.children).toBe(CITIES[index]);
    expect(screen.queryByTestId('drop-down-list-hint')).toBeNull();
    expect(field().props.accessibilityValue).toEqual({ text: CITIES[index] });
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChanged.mock.calls).toEqual([[CITIES[index]]]);
  });

  it('starts from `value`, and keeps the user choice when re-rendered with another value', async () => {
    const { rerender } = await renderInLanguage(
      <DropDownList items={CITIES} value="Giza" dark onChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('drop-down-list-value').props.children).toBe('Giza');

    choose(3);
    // `value` only seeds the state on mount, so 'Cairo' must not displace the chosen index 3,
    // 'Alexandria'.
    rerender(<DropDownList items={CITIES} value="Cairo" dark onChanged={jest.fn()} />);
    expect(screen.getByTestId('drop-down-list-value').props.children).toBe('Alexandria');
  });
});
