/*
 * Reports taps on the chatbot offers, telling the bottom sheet from the sticker by fixed
 * `clicked_cta` values passed to the inherited `send`, which does not wait.
 */
import { IKibanaTracker } from '../IKibanaTracker';

/** The chatbot offers of the advisor chat. */
export class TrackSwitchToChatBotCtaClick extends IKibanaTracker {
  clickedSwitchToChatBotCtaInBottomSheet(): void {
    this.send({ clicked_cta: 'switch_to_ruva_cta_bottomsheet' });
  }

  clickedSwitchToChatBotCtaInSticker(): void {
    this.send({ clicked_cta: 'switch_to_ruva_sticker_clicked' });
  }

  clickedNoThanksInBottomSheet(): void {
    this.send({ clicked_cta: 'no_thanks_switch_to_ruva_bottomsheet' });
  }
}
