/*
 * Chooses what an empty match list shows from the list's type. Three types get a picture with a
 * title, the conversation and declined types get a tinted box with text, and the rest get an
 * element without size. The two private builders hold the layout, so the switch carries only
 * images, sizes and wording.
 */
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl, Config } from '@/flavors/Config';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { Style } from './Style';

const headline: CSSProperties = { fontSize: 16, fontWeight: 600, color: '#51505d', margin: '12px 0 0' };

/**
 * `margin` applies to the sides only, with 10 fixed above and below: 65 gives `10px 65px`. Without
 * `sub`, or with an empty one, the second paragraph is left out.
 */
function picture(
  testId: string,
  image: string,
  width: number,
  height: number,
  margin: number,
  title: string,
  sub?: string,
): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        height: '100%',
        margin: `10px ${margin}px`,
      }}
    >
      <img alt="" src={assetUrl(image)} width={width} height={height} />
      <p style={headline}>{title}</p>
      {sub && <p style={{ ...Style.emptySubText, margin: '6px 0 0' }}>{sub}</p>}
    </div>
  );
}

/**
 * `pre-line` makes a line feed in `text` break the line and drops the spaces around it, so
 * "declined \n will" starts its second line at "will".
 */
function box(testId: string, text: string, color: string): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        height: '100%',
        boxSizing: 'border-box',
        margin: '10px 20px',
        borderRadius: 10,
        background: '#fffcf7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontSize: 14,
        fontWeight: 600,
        color,
      }}
    >
      {text}
    </div>
  );
}

/** What a list of this type shows when it has no cards; the carousels use it too. */
export function getEmptyWidget(indexType: IndexTypes): ReactElement {
  switch (indexType) {
    case IndexTypes.matches:
      return picture(
        'empty-matches',
        'assets/images/empty_pending.png',
        70,
        53,
        65,
        'No Matches Yet!',
        `The Matches curated specially by your ${Config.editionWord} Consultant will appear here`,
      );
    case IndexTypes.mutual:
      return picture(
        'empty-mutual',
        'assets/images/empty_mutual_interest.png',
        40,
        35,
        65,
        'No Mutual Interests',
      );
    case IndexTypes.interested:
      return picture(
        'empty-interested',
        'assets/images/empty_interested.png',
        43,
        50,
        75,
        'You haven\u2019t shown interest in any Matches',
      );
    // Upcoming and completed conversations share one box and one test id, so a test cannot tell
    // them apart by it.
    case IndexTypes.conversation_upcoming:
    case IndexTypes.conversation_completed:
      return box('empty-conversations', 'No Conversations scheduled', '#51505d');
    case IndexTypes.declined_member:
      return box('empty-declined-member', 'Matches you have declined \n will be shown here', '#72727d');
    case IndexTypes.declined_profile:
      return box('empty-declined-profile', 'Matches who have declined \nyou will be shown here', '#72727d');
    // Any other type still yields an element, so callers can place the result without a null
    // check.
    default:
      return <div style={{ width: 0, height: 0 }} />;
  }
}
