import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { buildDeliveryDocumentSteps } from '../delivery-documents/delivery-document-step.model';
import {
  DELIVERY_DOCUMENTS_SUCCESS,
  JobTrailCommonDeliveryDocumentComponent,
} from '../delivery-documents/job-trail-common-delivery-document.component';
import { DeliveryBatchEntry } from '../job-request/job-request-trail.model';
import { JobRequestTrailService } from '../job-request/job-request-trail.service';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';
import { JobTrailBaseService, JobTrailId, NOT_IMPLEMENTED } from './job-trail-base.service';

export const NO_DELIVERY_DOCUMENTS = 'User did not provided deliveryDocuments';

/**
 * The actions of a common trail. Its requests are arrived and delivered one by one or per
 * destination from the job request stepper, so the whole-trail delivery and the combined
 * actions are not offered.
 */
@Injectable({ providedIn: 'root' })
export class JobTrailCommonProceedService extends JobTrailBaseService {
  private readonly modals = inject(ModalController);
  private readonly jobRequestTrailService = inject(JobRequestTrailService);

  /**
   * The batch entries of a delivery of the items (job requests and redispatches), each with its
   * own proof, from the delivery documents modal. When the same delivery failed before and waits
   * in the offline queue, its entries are answered again instead, photos and all.
   */
  async getDeliveryData(items: readonly unknown[] = []): Promise<DeliveryBatchEntry[]> {
    const queued = this.jobRequestTrailService.queuedDeliveryBatch(
      buildDeliveryDocumentSteps(items).map((step) => step.request),
    );
    if (queued) return queued;
    const position = await this.getPosition();
    const modal = await this.modals.create({
      component: JobTrailCommonDeliveryDocumentComponent,
      componentProps: { items, position },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<DeliveryBatchEntry[]>();
    if (role !== DELIVERY_DOCUMENTS_SUCCESS || !Array.isArray(data)) throw new Error(NO_DELIVERY_DOCUMENTS);
    return data;
  }

  delivery(_record: JobTrailRecord): Promise<unknown> {
    return Promise.reject(new Error(NOT_IMPLEMENTED));
  }

  startLoadAndFinishLoad(_id: JobTrailId): Promise<unknown> {
    return Promise.reject(new Error(NOT_IMPLEMENTED));
  }

  arriveAndDelivery(_record: JobTrailRecord): Promise<unknown> {
    return Promise.reject(new Error(NOT_IMPLEMENTED));
  }
}
