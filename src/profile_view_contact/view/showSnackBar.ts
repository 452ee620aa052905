import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/**
 * A snack bar at the bottom of the screen, over any sheet; it outlives the sheet that shows it, as the
 * sheets close right after reporting an error.
 */
export async function showSnackBar(
  text: string,
  { color = '#ffffff' }: { color?: string } = {},
): Promise<void> {
  defineCustomElement();
  const bar = await toastController.create({
    message: text,
    duration: 4000,
    position: 'bottom',
    cssClass: 'kavelo-snack-bar',
  });
  bar.dataset.testid = 'snack-bar';
  for (const [name, value] of Object.entries({
    '--background': '#323232',
    '--color': color,
    '--border-radius': '0',
    '--width': '100%',
    '--max-width': '100%',
    '--start': '0',
    '--end': '0',
    '--box-shadow': 'none',
  })) {
    bar.style.setProperty(name, value);
  }
  await bar.present();
}
