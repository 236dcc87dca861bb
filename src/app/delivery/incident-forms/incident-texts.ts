import { AlertOptions } from '@ionic/angular';

export const DUPLICATE_PHOTO_ALERT: AlertOptions = {
  header: 'Atenção',
  subHeader: 'Este documento já foi selecionado!',
  buttons: ['OK'],
};

/** The photo at `index` (from 0) cannot be read: the form stays open for the driver to replace it. */
export function unreadablePhotoAlert(index: number): AlertOptions {
  return {
    header: 'Atenção',
    subHeader: `Não foi possível ler a imagem ${index + 1}.`,
    message: 'Exclua essa imagem e anexe-a novamente antes de enviar.',
    buttons: ['OK'],
  };
}

/** The chosen photos with `address` appended, or null when it is chosen already. */
export function withPhoto(images: readonly string[], address: string): string[] | null {
  return images.includes(address) ? null : [...images, address];
}
