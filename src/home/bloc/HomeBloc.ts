import { Bloc } from '@/core/Bloc';
import { Platform } from '@/platform/Platform';
import type { Properties } from '@/repo/user/Properties';
import { AppTab } from './AppTab';
import { type HomeEvent, OpenURL, UpdateTab } from './HomeEvent';
import { type HomeState, MyActivityBar, MyConsultantBar, MyMatchesBar } from './HomeState';
import {
  type InAppReviewAndStoreRedirectionMixin,
  mixInAppReviewAndStoreRedirection,
} from './InAppReviewAndStoreRedirectionMixin';

const stateFor: Record<AppTab, new (properties?: Properties) => HomeState> = {
  [AppTab.my_matches]: MyMatchesBar,
  [AppTab.my_activity]: MyActivityBar,
  [AppTab.my_consultant]: MyConsultantBar,
};

/** Only web pages are opened from a push or the host: no app, file or script addresses. */
export function webAddress(url: string): string | undefined {
  try {
    const address = new URL(url.trim());
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

// The members the store-rating mixin gives the class.
export interface HomeBloc extends InAppReviewAndStoreRedirectionMixin {}

/** The bottom tabs: one per process, opening on My Activity; it also offers the store rating. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new MyActivityBar());
    this.on(UpdateTab, (event, emit) => emit(new stateFor[event.tab](event.properties)));
    this.on(OpenURL, async (event) => {
      const address = webAddress(event.url);
      if (!address) return;
      const launcher = Platform.services.urlLauncher;
      try {
        if (await launcher.canLaunch(address)) await launcher.launch(address);
      } catch {
        // An address the system cannot open opens nothing.
      }
    });
  }
}

mixInAppReviewAndStoreRedirection(HomeBloc);
