import { inject, Injectable } from '@angular/core';
import { switchMap } from 'rxjs';
import { ImagePickerRole } from '../../core/image-picker/image-picker.component';
import { isRecord } from '../../core/utils/is-record';
import { DeliveryData, deliveryData, USER_CANCEL } from '../freight-action/freight-action.model';
import { ProofPhotoPicker } from '../freight-action/proof-photo-picker.service';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';
import { combinedFailure, JobTrailBaseService, JobTrailId, trailIdOf } from './job-trail-base.service';

/**
 * The actions of a transfer-center trail, which is carried as a whole: its delivery takes an
 * optional proof photo, and collection with travel, or arrival with delivery, go as one action.
 */
@Injectable({ providedIn: 'root' })
export class JobTrailTransferCenterProceedService extends JobTrailBaseService {
  private readonly proofPicker = inject(ProofPhotoPicker);

  /** The position and the photos, none when the driver sends without one; fails with "user cancel". */
  async getDeliveryData(): Promise<DeliveryData> {
    const position = await this.getPosition();
    const { role, documents } = await this.proofPicker.present();
    if (role === ImagePickerRole.cancel) throw new Error(USER_CANCEL);
    return deliveryData(position, role === ImagePickerRole.success ? documents : []);
  }

  async delivery(record: JobTrailRecord): Promise<unknown> {
    const url = this.actionUrl(trailIdOf(record), 'delivery');
    const body = await this.deliveryBody(url);
    return this.subscribeWithLoader(this.post(url, body, this.headers.DELIVERY));
  }

  /** One position for both posts; the travel is posted only once the collection went through. */
  async startLoadAndFinishLoad(id: JobTrailId): Promise<unknown> {
    const startUrl = this.actionUrl(id, 'start-load');
    const finishUrl = this.actionUrl(id, 'finish-load');
    const position = await this.positionBody(startUrl);
    const both = this.post(startUrl, position, this.headers.START_LOAD).pipe(
      switchMap(() => this.post(finishUrl, position, this.headers.FINISH_LOAD)),
    );
    return this.runCombined(both);
  }

  /** The proof first, then the arrival with its position and the delivery with the whole proof. */
  async arriveAndDelivery(record: JobTrailRecord): Promise<unknown> {
    const id = trailIdOf(record);
    const arriveUrl = this.actionUrl(id, 'arrive');
    const deliveryUrl = this.actionUrl(id, 'delivery');
    const delivery = await this.deliveryBody(deliveryUrl);
    const queuedArrival = this.queuedPost(arriveUrl);
    const arrival = queuedArrival ? queuedArrival.body : positionOf(delivery);
    const both = this.post(arriveUrl, arrival, this.headers.ARRIVE).pipe(
      switchMap(() => this.post(deliveryUrl, delivery, this.headers.DELIVERY)),
    );
    return this.runCombined(both);
  }

  private async deliveryBody(url: string): Promise<unknown> {
    const queued = this.queuedPost(url);
    return queued ? queued.body : this.getDeliveryData();
  }

  /**
   * Under one overlay. When either post fails the screens reload at once, so that a trail whose
   * first step went through shows its new state.
   */
  private async runCombined(request: Parameters<JobTrailBaseService['subscribeWithLoader']>[0]): Promise<unknown> {
    try {
      return await this.subscribeWithLoader(request);
    } catch (failure) {
      this.emitReload();
      throw combinedFailure(failure);
    }
  }
}

function positionOf(delivery: unknown): unknown {
  return isRecord(delivery) && delivery['position'] !== undefined ? delivery['position'] : null;
}
