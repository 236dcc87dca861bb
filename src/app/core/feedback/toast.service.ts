import { Injectable, inject } from '@angular/core';
import { ToastButton, ToastController, ToastOptions } from '@ionic/angular';
import { LoginError } from '../utils/login-error';

/** The role a toast reports when the driver closed it with its close button. */
export const TOAST_CLOSE_ROLE = 'dissmis';

/** The close button of the app's toasts: an icon alone, named for those who cannot see it. */
export const TOAST_CLOSE_BUTTON: Readonly<ToastButton> = {
  role: TOAST_CLOSE_ROLE,
  icon: 'close',
  htmlAttributes: { 'aria-label': 'Fechar' },
};

/**
 * How long a toast that tells of a failure stays: time enough to read a header and a message.
 * The driver may close it sooner with its close button.
 */
export const FAILURE_TOAST_MS = 8000;

const INFORM_DEFAULTS: ToastOptions = { color: 'medium', duration: 8000 };

/** Short message strips; the newest toast always replaces the one on screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  /** The toast shown last, which may still be on its way in and so not yet the kit's top toast. */
  private lastShown?: HTMLIonToastElement;
  /** Back-to-back requests take turns, so that each one sees the toast of the one before it. */
  private turn: Promise<unknown> = Promise.resolve();

  present(options: ToastOptions): Promise<HTMLIonToastElement> {
    const shown = this.turn.then(() => this.replace(options));
    this.turn = shown.catch(() => undefined);
    return shown;
  }

  async dismiss(): Promise<void> {
    const top = await this.findTop();
    await top?.dismiss();
  }

  /** An information toast; the caller's options win over the defaults. */
  inform(options: ToastOptions): void {
    this.presentInBackground({ ...INFORM_DEFAULTS, buttons: [{ ...TOAST_CLOSE_BUTTON }], ...options });
  }

  /** An error toast that stays until the driver closes it or another toast replaces it. */
  error(error: unknown): void {
    const content: ToastOptions = error instanceof LoginError ? { ...error.toast } : { message: errorMessage(error) };
    this.presentInBackground({ ...content, color: 'danger', position: 'top', buttons: [{ ...TOAST_CLOSE_BUTTON }] });
  }

  private async replace(options: ToastOptions): Promise<HTMLIonToastElement> {
    const top = await this.findTop();
    // The old toast leaves on its own time; the new one does not wait for it.
    void top?.dismiss();
    if (this.lastShown && this.lastShown !== top) void this.lastShown.dismiss();
    const toast = await this.toasts.create(options);
    this.lastShown = toast;
    void toast.onDidDismiss().then(() => {
      if (this.lastShown === toast) this.lastShown = undefined;
    });
    void toast.present();
    return toast;
  }

  private async findTop(): Promise<HTMLIonToastElement | undefined> {
    try {
      return await this.toasts.getTop();
    } catch {
      console.warn('no toast to dismiss');
      return undefined;
    }
  }

  private presentInBackground(options: ToastOptions): void {
    this.present(options).catch((failure: unknown) => console.error('toast not shown', failure));
  }
}

function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return undefined;
}
