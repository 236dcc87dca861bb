import { AlertController } from '@ionic/angular';
import { isRecord } from '../../core/utils/is-record';

/** The status of a refusal that the back-end explains to the driver. */
const REFUSED = 403;

/** The `message` of a failure's error body, when it carries a text. */
export function errorMessage(failure: unknown): string | undefined {
  if (!isRecord(failure) || !isRecord(failure['error'])) return undefined;
  const message = failure['error']['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The driver's text of a refusal with status 403; nothing for any other failure. */
export function refusalMessage(failure: unknown): string | undefined {
  return isRecord(failure) && failure['status'] === REFUSED ? errorMessage(failure) : undefined;
}

/** Shows a refusal that the back-end explains, in an alert without header; any other failure shows nothing. */
export async function presentRefusal(alerts: AlertController, failure: unknown): Promise<void> {
  const message = refusalMessage(failure);
  if (message === undefined) return;
  const alert = await alerts.create({ message, buttons: ['Ok'] });
  await alert.present();
}
