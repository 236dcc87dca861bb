import { AlertController } from '@ionic/angular';
import { refusalMessage } from '../../core/http/refusal-message';

/** The status of a refusal that the back-end explains to the driver. */
const REFUSED = 403;

/** Shows a refusal that the back-end explains, in an alert without header; any other failure shows nothing. */
export async function presentRefusal(alerts: AlertController, failure: unknown): Promise<void> {
  const message = refusalMessage(failure, REFUSED);
  if (message === undefined) return;
  const alert = await alerts.create({ message, buttons: ['Ok'] });
  await alert.present();
}
