import { ModalController } from '@ionic/angular';

/**
 * Closes the modal a component is shown in: by its own element when it has one, so that another
 * overlay lying on top stays open, else the top modal. A modal that cannot close answers false,
 * the failure logged under the owner's name.
 */
export async function dismissOwnModal(
  owner: string,
  ownModal: HTMLIonModalElement | null,
  modals: ModalController,
  data?: unknown,
  role?: string,
): Promise<boolean> {
  try {
    return await (ownModal ? ownModal.dismiss(data, role) : modals.dismiss(data, role));
  } catch (failure) {
    console.debug(`[${owner}]: nothing to close`, failure);
    return false;
  }
}
