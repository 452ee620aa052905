import { useEffect, useState } from 'react';
import type { ProfileId } from '@/relationships/ProfileId';
import { SelectedBlocEvent, SelectedProfileBloc } from '../bloc/SelectedProfileBloc';

/**
 * A new selection controller for every page the pager shows, so the bar comes back with a new
 * relationship controller. It is made in an effect and closed by that effect's clean-up, so a render React
 * drops or repeats leaves none open. None until the current page's selection is made.
 */
export function useSelectedProfile(
  profileIds: readonly ProfileId[],
  currentIndex: number,
): SelectedProfileBloc | undefined {
  const [selection, setSelection] = useState<{ bloc: SelectedProfileBloc; index: number } | undefined>(
    undefined,
  );
  useEffect(() => {
    const bloc = new SelectedProfileBloc();
    const id = profileIds[currentIndex];
    if (id) bloc.add(new SelectedBlocEvent(id));
    setSelection({ bloc, index: currentIndex });
    return () => void bloc.close();
  }, [profileIds, currentIndex]);
  // The previous page's selection is closed: until the new one is made, the bar waits.
  return selection?.index === currentIndex ? selection.bloc : undefined;
}
