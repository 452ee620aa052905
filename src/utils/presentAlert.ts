import { type AlertOptions, alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

/**
 * Shows an alert dialog over every page. The toolkit's own alert hook would carry the dialog into the
 * first screen's code; this keeps it with the screen that shows it.
 */
export async function presentAlert(options: AlertOptions): Promise<void> {
  defineAlert();
  const alert = await alertController.create(options);
  await alert.present();
}
