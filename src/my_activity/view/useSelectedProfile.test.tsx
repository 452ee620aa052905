// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act, type ReactElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AnyBloc, Bloc, BlocObserver } from '@/core/Bloc';
import { ProfileId } from '@/relationships/ProfileId';
import { Selected, SelectedProfileBloc } from '../bloc/SelectedProfileBloc';
import { useSelectedProfile } from './useSelectedProfile';

const { container, render } = reactRoot();

/**
 * Follows SelectedProfileBloc instances only: made counts those created and never goes down, while
 * open holds those not yet closed.
 */
class Count extends BlocObserver {
  readonly open = new Set<AnyBloc>();
  made = 0;
  override onCreate(bloc: AnyBloc): void {
    if (!(bloc instanceof SelectedProfileBloc)) return;
    this.made += 1;
    this.open.add(bloc);
  }
  /**
   * Needs no type check, since deleting a bloc that was never added does nothing.
   */
  override onClose(bloc: AnyBloc): void {
    this.open.delete(bloc);
  }
}

let count: Count;
/**
 * The observer is a static shared by all blocs, so the original is kept here and put back after
 * each test.
 */
const before = Bloc.observer;
beforeEach(() => {
  count = new Count();
  Bloc.observer = count;
});
afterEach(() => {
  Bloc.observer = before;
});

/**
 * One array for the whole file, so between renders only the index can make the hook's effect run
 * again.
 */
const ids = [new ProfileId('ORV1', '11'), new ProfileId('ORV2', '12')];

/**
 * Reads the state while rendering and does not subscribe to it, so the text shows what the
 * selection held at the last render.
 */
function Bar({ index }: { index: number }): ReactElement {
  const selection = useSelectedProfile(ids, index);
  const state = selection?.state;
  return <p>{state instanceof Selected ? state.profileId : 'waiting'}</p>;
}

describe('useSelectedProfile', () => {
  it('keeps one selection open per page shown, in strict mode too, and closes it with the pager', async () => {
    render(
      <StrictMode>
        <Bar index={0} />
      </StrictMode>,
    );
    expect(container().textContent).toBe('ORV1');
    // Strict mode runs a mounted effect, its clean-up and the effect again, so a missing close
    // would leave two open.
    expect(count.open.size).toBe(1);
    render(
      <StrictMode>
        <Bar index={1} />
      </StrictMode>,
    );
    expect(container().textContent).toBe('ORV2');
    expect(count.open.size).toBe(1);
    // A lower bound, because strict mode can make more than one selection per page.
    expect(count.made).toBeGreaterThanOrEqual(2);
    // The pager goes: its selection goes with it.
    render(<p />);
    // The empty async act lets pending asynchronous work settle before the open selections are
    // counted.
    await act(async () => {});
    expect(count.open.size).toBe(0);
  });
});
