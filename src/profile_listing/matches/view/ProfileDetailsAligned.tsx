/*
 * Draws the text block laid over a card's photos: a list tag, the name with an optional verified
 * shield, then age, height and occupation, then caste and city. The three text lines are built by
 * functions attached to the component, each reading the card directly and replacing absent values
 * so that none is printed as a word. The lines share one flex layout in which spacers and dots
 * keep their size and long texts are cut with an ellipsis. The only state is the shield's hint,
 * which a tap opens and a timer closes.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { assetUrl } from '@/flavors/Config';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileTag } from './ProfileTag';
import { Style } from './Style';

const hintShownMs = 1500;

/** The card's middle line: age and height, each left out when it does not read. */
export function ageAndHeight(card: ProfileCardData): string {
  // Absent, empty and the literal text "null" all count as no age; any other text is shown as it
  // came, without a number check.
  const age = card.age !== undefined && card.age !== '' && card.age !== 'null' ? `${card.age} yrs` : '';
  // The text "null" is caught before the conversion. Any other height that converts to nothing is
  // dropped by the check below, so age "30" with height "65" gives `30 yrs, 5'5"`, and without the
  // age just `5'5"`.
  const height = card.height === 'null' ? '' : card.toFeetAndInches();
  if (!height) return age;
  return age ? `${age}, ${height}` : height;
}

const dot: CSSProperties = {
  width: 4,
  height: 4,
  borderRadius: '50%',
  background: 'rgba(255, 255, 255, 0.4)',
  flex: 'none',
};
/**
 * Carries no text, so the `data-dot` attribute is what tells it apart from a spacer.
 */
const Dot = () => <span aria-hidden="true" data-dot="" style={dot} />;
/**
 * `flex: 'none'` keeps the spacer at its width when a long text squeezes the line.
 */
const gap = (width: number) => <span aria-hidden="true" style={{ width, flex: 'none' }} />;
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
  flex: 'none',
  paddingRight: 20,
};
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The verified shield; a tap shows the proofs, one per line, and takes the tap from the card. */
function Shield({ proofs }: { proofs: readonly string[] }): ReactElement {
  const [shown, setShown] = useState(false);
  // Runs when `shown` changes. A second tap while the hint is open changes nothing, so it does not
  // extend the time; the cleanup clears the timer if the card is removed first.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), hintShownMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <button
        type="button"
        aria-label="Verified"
        data-testid="verified-shield"
        onClick={(event) => {
          // Without this the click would also reach the card's own handler and open the profile.
          event.stopPropagation();
          setShown(true);
        }}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          margin: 0,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <img alt="" src={assetUrl('assets/images/security.png')} width={17} height={18} draggable={false} />
      </button>
      {shown && (
        <span
          role="tooltip"
          data-testid="shield-hint"
          style={{
            position: 'absolute',
            bottom: 18 + 15,
            left: 0,
            zIndex: 2,
            minHeight: 24,
            boxSizing: 'border-box',
            padding: 10,
            background: '#000000',
            color: '#ffffff',
            fontSize: 12,
            borderRadius: 4,
            whiteSpace: 'pre',
          }}
        >
          {proofs.join('\n')}
        </span>
      )}
    </span>
  );
}

/** A card's text block: list tag, name with the shield, and the two detail lines. */
export function ProfileDetailsAligned({
  card,
  maxHeight,
}: {
  card: ProfileCardData;
  /**
   * A cap, not a fixed height. Lines are packed against the bottom edge, so content taller than
   * this spills out at the top.
   */
  maxHeight: number;
}): ReactElement {
  return (
    <div
      data-testid="profile-details"
      style={{
        maxHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        flex: 'none',
      }}
    >
      <ProfileTag tag={card.tag} />
      {ProfileDetailsAligned.getTopSection(card)}
      <div style={{ height: 6, flex: 'none' }} />
      {ProfileDetailsAligned.getMiddleSection(card)}
      <div style={{ height: 4, flex: 'none' }} />
      {ProfileDetailsAligned.getBottomSection(card)}
    </div>
  );
}

// Without a shield the two gaps of 10 add up to the 20 that starts the other lines, so the texts
// align; the 17 wide shield moves the name to 37. "No Name" replaces only an absent name, and an
// empty one stays empty.
ProfileDetailsAligned.getTopSection = (card: ProfileCardData): ReactElement => (
  <div style={line}>
    {gap(10)}
    {card.verification?.shieldState === 'GREEN' && <Shield proofs={card.verification.verifiedProofs} />}
    {gap(10)}
    <span data-testid="card-name" style={{ ...Style.titleTextStyle, ...ellipsis, lineHeight: '33px' }}>
      {card.displayName ?? 'No Name'}
    </span>
  </div>
);

ProfileDetailsAligned.getMiddleSection = (card: ProfileCardData): ReactElement => {
  // Absent and empty occupations become the same value, so the dot test below needs one
  // comparison.
  const occupation = card.occupation ?? '';
  const years = ageAndHeight(card);
  return (
    <div data-testid="card-middle-line" style={{ ...line, ...Style.subTitleLightWeightTextStyle }}>
      {gap(20)}
      {years !== '' && <span style={{ whiteSpace: 'nowrap', flex: 'none' }}>{years}</span>}
      {/* The dot separates two parts: with no age and no height the occupation leads the line. */}
      {years !== '' && occupation !== '' && (
        <>
          {gap(4)}
          <Dot />
          {gap(4)}
        </>
      )}
      <span style={{ ...ellipsis, minWidth: 0, flex: '1 1 auto' }}>{occupation}</span>
    </div>
  );
};

// The dot here does not depend on its neighbours: with neither caste nor city it stands alone.
ProfileDetailsAligned.getBottomSection = (card: ProfileCardData): ReactElement => (
  <div data-testid="card-bottom-line" style={{ ...line, ...Style.subTitleLightWeightTextStyle }}>
    {gap(20)}
    <span style={{ whiteSpace: 'nowrap' }}>{card.caste ?? ''}</span>
    {gap(4)}
    <Dot />
    {gap(4)}
    <span style={{ ...ellipsis, minWidth: 0 }}>{card.city ?? ''}</span>
  </div>
);
