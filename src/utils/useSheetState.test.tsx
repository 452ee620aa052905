// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { useSheetState } from './useSheetState';

/**
 * There is no real modal here: the tests call the `modalProps` callbacks by hand, in the order a
 * modal would.
 */
const { render } = reactRoot();

type Sheet = ReturnType<typeof useSheetState<string>>;

/**
 * Hands the hook's result out on each render, so `sheet` in a test is the latest one and not a
 * stale closure.
 */
function Probe({ onRender }: { onRender: (sheet: Sheet) => void }) {
  onRender(useSheetState<string>());
  return null;
}

describe('useSheetState', () => {
  it('a sheet asked for while the last one is still closing opens once the closing has ended', async () => {
    let sheet: Sheet | undefined;
    render(<Probe onRender={(s) => (sheet = s)} />);
    const now = () => ({ open: sheet!.modalProps.isOpen, content: sheet!.content });

    act(() => {
      void sheet!.show('contact');
    });
    expect(now()).toEqual({ open: true, content: 'contact' });

    // The sheet closes itself; the modal's dismissal runs, and a new sheet is asked for meanwhile.
    act(() => sheet!.close());
    act(() => sheet!.modalProps.onWillDismiss());
    // `closing` is still set, so this call only stores the content and marks a reopen; `isOpen`
    // must stay false until the dismissal ends.
    act(() => {
      void sheet!.show('schedule');
    });
    expect(now()).toEqual({ open: false, content: 'schedule' });
    act(() => sheet!.modalProps.onDidDismiss());
    // The reopening sits in a zero-delay timer set by `onDidDismiss`. This later timer fires after
    // it, and `act` applies the state change before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(now()).toEqual({ open: true, content: 'schedule' });

    // A plain close ends with nothing shown.
    act(() => sheet!.close());
    act(() => sheet!.modalProps.onDidDismiss());
    expect(now()).toEqual({ open: false, content: undefined });
  });

  it('an opener completes once its sheet is up, or once it has gone without coming up', async () => {
    let sheet: Sheet | undefined;
    render(<Probe onRender={(s) => (sheet = s)} />);
    const settled: string[] = [];
    act(() => {
      void sheet!.show('contact').then(() => settled.push('contact'));
    });
    // Lets pending promise callbacks run, so the empty list proves that `show` is still waiting
    // and not merely that its `then` has had no turn.
    await act(() => Promise.resolve());
    expect(settled).toEqual([]);
    act(() => sheet!.modalProps.onDidPresent());
    await act(() => Promise.resolve());
    expect(settled).toEqual(['contact']);

    act(() => {
      void sheet!.show('schedule').then(() => settled.push('schedule'));
    });
    // Dismissed without `onDidPresent` and with no reopen pending, so the waiting caller must be
    // released here or it would hang forever.
    act(() => sheet!.modalProps.onDidDismiss());
    await act(() => Promise.resolve());
    expect(settled).toEqual(['contact', 'schedule']);
  });
});
