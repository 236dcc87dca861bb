import { AlertController } from '@ionic/angular';

export interface Confirmation {
  header: string;
  message: string;
  /** The button that leaves things as they are. */
  no: string;
  /** The button that goes on. */
  yes: string;
}

/** Asks the driver to confirm, in an alert with two buttons; answers whether he pressed the one that goes on. */
export async function confirmed(alerts: AlertController, { header, message, no, yes }: Confirmation): Promise<boolean> {
  const alert = await alerts.create({
    header,
    message,
    buttons: [
      { text: no, role: 'cancel' },
      { text: yes, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
