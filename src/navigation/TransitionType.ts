/*
 * Builds the page transition for a chosen edge: the returned function receives the entering and
 * leaving pages and gives back one root animation, with a child for each page present.
 */
import { type Animation, createAnimation } from '@ionic/react';

export enum TransitionType {
  inFromLeft = 'inFromLeft',
  inFromRight = 'inFromRight',
  inFromBottom = 'inFromBottom',
}

export const transitionDurationMs = 250;

/**
 * Percentages refer to the page's own size, so 100% puts it exactly one width or height away.
 */
const offscreen: Record<TransitionType, string> = {
  [TransitionType.inFromLeft]: 'translateX(-100%)',
  [TransitionType.inFromRight]: 'translateX(100%)',
  [TransitionType.inFromBottom]: 'translateY(100%)',
};

/** A page slides in from the named edge (and back out to it), over 250 ms. */
export function slideAnimation(type: TransitionType) {
  return (
    _base: HTMLElement,
    options: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string },
  ) => {
    // On a back the leaving page moves and the entering one rests: with inFromRight, forward runs
    // from translateX(100%) to 0, back from 0 to translateX(100%).
    const back = options.direction === 'back';
    const moving = back ? options.leavingEl : options.enteringEl;
    const still = back ? options.enteringEl : options.leavingEl;
    const root: Animation = createAnimation().duration(transitionDurationMs).easing('ease-out');
    if (moving) {
      const slide = createAnimation()
        .addElement(moving)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo(
          'transform',
          back ? 'translate(0, 0)' : offscreen[type],
          back ? offscreen[type] : 'translate(0, 0)',
        );
      root.addAnimation(slide);
    }
    if (still) {
      // Opacity 1 to 1 changes nothing to the eye; the child is there to uncover the resting page
      // as the slide starts.
      root.addAnimation(
        createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible').fromTo('opacity', 1, 1),
      );
    }
    return root;
  };
}
