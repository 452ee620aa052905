import { useEffect, useRef, useState } from 'react';
import { StartLoadingAction, StopLoadingAction } from '@/custom/LoadingBloc';
import { useOneTap } from '@/custom/useOneTap';
import { useLoadingBloc } from '@/login/view/useLoadingBloc';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { StoppageBloc } from '../bloc/StoppageBloc';
import { CSATEvent, type StoppageSubmit } from '../bloc/StoppageEvent';
import { StoppageDefaultState, type StoppageState } from '../bloc/StoppageState';
import { StoppageRepo } from '../data/StoppageRepo';

/**
 * A survey content's own controller and button state: made when the view starts (the satisfaction survey
 * sends `CSATEvent` at once), closed with it. `submit` makes the button busy and sends the answer; taps
 * until its outcome (also a second one in the same instant) send nothing. Every outcome gives the button back before `onState` runs.
 */
export function useStoppageBloc(csat: boolean, onState: (state: StoppageState) => void) {
  const [bloc] = useState(() => new StoppageBloc(new StoppageRepo(), MyConsultantRepo.instance));
  const [loadingBloc, busy] = useLoadingBloc();
  const latest = useRef(onState);
  latest.current = onState;
  // The answer on its way, settled by its outcome (not by the default state of a late advisor read).
  const answered = useRef<(() => void) | undefined>(undefined);
  const tap = useOneTap(
    (event: StoppageSubmit) =>
      new Promise<void>((settle) => {
        answered.current = settle;
        loadingBloc.actions.add(new StartLoadingAction());
        bloc.add(event);
      }),
  );
  const submit = (event: StoppageSubmit) => tap.run(event);
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      loadingBloc.actions.add(new StopLoadingAction());
      if (!(state instanceof StoppageDefaultState)) {
        answered.current?.();
        answered.current = undefined;
      }
      latest.current(state);
    });
    // Only once the view listens: the stored advisor may be read before the view would hear of it.
    if (csat) bloc.add(new CSATEvent());
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc, loadingBloc, csat]);
  return { busy, submit };
}
