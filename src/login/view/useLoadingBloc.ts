/*
 * Gives a component its own loading bloc and re-renders it when that bloc turns busy or idle.
 */
import { useState, useSyncExternalStore } from 'react';
import { LoadingBloc, LoadingState, type LoadingStates, StopLoadingAction } from '@/custom/LoadingBloc';

/** A button's `LoadingBloc`, started idle, and whether its latest state is busy. */
export function useLoadingBloc(): [LoadingBloc, boolean] {
  // Created once, so `subscribe` keeps its identity; a new function on each render would make
  // React unsubscribe and subscribe again.
  const [holder] = useState(() => {
    const bloc = new LoadingBloc();
    bloc.actions.add(new StopLoadingAction());
    let latest: LoadingStates | undefined;
    return {
      bloc,
      subscribe: (onChange: () => void) => {
        const subscription = bloc.loadingStates.subscribe((state) => {
          latest = state;
          onChange();
        });
        return () => subscription.unsubscribe();
      },
      // False until a first state arrives, as `latest` is then undefined.
      busy: () => latest instanceof LoadingState,
    };
  });
  const busy = useSyncExternalStore(holder.subscribe, holder.busy);
  return [holder.bloc, busy];
}
