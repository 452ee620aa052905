import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';

/** What a card hands over when it is tapped: the view that was tapped, for navigation from it. */
export type BuildContext = Element | null;

/** The one way a match-list card opens the member's full profile. */
export type ItemClickCallback = (
  memberlogin: string,
  indexType: IndexTypes,
  context: BuildContext,
  position: number,
  filter: MatchesFilter,
) => void;

const ItemClickCallbackContext = createContext<ItemClickCallback | undefined>(undefined);

/** Offers the callback to every card below. */
export function ItemClickCallbackProvider({
  value,
  children,
}: {
  value: ItemClickCallback;
  children: ReactNode;
}): ReactElement {
  return <ItemClickCallbackContext.Provider value={value}>{children}</ItemClickCallbackContext.Provider>;
}

/** The callback offered above; a view that needs it must sit below the matches screen. */
export function useItemClickCallback(): ItemClickCallback {
  const callback = useContext(ItemClickCallbackContext);
  if (!callback) throw new Error('No ItemClickCallback above this view: it needs a MatchesParent');
  return callback;
}
