/*
 * Exercises alerts in a rendered dialog host: how they open, close and hand back a value, what
 * they draw, and how their buttons and shared styles behave. The promise from show() settles when
 * the alert closes, so most tests that need the value keep the promise, close the alert and then
 * await it. The clock is fake because a closed card stays in the tree for its animation time,
 * which endAnimation lets pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import type { ScreenContext } from '../navigation/ScreenContext';
import { Alert, type AlertFields } from './Alert';
import { alertAddBranch, alertStyle, alertStyleDis } from './AlertStyle';
import { AlertType } from './alertTypes';
import { DialogButton } from './DialogButton';
import { dialogHost } from './dialogHost';
import { renderDialogHost, testScreenContext } from './dialogsTesting';

let context: ScreenContext;

beforeAll(async () => {
  // Comes before any style is made, because the shared styles take their corner radius from the
  // screen at first use.
  SizeConfig.init(400, 800);
  context = await testScreenContext();
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test can replace any of the defaults; the alert is built here but
 * not opened.
 */
const alertOf = (fields: Partial<AlertFields> = {}) =>
  new Alert({ context, style: alertStyle(), title: 'Saved', buttons: [], ...fields });

/**
 * One case of the button-row table: `widths` has an entry for each button, undefined where it is
 * given none, and `slotFlex` stays undefined where the slot must not stretch.
 */
interface ButtonRowCase {
  name: string;
  widths: (number | undefined)[];
  slotFlex?: number;
  buttonWidth: ViewStyle['width'];
}

/** Lets the way-out animations finish, so closed cards are gone from the tree. */
const endAnimation = () => act(() => jest.advanceTimersByTime(alertStyle().animationDuration));

describe('Alert', () => {
  it('closes by its own handle: closing the lower of two leaves the upper, and show() gets the value', async () => {
    renderDialogHost();
    const lower = alertOf({ title: 'Lower' });
    const upper = alertOf({ title: 'Upper' });
    // The starting value differs from the expected `true`, so the test cannot pass without the
    // promise that show() returns.
    let lowerResult: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      lowerResult = lower.show();
      void upper.show();
    });
    expect(lower.open()).toBe(lower.open()); // opening again while open gives the same dialog
    // Two, although open() ran twice more on the lower alert.
    expect(dialogHost.dialogs).toHaveLength(2);

    // The lower alert is closed while another lies over it, which tells closing by handle apart
    // from closing whatever is on top.
    act(() => lower.dismiss(true));
    await expect(lowerResult).resolves.toBe(true);
    endAnimation();
    expect(screen.queryByText('Lower')).toBeNull();
    expect(screen.getByText('Upper')).toBeTruthy();
    expect(upper.isOpen).toBe(true);
  });

  it('goes out over its animation time, taking no part in the screen meanwhile', () => {
    renderDialogHost();
    const alert = alertOf({ title: 'Leaving' });
    // `void` keeps the promise from act, which would otherwise turn asynchronous and need
    // awaiting.
    act(() => void alert.show());
    act(() => alert.dismiss());
    expect(alert.isOpen).toBe(false);
    // The leaving card is still mounted but hidden, so an ordinary query misses it and only
    // `includeHiddenElements` finds it.
    expect(screen.queryByText('Leaving')).toBeNull();
    expect(screen.getByText('Leaving', { includeHiddenElements: true })).toBeTruthy();
    endAnimation();
    expect(screen.queryByText('Leaving', { includeHiddenElements: true })).toBeNull();
  });

  it('stays open on the back key', () => {
    const { pressBack } = renderDialogHost();
    const alert = alertOf();
    act(() => void alert.show());
    pressBack();
    expect(alert.isOpen).toBe(true);
  });

  it.each([
    { dismissOnBarrierTap: true, closes: true },
    { dismissOnBarrierTap: false, closes: false },
  ])('a tap outside with dismissOnBarrierTap $dismissOnBarrierTap closes it: $closes', async ({ dismissOnBarrierTap, closes }) => {
    renderDialogHost();
    const alert = alertOf({ style: alertStyle().copyWith({ dismissOnBarrierTap }) });
    // A flag instead of an await: in the case that stays open the promise remains pending, and
    // awaiting it would hang the test.
    let settled = false;
    // Starts as false because a tap outside gives undefined, which would otherwise look like a
    // result never set.
    let result: boolean | undefined = false;
    act(() => {
      void alert.show().then((value) => {
        settled = true;
        result = value;
      });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Lets the `then` above run before the flag is read.
    await act(async () => undefined);
    expect(alert.isOpen).toBe(!closes);
    expect(settled).toBe(closes);
    if (closes) expect(result).toBeUndefined();
  });

  it('closes from its close button with no value, then runs onClose', async () => {
    renderDialogHost();
    // Records the alert's state at the moment onClose runs; a single false proves one call, made
    // after the closing.
    const openWhenOnClose: boolean[] = [];
    const alert: Alert = alertOf({ onClose: () => openWhenOnClose.push(alert.isOpen) });
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = alert.show();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(openWhenOnClose).toEqual([false]);
  });

  it('has no close button in a style without one', () => {
    renderDialogHost();
    act(() => void alertOf({ style: alertStyleDis() }).show());
    expect(screen.queryByTestId('alert-close')).toBeNull();
  });

  it.each([
    { type: AlertType.success, picture: 'alert-picture-success' },
    { type: AlertType.warning, picture: 'alert-picture-warning' },
    { type: AlertType.none, picture: null },
    { type: undefined, picture: null },
  ])('shows the picture of type $type: $picture', ({ type, picture }) => {
    renderDialogHost();
    act(() => void alertOf({ type }).show());
    expect(screen.getByTestId('alert-icon')).toBeTruthy(); // the place stays, empty or not
    // Collects every picture present, so a wrong one drawn beside the right one fails as well.
    expect(screen.queryAllByTestId(/^alert-picture-/).map((node) => node.props.testID)).toEqual(picture ? [picture] : []);
  });

  // A width counts only for a lone button: 120 stays 120 in a slot that does not stretch. With two
  // buttons the 120 gives way to '100%' of a slot, and the slots share the row equally.
  it.each([
    { name: 'one button with a width keeps it', widths: [120], slotFlex: undefined, buttonWidth: 120 },
    { name: 'one button without a width fills the row', widths: [undefined], slotFlex: 1, buttonWidth: '100%' },
    { name: 'two buttons share the row, widths or not', widths: [120, undefined], slotFlex: 1, buttonWidth: '100%' },
  ] satisfies ButtonRowCase[])('$name', ({ widths, slotFlex, buttonWidth }) => {
    renderDialogHost();
    const buttons = widths.map((width, index) => (
      <DialogButton key={index} testID={`button-${index}`} width={width} child={`B${index}`} onPressed={() => undefined} />
    ));
    act(() => void alertOf({ buttons }).show());
    widths.forEach((_, index) => {
      expect(screen.getByTestId(`alert-button-slot-${index}`)).toHaveStyle({ flex: slotFlex, paddingHorizontal: 2 });
      expect(screen.getByTestId(`button-${index}`)).toHaveStyle({ width: buttonWidth });
    });
  });

  it('gives its buttons their own dialog, so a button closes the alert it is in', async () => {
    renderDialogHost();
    // Opened after the alert under test and so above it: the button has to close the dialog it
    // belongs to, not the topmost one.
    const other = alertOf({ title: 'Other' });
    const alert = alertOf({
      buttons: [<DialogButton key="yes" child="Yes" onPressed={(dialog) => dialog?.close(true)} />],
    });
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = alert.show();
      void other.show();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(true);
    expect(other.isOpen).toBe(true);
  });
});

describe('DialogButton', () => {
  // The expectations are for two views: `width` for the button that takes the press, `style` for
  // the box drawn inside it.
  it.each([
    { name: 'defaults', props: {}, width: '100%', style: { backgroundColor: '#1CB9DA', borderRadius: 6, height: 40 } },
    {
      name: 'given values',
      props: { color: '#F44336', radius: 12, height: 48, width: 90 },
      width: 90,
      style: { backgroundColor: '#F44336', borderRadius: 12, height: 48 },
    },
  ] satisfies { name: string; props: object; width: ViewStyle['width']; style: ViewStyle }[])('draws with the $name', ({ props, width, style }) => {
    const onPressed = jest.fn();
    render(<DialogButton testID="button" child="Send" onPressed={onPressed} {...props} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // Drawn at its own height, inside a hit area a finger can always hit.
    expect(button).toHaveStyle({ width, minHeight: 44 });
    expect(screen.getByTestId('button-box')).toHaveStyle(style);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledWith(null); // outside any dialog there is none to hand over
  });
});

describe('shared alert styles', () => {
  it('take their corner radius from the screen at first use and keep it', () => {
    // The same size as in beforeAll, so the radius of 16 holds whether an earlier test made the
    // styles or this test runs alone.
    SizeConfig.init(400, 800);
    const first = [alertStyle(), alertStyleDis(), alertAddBranch()];
    // A smaller screen, which would show in the radius if the styles were made again.
    SizeConfig.init(300, 600);
    const later = [alertStyle(), alertStyleDis(), alertAddBranch()];
    // toBe compares identity: the later calls must return the very same objects, not equal copies.
    later.forEach((style, index) => expect(style).toBe(first[index]));
    expect(later.map((style) => style.border?.radius)).toEqual([16, 16, 16]);
    // Equal field by field, yet a separate object from the one alertStyle() gives.
    expect(alertAddBranch()).not.toBe(alertStyle());
    expect({ ...alertAddBranch() }).toEqual({ ...alertStyle() });
    // The object is shared by its callers, so a field changed by one would change for the others;
    // freezing covers its own fields.
    expect(Object.isFrozen(alertStyle())).toBe(true);
  });
});
