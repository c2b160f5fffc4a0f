/*
 * Drives the progress dialog through a drawn dialog host, checking both what is on screen and what
 * its methods resolve to. Each test draws the host before opening anything, then makes its changes
 * inside `act`, so the tree is up to date when it is queried. One English context is loaded for
 * the whole file and shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogHost } from '../dialogs/dialogHost';
import { openInAct, renderDialogHost, testScreenContext } from '../dialogs/dialogsTesting';
import type { ScreenContext } from '../navigation/ScreenContext';
import { PrograssPar } from './PrograssPar';

let context: ScreenContext;

beforeAll(async () => {
  context = await testScreenContext();
});

// Puts back the real `BackHandler.addEventListener`, which `renderDialogHost` replaces with a spy.
afterEach(() => jest.restoreAllMocks());

/**
 * A `queryAll` query gives an empty list instead of throwing, so the same helper can also check
 * that no dialog is left.
 */
const progressDialogs = () => screen.queryAllByTestId('progress-dialog');

describe('PrograssPar.loadingWidget', () => {
  it('says "loading" unless given a text', () => {
    renderDialogHost();
    // `void` drops the promise, which keeps this `act` synchronous; `show` opens the dialog before
    // its promise settles.
    act(() => void PrograssPar.loadingWidget(context).show());
    act(() => void PrograssPar.loadingWidget(context, { value: 'Saving the branch' }).show());
    // Each `loadingWidget` call makes a separate dialog, so both show at once, listed in the order
    // they were opened.
    expect(progressDialogs().map((dialog) => dialog.props.accessibilityLabel)).toEqual(['Loading…', 'Saving the branch']);
  });

  it.each([
    { name: 'succeeds', work: async () => 'done', outcome: { resolves: 'done' } },
    { name: 'fails', work: async () => Promise.reject(new Error('offline')), outcome: { rejects: 'offline' } },
  ])('run shows it while the work runs and hides it when the work $name', async ({ work, outcome }) => {
    renderDialogHost();
    const progress = PrograssPar.loadingWidget(context);
    let release: () => void = () => undefined;
    // Holds the work unfinished until `release` is called, so the dialog can be seen in the middle
    // of a run.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let running: Promise<string> = Promise.resolve('');
    act(() => {
      running = progress.run(async () => {
        await gate;
        return work();
      });
    });
    expect(progressDialogs()).toHaveLength(1);
    release();
    // Awaiting the outcome inside `act` lets the `finally` step of `run` hide the dialog and the
    // host redraw before the checks below.
    if ('resolves' in outcome) await act(() => expect(running).resolves.toBe(outcome.resolves));
    else await act(() => expect(running).rejects.toThrow(outcome.rejects));
    expect(progress.isShowing).toBe(false);
    expect(progressDialogs()).toHaveLength(0);
  });

  it('leaves no dialog when the work throws at once', async () => {
    renderDialogHost();
    const progress = PrograssPar.loadingWidget(context);
    // `run` is async, so even a synchronous throw from the work comes back as a rejected promise
    // and `openInAct` still returns normally.
    const running = openInAct(() =>
      progress.run(() => {
        throw new Error('bad form');
      }),
    );
    await act(() => expect(running).rejects.toThrow('bad form'));
    expect(progressDialogs()).toHaveLength(0);
  });

  it('shows once when shown twice, hides safely when hidden, and closes only its own dialog', async () => {
    renderDialogHost();
    const progress = PrograssPar.loadingWidget(context);
    // A dialog that `progress` does not own; it must outlive both the showing and the hiding
    // below.
    const other = openInAct(() => dialogHost.open(() => null));
    await act(async () => {
      expect(await progress.hide()).toBe(false);
      expect(await progress.show()).toBe(true);
      expect(await progress.show()).toBe(false);
    });
    expect(progressDialogs()).toHaveLength(1);
    await act(async () => {
      expect(await progress.hide()).toBe(true);
      expect(await progress.hide()).toBe(false);
    });
    expect(progressDialogs()).toHaveLength(0);
    expect(other.isOpen).toBe(true);
  });

  it('keeps showing until the last of overlapping runs ends', async () => {
    renderDialogHost();
    const progress = PrograssPar.loadingWidget(context);
    // Placeholders only: promise executors run at once, so both hold the real resolvers by the
    // time the `act` below returns.
    let finishFirst: () => void = () => undefined;
    let finishSecond: () => void = () => undefined;
    let runs: Promise<unknown>[] = [];
    act(() => {
      runs = [
        progress.run(new Promise<void>((resolve) => (finishFirst = resolve))),
        progress.run(new Promise<void>((resolve) => (finishSecond = resolve))),
      ];
    });
    expect(progressDialogs()).toHaveLength(1);
    // Two runs have been counted; the first ending takes the count from 2 to 1, which keeps the
    // dialog up, and the second takes it to 0, which hides it.
    await act(async () => {
      finishFirst();
      await runs[0];
    });
    expect(progress.isShowing).toBe(true);
    await act(async () => {
      finishSecond();
      await runs[1];
    });
    expect(progress.isShowing).toBe(false);
  });

  it('closes on a tap outside, and a later hide is harmless', async () => {
    renderDialogHost();
    const progress = PrograssPar.loadingWidget(context);
    act(() => void progress.show());
    // The tap closes the dialog through the host, so `progress` still holds its old handle;
    // `isShowing` asks that handle, and the later `hide` therefore reports false.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(progress.isShowing).toBe(false);
    await act(async () => expect(await progress.hide()).toBe(false));
  });
});
