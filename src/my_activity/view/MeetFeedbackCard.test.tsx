// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/BlocReact';
import { HomeBloc } from '@/home/bloc/HomeBloc';
import { Properties } from '@/repo/user/Properties';
import { ActivityClickBloc } from '../bloc/ActivityClickBloc';
import { Activity, type SectionFields } from '../data/Activity';
import { Footer } from '../data/Footer';
import { MeetFeedbackCard, meetFeedbackFooter } from './MeetFeedbackCard';

const { container, render } = reactRoot();

/**
 * Carries a profile id, without which the card offers no stars.
 */
const match = new Properties({ profileId: 'ORV20613', activityId: '88171' });
/**
 * The given fields are spread last, so a row can replace a default. Footer and properties have no
 * default, which lets a row leave either out.
 */
const meeting = (fields: Partial<SectionFields>) =>
  new Activity({
    section: 'MeetFeedbackCard',
    title: 'How was your call?',
    daykey: 'Sunday, 8 June',
    ...fields,
  });
/**
 * Accepts undefined so that a footer can exist and still have no action type.
 */
const footer = (actionType: string | undefined) => new Footer({ actionDisplay: 'Rate', actionType });

describe('MeetFeedbackCard footer', () => {
  // Each row gives a name, the item's fields, whether feedback was given from this card, and the
  // expected footer. The two rows without properties form a pair: the submitted type still gives
  // the banner, while the open request gives nothing, because only the stars need a profile id.
  it.each<[string, Partial<SectionFields>, boolean, string]>([
    ['feedback asked for', { footer: footer('meet_feedback'), properties: match }, false, 'rating'],
    ['feedback given from this card', { footer: footer('meet_feedback'), properties: match }, true, 'banner'],
    [
      'feedback given before',
      { footer: footer('meet_feedback_submitted'), properties: match },
      false,
      'banner',
    ],
    ['feedback given before, no properties', { footer: footer('meet_feedback_submitted') }, false, 'banner'],
    ['no properties', { footer: footer('meet_feedback') }, false, 'none'],
    [
      'properties without a profile',
      { footer: footer('meet_feedback'), properties: new Properties({ activityId: '1' }) },
      false,
      'none',
    ],
    ['another footer', { footer: footer('open_profile'), properties: match }, false, 'none'],
    ['a footer without a type', { footer: footer(undefined), properties: match }, false, 'none'],
    ['no footer', { properties: match }, false, 'none'],
  ])('%s gives %s', (_name, fields, submitted, expected) => {
    // Calls the decision function directly, so these rows need no rendering and no bloc.
    expect(meetFeedbackFooter(meeting(fields), submitted)).toBe(expected);
  });

  // These rows go through the real card, whose own submitted state starts as false; the banner can
  // therefore come only from the footer's type.
  it.each<[string, Partial<SectionFields>, string[]]>([
    ['stars', { footer: footer('meet_feedback'), properties: match }, ['Rate your meeting']],
    ['the banner', { footer: footer('meet_feedback_submitted') }, ['Thanks for your feedback 🎉']],
    ['texts alone', { footer: footer('meet_feedback') }, []],
  ])('draws %s under the texts', (_name, fields, shown) => {
    // The card looks up ActivityClickBloc while rendering, so the provider has to wrap it even
    // though nothing is tapped.
    render(
      <BlocProvider value={new ActivityClickBloc(new HomeBloc())}>
        <MeetFeedbackCard activity={meeting(fields)} />
      </BlocProvider>,
    );
    const text = container().textContent ?? '';
    expect(text).toContain('How was your call?');
    expect(text).toContain('Sunday, 8 June');
    // Both texts are checked in each row, so a row also proves that the other footer is absent;
    // the last row expects neither.
    for (const wanted of ['Rate your meeting', 'Thanks for your feedback 🎉']) {
      expect(text.includes(wanted), wanted).toBe(shown.includes(wanted));
    }
    expect(container().querySelectorAll('[role="radio"]')).toHaveLength(
      shown.includes('Rate your meeting') ? 5 : 0,
    );
  });
});
