import { ModalController, ModalOptions } from '@ionic/angular';

/** Shows a modal and answers once it has closed, however it closed. */
export async function presentUntilClosed(modals: ModalController, options: ModalOptions): Promise<void> {
  const modal = await modals.create(options);
  await modal.present();
  await modal.onDidDismiss();
}
