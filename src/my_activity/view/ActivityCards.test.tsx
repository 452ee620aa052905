// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/BlocReact';
import { HomeBloc } from '@/home/bloc/HomeBloc';
import { Properties } from '@/repo/user/Properties';
import { ActivityClickBloc } from '../bloc/ActivityClickBloc';
import type { ActionEvent } from '../bloc/ActivityClickEvent';
import { Activity, type SectionFields } from '../data/Activity';
import { Footer } from '../data/Footer';
import { SectionData } from '../data/SectionData';
import { ActivityCard } from './ActivityCards';

const { container, render } = reactRoot();

/** Draws one item's card and records the actions its taps send. */
function draw(fields: SectionFields) {
  const clicks = new ActivityClickBloc(new HomeBloc());
  const sent: ActionEvent[] = [];
  // The original method is bound because it is called on its own below. The replacement notes the
  // event and still passes it on, so the real controller handles each tap.
  const add = clicks.add.bind(clicks);
  clicks.add = (event) => {
    sent.push(event as ActionEvent);
    add(event);
  };
  render(
    <BlocProvider value={clicks}>
      <ActivityCard activity={new Activity(fields)} />
    </BlocProvider>,
  );
  // The array is still empty when it is returned after drawing; later taps fill it, so a test
  // reads it once the tap is done.
  return sent;
}

/**
 * Clicks the first element that matches, inside act so that React applies the resulting updates
 * before the test goes on. A selector without a match makes the click throw and the test fail.
 */
const tap = (selector: string) =>
  act(() => {
    (container().querySelector(selector) as HTMLElement).click();
  });

/**
 * Reduces each event to type, profile id and activity id. An event without properties gives
 * undefined for both ids.
 */
const sentText = (sent: ActionEvent[]) =>
  sent.map((e) => [e.actionType, e.properties?.profileId, e.properties?.activityId]);

const footer = (type: string, properties?: Properties) =>
  new Footer({ actionDisplay: 'Go', actionType: type, properties });

describe('feed cards', () => {
  // Each case leaves out something a card may read, such as entries, a second photo, a footer or
  // an icon. A card that reads data[0] without a guard would throw here.
  it.each<[string, SectionFields]>([
    ['InfoCard with nothing', { section: 'InfoCard' }],
    ['an unknown kind', { section: 'Unknown', title: 'Hello' }],
    ['ProfileIconCard without entries', { section: 'ProfileIconCard', title: 'New' }],
    ['ProfileInteractionCard without entries', { section: 'ProfileInteractionCard' }],
    [
      'ProfilesInteractionCard with one entry',
      {
        section: 'ProfilesInteractionCard',
        data: [new SectionData({ icon: 'https://x.example/a.jpg', value: 'ORV1' })],
      },
    ],
    ['ProfilesInteractionCard with none', { section: 'ProfilesInteractionCard' }],
    [
      'ProfileMultipleActionCard without footer',
      { section: 'ProfileMultipleActionCard', title: '3 profiles' },
    ],
    [
      'MeetFeedbackCard',
      { section: 'MeetFeedbackCard', title: 'How was your call?', footer: footer('meet_feedback') },
    ],
  ])('draws %s without failing, and no time without a timestamp', (_name, fields) => {
    draw(fields);
    // Looks for an age such as "now", "5m" or "3h". The title "3 profiles" does not match, because
    // an m or h has to follow the digits directly.
    expect(container().textContent).not.toMatch(/\bnow\b|\d+[mh]\b/);
    // For the unknown kind this also shows the fallback at work, as its title can appear just
    // because some card was drawn for it.
    if (fields.title) expect(container().textContent).toContain(fields.title);
  });

  it('a heading draws only its title', () => {
    // The icon is given on purpose: the check for no img shows that the heading ignores it.
    draw({ section: 'Heading', title: 'Today', icon: 'https://x.example/i.png', timestamp: 1 });
    expect(container().querySelector('h2')?.textContent).toBe('Today');
    expect(container().querySelector('img')).toBeNull();
  });

  it('an InfoCard with "click" sends open_profile with its properties, whatever the click type', () => {
    const target = new Properties({ profileId: 'ORV21014', activityId: '88131' });
    const sent = draw({
      section: 'InfoCard',
      title: 'Riya',
      click: new Footer({ actionType: 'web', properties: target }),
    });
    tap('[role="button"]');
    // The footer's own type, web, is dropped. The card takes nothing but the properties from click
    // and sends them as open_profile.
    expect(sentText(sent)).toEqual([['open_profile', 'ORV21014', '88131']]);
  });

  it('an InfoCard without "click" does not react; its footer sends the footer action', () => {
    const sent = draw({ section: 'InfoCard', title: 'Chat', footer: footer('consultant_chat') });
    // Without click the row is not clickable and so has no button role. The footer is found below
    // by its button tag, not by a role attribute.
    expect(container().querySelector('[role="button"]')).toBeNull();
    tap('button');
    expect(sentText(sent)).toEqual([['consultant_chat', undefined, undefined]]);
  });

  it('a ProfileInteractionCard sends its entry as the profile, the photo from "icon"', () => {
    const sent = draw({
      section: 'ProfileInteractionCard',
      data: [
        new SectionData({ icon: 'https://x.example/ananya.jpg', value: 'ORV20411', activityId: '88123' }),
      ],
    });
    expect(container().querySelector('img')?.getAttribute('src')).toBe('https://x.example/ananya.jpg');
    tap('[role="button"]');
    // The profile id comes from the entry's value and the photo from its icon.
    expect(sentText(sent)).toEqual([['open_profile', 'ORV20411', '88123']]);
  });

  // Entry 0 has an empty activity id in both cases. With a footer the id 88140 is taken from
  // there; without one the handler returns before sending, so the list stays empty.
  it.each<[string, Footer | undefined, unknown[]]>([
    [
      'the footer activity id when the entry has none',
      footer('schedule_call', new Properties({ activityId: '88140' })),
      [['open_profile', 'ORV20588', '88140']],
    ],
    ['nothing without a footer to take it from', undefined, []],
  ])('a ProfilesInteractionCard photo tap sends %s', (_name, withFooter, expected) => {
    const sent = draw({
      section: 'ProfilesInteractionCard',
      footer: withFooter,
      data: [
        new SectionData({ icon: 'https://x.example/diya.jpg', value: 'ORV20588', activityId: '' }),
        new SectionData({ icon: 'https://x.example/aarav.jpg', value: 'ORV10234' }),
      ],
    });
    // The first match is the photo of entry 0, the one clickable photo. The photo of entry 1 takes
    // no taps, although it is drawn as well.
    tap('[role="button"]');
    expect(sentText(sent)).toEqual(expected);
  });

  // In this card the entry's value is the address of a picture, whereas the interaction cards read
  // it as a profile id.
  it('a ProfileIconCard takes its photo from entry 0\'s "value"', () => {
    draw({
      section: 'ProfileIconCard',
      data: [new SectionData({ value: 'https://x.example/kavya.jpg', title: 'Kavya Nair' })],
    });
    expect(container().querySelector('img')?.getAttribute('src')).toBe('https://x.example/kavya.jpg');
    expect(container().textContent).toContain('Kavya Nair');
  });
});
