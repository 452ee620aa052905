// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { Properties } from '@/repo/user/Properties';
import { AppTab } from '../bloc/AppTab';
import { HomeBloc } from '../bloc/HomeBloc';
import { UpdateTab } from '../bloc/HomeEvent';
import { TabSelector } from './TabSelector';

// A fixed mode keeps the rendering independent of the platform Ionic would detect.
setupIonicReact({ mode: 'md' });

const { container, render } = reactRoot();

/**
 * Queries the document on every call, so icons read after a state change are the current ones.
 */
const buttons = () => [...container().querySelectorAll('ion-tab-button')];
const icons = () => buttons().map((b) => b.querySelector('img')?.getAttribute('src'));

describe('TabSelector', () => {
  it('shows the three tabs in order, the selected one with its active icon', async () => {
    const homeBloc = new HomeBloc();
    render(<TabSelector homeBloc={homeBloc} onTabSelected={() => {}} />);
    // The label's markup can hold an empty comment node, which is cut out to compare the text
    // alone.
    expect(buttons().map((b) => b.querySelector('ion-label')?.innerHTML.replace('<!---->', ''))).toEqual([
      'My Matches',
      'My Activity',
      'My Consultant',
    ]);
    // A new controller starts on My Activity, so the second icon is active before any event.
    expect(icons()).toEqual([
      '/assets/images/ic_matches.png',
      '/assets/images/ic_activity_active.png',
      '/assets/images/ic_consultant.png',
    ]);
    // Sending and settling both happen inside `act`, so React has rendered the new state before
    // the next assertion.
    await act(async () => {
      homeBloc.add(new UpdateTab(AppTab.my_consultant));
      await homeBloc.settled();
    });
    expect(icons()[2]).toBe('/assets/images/ic_consultant_active.png');
  });

  it('hands the current feed target on with every tab tapped, so it reaches My Matches again', async () => {
    const homeBloc = new HomeBloc();
    const target = new Properties({ profileId: 'ORV20455', listingType: 'interest' });
    const taps: [AppTab, Properties | undefined][] = [];
    // Feeds each tap back into the controller, so the second tap reads the target from the state
    // the first one left behind.
    const onTabSelected = (tab: AppTab, properties: Properties | undefined) => {
      taps.push([tab, properties]);
      homeBloc.add(new UpdateTab(tab, properties));
    };
    await act(async () => {
      homeBloc.add(new UpdateTab(AppTab.my_matches, target));
      await homeBloc.settled();
    });
    render(<TabSelector homeBloc={homeBloc} onTabSelected={onTabSelected} />);
    // Index 1 is My Activity and index 0 My Matches: the member leaves the feed and comes back.
    for (const index of [1, 0]) {
      await act(async () => {
        // The tab button's own element reports a tap with this event.
        buttons()[index]!.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true }));
        await homeBloc.settled();
      });
    }
    expect(taps).toEqual([
      [AppTab.my_activity, target],
      [AppTab.my_matches, target],
    ]);
    // `toBe` demands the very same object, not an equal copy.
    expect(homeBloc.state.properties).toBe(target);
  });
});
