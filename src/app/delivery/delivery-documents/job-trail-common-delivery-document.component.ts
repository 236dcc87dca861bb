import { Component, inject, Input, OnInit } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { Position } from '../../core/domain/position.model';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { VerticalStepperModule } from '../vertical-stepper/vertical-stepper.module';
import {
  buildDeliveryDocumentSteps,
  deliveryBatchOf,
  DeliveryDocumentStep,
  isStepComplete,
} from './delivery-document-step.model';
import { DeliveryDocumentUploadService } from './delivery-document-upload.service';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/** The role with which the modal hands over the delivery's entries. */
export const DELIVERY_DOCUMENTS_SUCCESS = 'success';

/**
 * The modal "Entregar" of a delivery of several things at one stop: one step per job request or
 * redispatch, each with at least one uploaded photo of its invoices, then a step that confirms
 * the whole delivery. It posts nothing: it answers the batch entries for the opener to post.
 */
@Component({
  selector: 'app-job-trail-common-delivery-document',
  standalone: true,
  imports: [IonicModule, NavbarModule, VerticalStepperModule],
  templateUrl: './job-trail-common-delivery-document.component.html',
  styleUrl: './job-trail-common-delivery-document.component.scss',
})
export class JobTrailCommonDeliveryDocumentComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly pickerService = inject(ImagePickerService);
  private readonly uploader = inject(DeliveryDocumentUploadService);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() items: readonly unknown[] = [];
  @Input() position?: Position;

  steps: DeliveryDocumentStep[] = [];
  /** While a step's photos go up, its " Proximo " does not start a second upload. */
  readonly uploading = new OneAtATime('JobTrailCommonDeliveryDocumentComponent');
  /** The open step; the driver moves on through " Proximo " and back through the step headers. */
  selectedIndex = 0;
  readonly isStepComplete = isStepComplete;

  ngOnInit(): void {
    this.steps = buildDeliveryDocumentSteps(this.items);
  }

  get allComplete(): boolean {
    return this.steps.length > 0 && this.steps.every(isStepComplete);
  }

  async addImage(step: DeliveryDocumentStep): Promise<void> {
    let address: string;
    try {
      address = await this.pickerService.promptImageSource();
    } catch (failure) {
      console.debug('[JobTrailCommonDeliveryDocumentComponent]: no photo chosen', failure);
      return;
    }
    step.invoices = [...step.invoices, { imagePatch: address }];
    // A photo added after the upload goes up with the next " Proximo ".
    step.uploaded = false;
  }

  removeInvoice(step: DeliveryDocumentStep, index: number): void {
    step.invoices = step.invoices.filter((_, position) => position !== index);
    // A step left without photos must get one again before it can be passed.
    if (step.invoices.length === 0) step.uploaded = false;
  }

  async uploadInvoice(step: DeliveryDocumentStep, index = this.steps.indexOf(step)): Promise<void> {
    if (this.uploading.busy()) return;
    if (!step.uploaded) {
      // A failure left over by the upload keeps the step where it is.
      const ended = await this.uploading.run(async () => {
        await this.uploader.uploadStep(step);
        return true;
      });
      if (!ended) return;
    }
    if (isStepComplete(step)) this.selectedIndex = index + 1;
  }

  async submit(): Promise<void> {
    if (!this.allComplete) return;
    await this.modals.dismiss(deliveryBatchOf(this.steps, this.position), DELIVERY_DOCUMENTS_SUCCESS);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
