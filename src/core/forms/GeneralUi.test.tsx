/*
 * Exercises the elements built by GeneralUi, and CustomEditText, as a user would meet them: by
 * label, role and shown text. The input cases share one validator and read the outline's colour to
 * tell the error, focused and resting states apart. Text is checked in both directions, from
 * typing into the TextController and from the controller back to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import en from '../../../lang/en.json';
import { CustomEditText } from './CustomEditText';
import { renderInLanguage } from './formsTesting';
import { FormColors, GeneralUi } from './GeneralUi';
import { CameraIcon } from './icons';
import { TextController } from './TextController';

/**
 * Accepts three characters or more: 'ab' and 'N' give the error, 'Nour' gives null.
 */
const tooShort = (text: string) => (text.length < 3 ? 'Too short' : null);
/**
 * The outline's style is an array whose border colour sits in an inline entry, so it is flattened
 * before reading.
 */
const outlineColor = () => StyleSheet.flatten(screen.getByTestId('input-text-outline').props.style).borderColor;

describe('GeneralUi.buildSelectLanguageButton', () => {
  // Each row gives isLoading, then the expected number of spinners and of visible texts. The
  // button is still found as 'Send' while loading because its accessibility label does not depend
  // on the text being drawn, and loading does not disable the press.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('loading %s: %d spinner, %d text, and a tap always runs the action', async (isLoading, spinners, texts) => {
    const onTap = jest.fn();
    await renderInLanguage(
      GeneralUi.buildSelectLanguageButton('Send', ['#20154B', '#332763'], 16, onTap, 12, 40, 40, isLoading, 12),
    );
    expect(screen.queryAllByTestId('gradient-button-spinner')).toHaveLength(spinners);
    expect(screen.queryAllByText('Send')).toHaveLength(texts);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GeneralUi.buildInputText', () => {
  it('is read-only when not enabled, and shows the error of its validator in the error outline', async () => {
    // The validator runs on every render, so the two-character starting text shows its error
    // without any typing. The error colour is chosen before focus or isEnabled is looked at, so a
    // read-only field shows it too.
    const controller = new TextController('ab');
    await renderInLanguage(
      GeneralUi.buildInputText('Name', '#9E9E9E', 'Your name', 'default', controller, tooShort, { isEnabled: false }),
    );
    const input = screen.getByLabelText('Name');
    expect(input.props.editable).toBe(false);
    expect(screen.getByTestId('input-text-error').props.children).toBe('Too short');
    expect(outlineColor()).toBe(FormColors.error);
  });

  it('writes typing into its controller and checks the new text', async () => {
    const controller = new TextController();
    await renderInLanguage(
      GeneralUi.buildInputText('Name', '#9E9E9E', 'Your name', 'default', controller, tooShort, { minLines: 3 }),
    );
    // Any minLines above 1 turns the input multiline, with the same number passed on as
    // numberOfLines.
    expect(screen.getByLabelText('Name').props).toMatchObject({ editable: true, multiline: true, numberOfLines: 3 });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Nour');
    expect(controller.text).toBe('Nour');
    expect(screen.queryByTestId('input-text-error')).toBeNull();
    expect(outlineColor()).toBe(FormColors.outline);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(outlineColor()).toBe(FormColors.focused);

    // The controller is changed from outside any input event, so act is needed to let the
    // subscribed field re-render before the checks. The field still has focus here, which shows
    // that the error colour wins over the focused one.
    act(() => controller.setText('N'));
    expect(screen.getByTestId('input-text-error').props.children).toBe('Too short');
    expect(outlineColor()).toBe(FormColors.error);
  });

  it('shows a spinner in place of the suffix icon while the picture loads, else the icon runs pickImage', async () => {
    const pickImage = jest.fn();
    // Icon and pickImage are passed in both renders, so the flag alone decides between spinner and
    // button.
    const build = (showImagePlaceHolder: boolean) =>
      GeneralUi.buildInputText('Photo', '#9E9E9E', 'Attach', 'default', new TextController(), undefined, {
        suffixIconData: CameraIcon,
        pickImage,
        showImagePlaceHolder,
      });
    const { rerender } = await renderInLanguage(build(true));
    expect(screen.getByTestId('input-text-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.pick_image })).toBeNull();

    rerender(build(false));
    fireEvent.press(screen.getByRole('button', { name: en.pick_image }));
    expect(pickImage).toHaveBeenCalledTimes(1);
  });
});

describe('CustomEditText', () => {
  it('reports each change and shows its error text when given', async () => {
    const onChanged = jest.fn();
    const controller = new TextController();
    const { rerender } = await renderInLanguage(
      <CustomEditText hint="Phone" controller={controller} keyboardType="phone-pad" onChanged={onChanged} />,
    );
    expect(screen.queryByTestId('custom-edit-text-error')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Phone'), '010');
    expect(onChanged).toHaveBeenLastCalledWith('010');
    expect(controller.text).toBe('010');

    // Same controller and handler as before; only errorText is new, so the message comes from the
    // prop and not from a check of the text.
    rerender(
      <CustomEditText hint="Phone" errorText="Wrong" controller={controller} keyboardType="phone-pad" onChanged={onChanged} />,
    );
    expect(screen.getByTestId('custom-edit-text-error').props.children).toBe('Wrong');
  });
});
