import { Injectable, inject } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';

/** The app's style class that lets whatever is behind a modal show through. */
export const TRANSPARENT_MODAL_CLASS = 'transparent-modal';

/** Modals whose content floats over the screen, without a background of their own. */
@Injectable({ providedIn: 'root' })
export class OverlayModalController {
  private readonly modals = inject(ModalController);

  create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const own = options.cssClass === undefined ? [] : ([] as string[]).concat(options.cssClass);
    return this.modals.create({ ...options, cssClass: [...own, TRANSPARENT_MODAL_CLASS] });
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.modals.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return this.modals.getTop();
  }
}
