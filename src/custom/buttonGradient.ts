/*
 * Chooses the button's colours from the edition's index at each call: 0 gets the left-to-right
 * gradient, anything higher the top-to-bottom one.
 */
import { Color, type GradientSpec } from '@/core/Color';
import { Config } from '@/flavors/Config';

/** The edition's call-to-action gradient. */
export function buttonGradient(): GradientSpec {
  // The repeated last colour matters: with three evenly spaced stops, the blend ends halfway and
  // the right half is solid.
  return Config.app.index > 0
    ? { colors: [new Color(0xffdf4a45), new Color(0xffce2772)], direction: 'to bottom' }
    : {
        colors: [new Color(0xff764ca5), new Color(0xff492b6c), new Color(0xff492b6c)],
        direction: 'to right',
      };
}
