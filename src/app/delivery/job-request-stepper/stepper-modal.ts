import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { dismissOwnModal } from '../../core/feedback/own-modal';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { WaybillIncidentComponent } from '../incident-forms/waybill-incident.component';

/**
 * What the stepper modals of a waybill or trail (a delivery, a collect, a client's group of
 * either) do alike: redraw after their records changed, lay the incident form over themselves
 * and close their own element, never another overlay that lies on top.
 */
export abstract class StepperModal {
  protected readonly modals = inject(ModalController);
  /** This modal's own element: closing it never closes another overlay that lies on top. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly openingOccurrence: OneAtATime;
  private destroyed = false;

  /** `owner` names the modal in the log. */
  protected constructor(private readonly owner: string) {
    this.openingOccurrence = new OneAtATime(owner, 'the incident form did not open');
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  closeModal(): Promise<boolean> {
    return this.dismiss();
  }

  /** Draws the records anew at once; a closed modal has nothing left to draw. */
  protected redraw(): void {
    if (!this.destroyed) this.changeDetector.detectChanges();
  }

  /** Opens the incident form of `componentProps` over the modal, which stays as it is. */
  protected async presentIncidentForm(componentProps: Record<string, unknown>): Promise<void> {
    // A second tap while the form is on its way would stack a second form over it.
    await this.openingOccurrence.run(async () => {
      const form = await this.modals.create({ component: WaybillIncidentComponent, componentProps });
      await form.present();
    });
  }

  protected dismiss(data?: unknown, role?: string): Promise<boolean> {
    return dismissOwnModal(this.owner, this.ownModal, this.modals, data, role);
  }
}
