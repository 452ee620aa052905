import type { ReactElement } from 'react';
import { ProfileScheduleContainer, ProfileViewContact } from '@/navigation/lazyScreens';
import { launchLink } from '@/profile_view_contact/screen/ProfileViewContactState';
import type { ProfileSheet } from '@/profile_view_contact/view/useProfileSheet';
import { ProfileId } from '@/relationships/ProfileId';
import type { Properties } from '@/repo/user/Properties';
import {
  ActivityBrowser,
  type ActivityClickState,
  ActivityOpenProfile,
  ActivityScheduleCall,
  ActivityTakeFeedback,
  ActivityViewContact,
} from '../bloc/ActivityClickState';

/** What the activity page lends to carry out a feed action. */
export interface FeedNavigation {
  /** Opens a bottom sheet of the page; completes once the sheet is up. */
  showSheet(sheet: ProfileSheet): Promise<unknown> | undefined;
  /** Pushes the report screen; completes when it closes. */
  openReport(): Promise<unknown>;
  /** Pushes the profile page; completes when it closes. */
  openProfile(profileId: ProfileId): Promise<unknown>;
}

function profileIdOf(properties: Properties | undefined): ProfileId | undefined {
  const id = properties?.profileId;
  return id ? new ProfileId(id, properties?.activityId) : undefined;
}

/** Only web pages leave the app from the feed. */
function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

async function openInBrowser(url: string): Promise<void> {
  const address = webAddress(url);
  if (await launchLink(address, 'externalApplication')) return;
  // Any other scheme may carry a number or an address, which never reaches the console.
  console.log(`cant launch ${address ?? url.split(':', 1)[0]}`);
}

const sheet =
  (build: (profileId: ProfileId, close: () => void) => ReactElement, profileId: ProfileId): ProfileSheet =>
  (close) =>
    build(profileId, close);

/**
 * Carries out the click controller's navigation states. While one action's page or sheet is opening, a
 * further tap opens nothing more.
 */
export class ActivityClickActions {
  #opening = false;

  constructor(private readonly navigation: FeedNavigation) {}

  get isOpening(): boolean {
    return this.#opening;
  }

  carryOut(state: ActivityClickState): void {
    const profileId = profileIdOf(state.properties);
    if (state instanceof ActivityScheduleCall && profileId) {
      // Taps open nothing more until the sheet is up and takes them itself.
      this.#open(
        async () =>
          await this.navigation.showSheet(
            sheet((id, close) => <ProfileScheduleContainer profileId={id} close={close} />, profileId),
          ),
      );
    } else if (state instanceof ActivityViewContact && profileId) {
      this.#open(
        async () =>
          await this.navigation.showSheet(
            sheet((id, close) => <ProfileViewContact profileId={id} close={close} />, profileId),
          ),
      );
    } else if (state instanceof ActivityTakeFeedback) {
      this.#open(() => this.navigation.openReport());
    } else if (state instanceof ActivityOpenProfile && profileId) {
      this.#open(() => this.navigation.openProfile(profileId));
    } else if (state instanceof ActivityBrowser) {
      const url = state.properties?.url;
      if (url !== undefined) void openInBrowser(url);
    }
  }

  #open(open: () => Promise<unknown>): void {
    if (this.#opening) return;
    this.#opening = true;
    let opened: Promise<unknown>;
    try {
      opened = open();
    } catch (error) {
      opened = Promise.reject(error);
    }
    opened
      .catch((error: unknown) => console.log(String(error)))
      .finally(() => {
        this.#opening = false;
      });
  }
}
