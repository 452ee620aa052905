import { useEffect, useRef, useState } from 'react';
import { StartLoadingAction, StopLoadingAction } from '@/custom/LoadingBloc';
import { useLoadingBloc } from '@/login/view/useLoadingBloc';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { StoppageBloc } from '../bloc/StoppageBloc';
import { CSATEvent, type StoppageSubmit } from '../bloc/StoppageEvent';
import type { StoppageState } from '../bloc/StoppageState';
import { StoppageRepo } from '../data/StoppageRepo';

/**
 * A survey content's own controller and button state: made when the view starts (the satisfaction survey
 * sends `CSATEvent` at once), closed with it. `submit` makes the button busy and sends the answer; taps
 * while busy send nothing. Every outcome gives the button back before `onState` runs.
 */
export function useStoppageBloc(csat: boolean, onState: (state: StoppageState) => void) {
  const [bloc] = useState(() => new StoppageBloc(new StoppageRepo(), MyConsultantRepo.instance));
  const [loadingBloc, busy] = useLoadingBloc();
  const latest = useRef(onState);
  latest.current = onState;
  const sending = useRef(false);
  sending.current = busy;
  const submit = (event: StoppageSubmit) => {
    if (sending.current) return;
    sending.current = true;
    loadingBloc.actions.add(new StartLoadingAction());
    bloc.add(event);
  };
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      loadingBloc.actions.add(new StopLoadingAction());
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
