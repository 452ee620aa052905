// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { CsatContent } from './CsatContent';

// Sets the same mode for the whole file, once, before the first render.
setupIonicReact({ mode: 'md' });

const { container, render } = reactRoot();
// Runs before each render: the store is emptied first and then gets the one advisor record from
// which the heading's name comes, so no test sees what another left behind.
beforeEach(async () => {
  const preferences = await LocalStorageService.getInstance();
  preferences.clear();
  preferences.setAdvisorDetails(JSON.stringify({ header: { name: 'Shalini Verma' } }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The buttons stand in star order, so a count maps to the index below it: 4 stars is index 3. A
 * group label that matches no fieldset throws here instead of giving an empty result.
 */
const star = (group: string, stars: number) =>
  container().querySelector(`fieldset[aria-label="${group}"]`)!.querySelectorAll('button')[
    stars - 1
  ] as HTMLButtonElement;
const feedbackBox = () => container().querySelector('textarea');
const text = () => container().textContent ?? '';

function show() {
  const submitted: boolean[] = [];
  render(
    <CsatContent
      extras={undefined}
      onSubmitted={(flag) => submitted.push(flag)}
      onRatingChanged={() => {}}
      onFailed={() => {}}
    />,
  );
  return submitted;
}

describe('the CSAT content', () => {
  it('keeps stars given before the advisor’s name arrives, then shows the name', async () => {
    show();
    // The controller is still reading the stored advisor: these taps come first.
    act(() => star('Membership rating', 5).click());
    act(() => star('Advisor rating', 4).click());
    // Waits until the default state has put the name on the page. Only after that do the remarks
    // below prove that this state left the earlier taps alone.
    await vi.waitFor(() => expect(text()).toContain('service advisor Shalini Verma'));
    expect(text()).toContain('Loved it');
    expect(text()).toContain('Liked it');
    expect(feedbackBox()).not.toBeNull();
  });

  it('asks for feedback only once the membership has stars', async () => {
    show();
    await vi.waitFor(() => expect(text()).toContain('Shalini Verma'));
    // Stars for the advisor alone leave the membership rating at 0, which keeps both the box and
    // the button away.
    act(() => star('Advisor rating', 2).click());
    expect(text()).toContain('Disliked it');
    expect(feedbackBox()).toBeNull();
    expect(text()).not.toContain('Submit');
    // One star is the lowest count that passes the check for more than 0.
    act(() => star('Membership rating', 1).click());
    expect(text()).toContain('Hated it');
    expect(feedbackBox()).not.toBeNull();
    expect(text()).toContain('Submit');
  });
});
