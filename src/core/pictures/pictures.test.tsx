/*
 * Drives picture picking from the source dialog to the written file, then checks which picture the
 * slot shows. The picker and the file store are in-memory ones shared by the tests: a test queues
 * what the picker will answer, and `pick` starts the request, presses a choice and waits for the
 * result. A dialog host has to be rendered before `pick`, because the choice is pressed on screen.
 * The codec decides whether a picture is really decoded or merely copied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SizeConfig } from '../sizeConfig';
import { imagePicker } from '../../platform/imagePicker';
import type { createMemoryImagePicker } from '../../platform/imagePicker/memory';
import { pictureFiles } from '../../platform/pictureFiles';
import { copyingCodec, type createMemoryPictureFiles } from '../../platform/pictureFiles/memory';
import { decodingCodec } from '../../platform/pictureFiles/nodeCodec';
import { renderDialogHost, testScreenContext } from '../dialogs/dialogsTesting';
import { StaticData } from '../feedback/StaticData';
import type { ScreenContext } from '../navigation/ScreenContext';
import type { PickedImage } from './getImage';
import { ImageFutureBuilder } from './ImageFutureBuilder';
import { fixture, readPng } from './testPictures';
import { expectConsole } from '../testing/consoleTesting';

/**
 * The casts change types only: `answers`, `asked` and `codec` exist because the test run supplies
 * the in-memory modules.
 */
const picker = imagePicker as ReturnType<typeof createMemoryImagePicker>;
const files = pictureFiles as ReturnType<typeof createMemoryPictureFiles>;
let context: ScreenContext;

beforeAll(async () => {
  // English, because later tests look for the dialog's exact English texts.
  context = await testScreenContext('en');
});

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Answers left from one test would otherwise be handed to the next. The stored files themselves
  // are not cleared here.
  picker.answers = [];
  picker.asked = [];
  files.codec = copyingCodec;
});

/** Starts `getImage`, answers the source dialog with `choice`, and gives its result. */
async function pick(choice: 'gallery' | 'camera' | 'dismiss', updateLoading?: () => void): Promise<PickedImage> {
  // Gives the variable a value the compiler can see, since the real promise is assigned inside a
  // callback.
  let result: Promise<PickedImage> = Promise.resolve({ image: null, isLoading: false });
  // Not awaited: the result cannot settle until the dialog is answered below, so waiting here
  // would hang.
  act(() => {
    result = StaticData.getImage(context, { updateLoading });
  });
  if (choice === 'dismiss') fireEvent.press(screen.getByTestId('dialog-barrier'));
  else fireEvent.press(screen.getByTestId(`picture-source-${choice}`));
  let picked: PickedImage | undefined;
  await act(async () => {
    picked = await result;
  });
  return picked as PickedImage;
}

const unsupportedShown = () => screen.queryByTestId('unsupported-file-dialog') !== null;

describe('picture picking and compression', () => {
  it.each([
    ['a large JPEG stored on its side', 'rotatedPhoto' as const, { width: 600, height: 800, topLeft: 'white', topRight: 'red' }],
    ['a small PNG', 'smallPng' as const, { width: 600, height: 400, topLeft: 'red', topRight: 'white' }],
  ])('turns %s into an upright 600-pixel-wide PNG', async (_, name, expected) => {
    // Real decoding is needed here because the test reads size and pixels back; the default codec
    // only copies.
    files.codec = decodingCodec;
    renderDialogHost();
    picker.answers = [files.add('photo', fixture(name))];
    const updateLoading = jest.fn();

    const { image, isLoading } = await pick('gallery', updateLoading);

    expect(isLoading).toBe(false);
    expect(updateLoading).toHaveBeenCalledTimes(1);
    expect(image?.uri).toMatch(/^memory:\/\/tmp\/img_\d{1,4}_[0-9a-z]+\.png$/);
    const png = await readPng(files.files.get(image?.uri ?? '') ?? new Uint8Array());
    // The corner colours show what the size cannot: a photo turned upside down would still measure
    // 600 by 800.
    expect({ width: png.width, height: png.height, topLeft: png.colourAt(5, 5), topRight: png.colourAt(png.width - 5, 5) }).toEqual(
      expected,
    );
    expect(png.isPng).toBe(true);
    expect(unsupportedShown()).toBe(false);
  });

  it('answers no picture and says why for a file that cannot be decoded', async () => {
    expectConsole('warn', /^The picture could not be taken unknown JPEG marker/);
    files.codec = decodingCodec;
    renderDialogHost();
    picker.answers = [files.add('broken.jpg', fixture('corrupt'))];

    // The result arrives while the unsupported-file dialog is still open, because `getImage` does
    // not wait for it to close.
    expect(await pick('gallery')).toEqual({ image: null, isLoading: false });
    expect(screen.getByText('Unsupported file')).toBeTruthy();
    expect(screen.getByText('This file cannot be read as a picture. Please choose another photo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(unsupportedShown()).toBe(false);
  });

  // A null answer stands for a cancelled picker; a dismissed source dialog needs no answer queued.
  it.each([
    ['the source dialog is dismissed', 'dismiss' as const, []],
    ['the picker is cancelled', 'gallery' as const, [null]],
  ])('does nothing when %s', async (_, choice, answers) => {
    renderDialogHost();
    picker.answers = answers;
    const updateLoading = jest.fn();
    expect(await pick(choice, updateLoading)).toEqual({ image: null, isLoading: false });
    expect(updateLoading).not.toHaveBeenCalled();
    expect(unsupportedShown()).toBe(false);
  });

  it('takes the camera when asked, and reports a picker that fails as an unreadable picture', async () => {
    expectConsole('warn', /^The picture could not be taken No permission to use the camera/);
    renderDialogHost();
    // An Error in the queue makes the picker fail instead of answering.
    picker.answers = [new Error('No permission to use the camera')];
    expect((await pick('camera')).image).toBeNull();
    expect(picker.asked).toEqual(['camera']);
    expect(unsupportedShown()).toBe(true);
    // Takes the last barrier on screen, as `getByTestId` would throw if there were more than one.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(unsupportedShown()).toBe(false);
  });

  it('gives every picture a file of its own, so a later pick never overwrites an earlier one', async () => {
    renderDialogHost();
    // Fixes the digits of the name at 1234 for both picks, so only the part after them can keep
    // the files apart.
    jest.spyOn(Math, 'random').mockReturnValue(0.1234);
    const first = files.add('first.png', fixture('smallPng'));
    const second = files.add('second.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    picker.answers = [first, second];

    const a = (await pick('gallery')).image;
    const b = (await pick('gallery')).image;

    expect(a?.uri).toMatch(/\/img_1234_/);
    expect(b?.uri).toMatch(/\/img_1234_/);
    expect(a?.uri).not.toBe(b?.uri);
    // Read after the second pick, so an overwritten first file would show up here.
    expect(files.files.get(a?.uri ?? '')).toEqual(files.files.get(first.uri));
  });
});

describe('StaticData.imageFutureBuilder', () => {
  const pending = new Promise<never>(() => undefined);
  const file = { uri: 'memory://tmp/img_1.png' };

  // Several rows set more than one input to pin down which wins: without a result the placeholder
  // beats loading and file, and a picked file beats a stored address.
  it.each<[string, string, Promise<unknown> | null, { file: typeof file | null; loading: boolean; url: string | null }]>([
    ['an operation still running', 'placeholder', pending, { file, loading: true, url: 'https://x.test/a.png' }],
    ['an operation that gave nothing', 'placeholder', Promise.resolve(null), { file, loading: true, url: 'https://x.test/a.png' }],
    ['a picture on its way', 'loading', Promise.resolve(true), { file, loading: true, url: null }],
    ['a picked picture', 'file', Promise.resolve(true), { file, loading: false, url: 'https://x.test/a.png' }],
    ['a stored picture', 'stored', Promise.resolve(true), { file: null, loading: false, url: 'https://x.test/a.png' }],
    ['an empty address', 'placeholder', Promise.resolve(true), { file: null, loading: false, url: '' }],
  ])('shows %s as the %s', async (_, kind, operation, { file: picked, loading, url }) => {
    SizeConfig.init(360, 700);
    render(<ImageFutureBuilder testID="slot" operation={operation} imageFile={picked} isLoading={loading} urlGetter={() => url} />);
    // Lets the promise handlers run and update the state; before that, even a resolved operation
    // shows the placeholder.
    await act(async () => undefined);
    const slot = screen.getByTestId('slot');
    expect(slot.props.accessibilityLabel).toBe(kind);
    // The side is six height multipliers, and a screen height of 700 gives 7 each: 6 * 7 = 42.
    expect(slot).toHaveStyle({ width: 42, height: 42 });
  });
});
