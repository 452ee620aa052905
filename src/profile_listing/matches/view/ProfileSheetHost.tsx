import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { type ProfileSheet, useProfileSheet } from '@/profile_view_contact/view/useProfileSheet';

/** Shows a sheet; completes once it is up. */
type ShowSheet = (sheet: ProfileSheet) => Promise<void>;

const SheetHostContext = createContext<ShowSheet | undefined>(undefined);

/** One place for the profile sheets of a whole screen, so that many bars share one sheet. */
export function ProfileSheetHost({ children }: { children: ReactNode }): ReactElement {
  const [show, element] = useProfileSheet();
  return (
    <SheetHostContext.Provider value={show}>
      {children}
      {element}
    </SheetHostContext.Provider>
  );
}

/**
 * The opener of the screen's sheet host; without a host above, a sheet of the caller's own, whose
 * element the caller renders.
 */
export function useShowProfileSheet(): [ShowSheet, ReactElement | null] {
  const host = useContext(SheetHostContext);
  const [show, element] = useProfileSheet();
  return host ? [host, null] : [show, element];
}
