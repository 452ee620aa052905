/*
 * Draws the own page's menu: membership details that fold open, then the entries for report,
 * rating, terms, survey and logout. It holds only the fold state itself; what the other entries do
 * comes in through `actions`, and a submitted survey is reported through `onSurveySubmitted`, upon
 * which the page loads the summary again. The summary is taken once when the list is mounted, so
 * the page has to mount a new list to show a newer one.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useState } from 'react';
import { assetUrl, Config } from '@/flavors/Config';
import type { Extras } from '@/repo/user/Extras';
import type { MembershipDetails } from '@/repo/user/MembershipDetails';
import { Utility } from '@/Utility';

/** The survey the dashboard offers: CSAT before NPS, and only for a summary just come from the server. */
export function dashboardSurvey(
  details: MembershipDetails,
  isFromLocal: boolean,
): { readonly landingPage: 'csat' | 'nps'; readonly extras: Extras } | undefined {
  // Comes before both checks, so a stored copy offers nothing even if it carries a survey: it may
  // have been answered since the copy was saved.
  if (isFromLocal) return undefined;
  // With both present CSAT wins, and NPS gets its turn only once a fresh summary arrives without
  // `csat`.
  if (details.csat) return { landingPage: 'csat', extras: details.csat };
  if (details.nps) return { landingPage: 'nps', extras: details.nps };
  return undefined;
}

/** What the dashboard's entries open; the page supplies them. */
export interface DashboardActions {
  readonly openReport: () => void;
  /**
   * Returns nothing, so a store that fails to open has to be handled by the page, not here.
   */
  readonly rateApp: () => void;
  readonly openTerms: () => void;
  /**
   * `onSubmitted` is handed through to the survey screen; its flag tells whether the page should
   * also ask for a rating.
   */
  readonly openSurvey: (landingPage: string, extras: Extras, onSubmitted: (flag: boolean) => void) => void;
  readonly logout: () => void;
}

interface Props {
  readonly membershipDetails: MembershipDetails;
  readonly isFromLocal: boolean;
  /**
   * Makes the page fetch the summary again; with true it also opens the rating sheet and tries the
   * in-app review.
   */
  readonly onSurveySubmitted: (askForRating: boolean) => void;
  readonly actions: DashboardActions;
}

/**
 * One row of the menu: a full-width button with icon, title, an optional second line and an
 * optional element at its end. It keeps no state, so a row that folds gets `expanded` from its
 * parent.
 */
function Entry({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  expanded,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Left out only when undefined; an empty string would still take up its line.
   */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /**
   * Undefined for rows that do not fold; React then omits `aria-expanded`, so they are not
   * announced as collapsed.
   */
  readonly expanded?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-expanded={expanded}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: '1px solid #eeeeee',
        background: 'none',
        textAlign: 'start',
        fontFamily: 'inherit',
        color: '#000000',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={36} height={36} />
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 16 }}>{title}</span>
        {subtitle !== undefined && (
          <span style={{ display: 'block', fontSize: 13, color: '#73737d', marginTop: 2 }}>{subtitle}</span>
        )}
      </span>
      {trailing}
    </button>
  );
}

/** The own page's membership details and menu. */
export function DashboardList({
  membershipDetails,
  isFromLocal,
  onSurveySubmitted,
  actions,
}: Props): ReactElement {
  // `useState` reads its argument at mount only, so later props are ignored. The page sets `key`
  // to a number that rises with each new state: when the stored summary is followed by the
  // server's, the key goes up by one, this list is dropped and a new one starts with the new
  // values. Without that key the old summary would stay on screen.
  const [details] = useState(membershipDetails);
  const [fromLocal] = useState(isFromLocal);
  // Starts closed at each mount, so an open section folds again when a new summary arrives.
  const [expanded, setExpanded] = useState(false);
  // Uses the values kept at mount, so summary and origin belong to the same state: no Survey entry
  // under the stored copy, and possibly one once the server's summary has replaced it.
  const survey = dashboardSurvey(details, fromLocal);
  const chip = Config.isSecondEdition ? '#c6cfff' : '#cbab69';

  // Missing fields do not stop the list: a missing end date is formatted as timestamp 0, missing
  // texts and counts become empty, and a missing `data` gives an empty grid. A count of 0 is still
  // shown, since `??` replaces only null and undefined.
  return (
    <div data-testid="dashboard-list">
      <Entry
        icon={Config.membershipIcon}
        title="Membership Details"
        subtitle={`${Config.memberUntil}${Utility.convertTimeStampToDate(details.endDate ?? 0)}`}
        expanded={expanded}
        trailing={
          <IonIcon icon={expanded ? chevronUp : chevronDown} style={{ fontSize: 20, color: '#73737d' }} />
        }
        onTap={() => setExpanded((open) => !open)}
      />
      {expanded && (
        <div
          data-testid="membership-summary"
          style={{ padding: '12px 16px', borderBottom: '1px solid #eeeeee' }}
        >
          <span
            style={{
              display: 'inline-block',
              padding: '6px 12px',
              borderRadius: 16,
              background: chip,
              fontSize: 13,
              color: '#000000',
              whiteSpace: 'pre-wrap',
            }}
          >
            {`Start date  ${details.startDateTxt ?? ''} | Duration ${details.duration ?? ''}`}
          </span>
          <h3 style={{ margin: '16px 0 8px', fontSize: 15, fontWeight: 600, color: '#000000' }}>
            Matches Summary{' '}
          </h3>
          <ul
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 8,
              margin: 0,
              padding: 0,
              listStyle: 'none',
            }}
          >
            {(details.data ?? []).map((row, i) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity but their place
                key={i}
                style={{ textAlign: 'center', padding: 8, borderRadius: 8, background: '#f6f6f4' }}
              >
                <div style={{ fontSize: 26, fontWeight: 600, color: '#000000' }}>{row.count ?? ''}</div>
                <div style={{ fontSize: 12, color: '#51505d' }}>{row.text ?? ''}</div>
              </li>
            ))}
          </ul>
        </div>
      )}
      <Entry icon={Config.reportIcon} title="Report Concern" onTap={actions.openReport} />
      <Entry icon={Config.rateIcon} title="Rate App" onTap={actions.rateApp} />
      <Entry icon={Config.termsIcon} title="Terms & Condition" onTap={actions.openTerms} />
      {survey && (
        <Entry
          icon={Config.surveyIcon}
          title="Survey"
          onTap={() => actions.openSurvey(survey.landingPage, survey.extras, onSurveySubmitted)}
        />
      )}
      <Entry icon={Config.logoutIcon} title="Logout" onTap={actions.logout} />
    </div>
  );
}
