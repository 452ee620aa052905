import { type CSSProperties, type ReactElement, useState } from 'react';
import { useBloc } from '@/core/BlocReact';
import { assetUrl, Config } from '@/flavors/Config';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import type { Properties } from '@/repo/user/Properties';
import { FetchAction } from '../bloc/MatchesAction';
import { MatchesBloc } from '../bloc/MatchesBloc';
import { ProfileListWidget } from '../view/ProfileListWidget';
import { Style } from '../view/Style';
import { ListTabProvider } from './listTab';

/** The Pending filters in the drop-down's order. */
export const pendingFilters: readonly (readonly [string, MatchesFilter])[] = [
  ['All Matches for you', MatchesFilter.all],
  ['Interest Received', MatchesFilter.interest],
  ['Recommended Matches', MatchesFilter.recommended],
  ['Exclusive Matches', MatchesFilter.exclusive],
];

/** The filter a feed action's listing type asks for; anything else keeps "recommended". */
export function filterFromProperties(properties: Properties | undefined): MatchesFilter {
  switch (properties?.listingType) {
    case 'interest':
      return MatchesFilter.interest;
    case 'exclusive':
      return MatchesFilter.exclusive;
    default:
      return MatchesFilter.recommended;
  }
}

export function filterOfText(text: string): MatchesFilter {
  const entry = pendingFilters.find(([label]) => label === text);
  if (!entry) throw new Error(`the dropDownValue ${text} is not handled`);
  return entry[1];
}

function textOfFilter(filter: MatchesFilter): string {
  return pendingFilters.find(([, value]) => value === filter)?.[0] ?? 'Recommended Matches';
}

const menuItem: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  width: '100%',
  padding: '0 16px',
  boxSizing: 'border-box',
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 16,
  color: '#41404d',
  textAlign: 'start',
  cursor: 'pointer',
};

function FilterDropDown({
  text,
  onChosen,
}: {
  text: string;
  onChosen: (text: string) => void;
}): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', flex: 'none', padding: '8px 9px' }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="pending-filter"
        onClick={() => setOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: 'none',
          border: 'none',
          padding: '4px 0',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={Style.filterText}>{text}</span>
        <span style={{ width: 8 }} />
        <img alt="" src={assetUrl(Config.filterIcon)} height={18} />
      </button>
      {open && (
        <>
          <button
            type="button"
            aria-label="Close the filters"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 10, background: 'transparent', border: 'none' }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: 8,
              left: 9,
              zIndex: 11,
              background: '#ffffff',
              borderRadius: 4,
              padding: '8px 0',
              minWidth: 220,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
            }}
          >
            {pendingFilters.map(([label]) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                style={menuItem}
                onClick={() => {
                  setOpen(false);
                  onChosen(label);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The Pending tab: the filter drop-down over the list; choosing any filter, also the same, reloads. */
export function MatchesTabContent({ properties }: { properties: Properties | undefined }): ReactElement {
  // Properties reach the filter only when the tab body starts.
  const [start] = useState(() => filterFromProperties(properties));
  return (
    <ListTabProvider indexType={IndexTypes.matches} filter={start}>
      <PendingList start={start} />
    </ListTabProvider>
  );
}

function PendingList({ start }: { start: MatchesFilter }): ReactElement {
  const bloc = useBloc(MatchesBloc);
  const [filter, setFilter] = useState(start);
  const [text, setText] = useState(() => textOfFilter(start));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FilterDropDown
        text={text}
        onChosen={(chosen) => {
          setText(chosen);
          const next = filterOfText(chosen);
          setFilter(next);
          bloc.add(new FetchAction(IndexTypes.matches, next));
        }}
      />
      <div style={{ flex: 1, position: 'relative' }}>
        <ProfileListWidget indexType={IndexTypes.matches} filter={filter} />
      </div>
    </div>
  );
}
