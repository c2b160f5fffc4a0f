/*
 * Drives NumericStepButton through its plus and minus buttons and through accessibility actions,
 * comparing the shown value with what onChanged received. Both routes end in the same step
 * function, which keeps the value between 1 and maxValue and reports after each press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { renderInLanguage } from './formsTesting';
import { NumericStepButton } from './NumericStepButton';

const shown = () => screen.getByTestId('numeric-step-button-value').props.children;

describe('NumericStepButton', () => {
  // The limit rows expect a report even though nothing moves: plus from 3 with maxValue 3 stays at
  // 3 and still calls onChanged with 3. Comparing the full call list also rules out a second
  // report.
  it.each([
    ['plus at the maximum keeps it', { maxValue: 3, initialValue: 3 }, 'plus', 3],
    ['minus at 1 keeps 1', { maxValue: 3, initialValue: 1 }, 'minus', 1],
    ['plus below the maximum adds one', { maxValue: 3, initialValue: 2 }, 'plus', 3],
    ['minus above 1 takes one off', { maxValue: 3, initialValue: 3 }, 'minus', 2],
    ['without a start value it counts from 1', { maxValue: 3 }, 'plus', 2],
  ] as const)('%s and reports the value', async (_, props, button, expected) => {
    const onChanged = jest.fn();
    await renderInLanguage(<NumericStepButton {...props} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId(`numeric-step-button-${button}`));
    expect(shown()).toBe(expected);
    expect(onChanged.mock.calls).toEqual([[expected]]);
  });

  it('starts at 1 and announces its value, stepping by accessibility actions', async () => {
    const onChanged = jest.fn();
    await renderInLanguage(<NumericStepButton maxValue={5} onChanged={onChanged} />);
    const counter = screen.getByRole('adjustable', { name: en.quantity });
    expect(counter.props.accessibilityValue).toMatchObject({ now: 1, text: '1' });

    fireEvent(counter, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(counter, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(counter, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Starting from 1, the two increments and one decrement give 2, 3 and 2, each step building on
    // the previous result.
    expect(onChanged.mock.calls).toEqual([[2], [3], [2]]);
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({ now: 2, text: '2' });
  });
});
