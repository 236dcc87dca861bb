import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { OverlayModalController } from '../overlay-modal.controller';
import { SaveSpinnerComponent } from './save-spinner.component';
import { SAVE_SPINNER_ANNOUNCEMENTS } from './save-spinner-announcements';
import { SpinnerComponent, SpinnerServiceBase } from './spinner-service-base';

/** How long the modal stays after the icon has started to settle. */
const CLOSE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The short save animation a screen plays after a successful action. */
@Injectable({ providedIn: 'root' })
export class SaveSpinnerService extends SpinnerServiceBase<SpinnerComponent> {
  // The animation drives its own component; success and fail stay unserved.
  protected override readonly doRegisterActions = false;
  private readonly modals = inject(OverlayModalController);
  private modal?: HTMLIonModalElement;

  constructor() {
    super(inject(SAVE_SPINNER_ANNOUNCEMENTS));
  }

  /** Opens the animation's modal and lifts the icon. */
  override async present(): Promise<void> {
    const announced = firstValueFrom(this.loadedComponent.pipe(filter((component) => component !== undefined)));
    const modal = await this.modals.create({ component: SaveSpinnerComponent });
    this.modal = modal;
    void modal.present();
    const component = await announced;
    this.component = component;
    await component.loader.present();
  }

  /** Settles the icon and closes the modal of the preceding `present`. */
  override async dismiss(): Promise<void> {
    const { component, modal } = this;
    if (!component || !modal) return this.componentNotRender();
    void component.loader.dismiss();
    await wait(CLOSE_DELAY_MS);
    this.modal = undefined;
    await modal.dismiss();
  }

  /** The whole animation; screens wait on it before they go on. */
  async quickPresent(): Promise<void> {
    await this.present();
    await this.dismiss();
  }
}
