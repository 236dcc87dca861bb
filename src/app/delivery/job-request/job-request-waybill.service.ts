import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Position } from '../../core/domain/position.model';
import { JourneyCheckpointService } from '../../core/journey-checkpoint/journey-checkpoint.service';
import { isRecord } from '../../core/utils/is-record';
import { FreightDeliveryActionService } from '../freight-action/freight-delivery-action.service';
import { sameValue } from '../job-trail-records/job-trail-types';
import { JobRequestId } from './job-request-trail.model';

/** The photo picker's title for a waybill delivery. */
export const WAYBILL_DELIVERY_MESSAGE = 'Anexar Comprovante';

/** A grouped arrival of a waybill's requests; `point_form` is left out without a position. */
export interface GroupedArrivalBody {
  point_form?: Position;
  ids: JobRequestId[];
}

/**
 * Arrivals and deliveries of a waybill's job requests: each arrival asks the odometer first,
 * each delivery the proof photos. The waybill screens refresh from the waybill request push
 * stream, so no reload event is sent from here.
 */
@Injectable({ providedIn: 'root' })
export class JobRequestWaybillService extends FreightDeliveryActionService {
  private readonly http = inject(HttpClient);
  private readonly checkpoint = inject(JourneyCheckpointService);
  readonly baseUrl = `${inject(ENVIRONMENT).apiBaseUrl}/mobile/request`;

  /** Odometer, position, then the post; the save animation plays on success. */
  async arrive(id: JobRequestId): Promise<unknown> {
    const odometer = await this.checkpoint.checkpointJobRequest();
    const url = `${this.baseUrl}/${id}/arrive/${odometer}`;
    const queued = this.queuedPost(url);
    const body = queued ? queued.body : ((await this.getPosition()) ?? null);
    return this.subscribeWithLoader(this.http.post<unknown>(url, body, this.headers.ARRIVE), false, true);
  }

  /** Odometer, position, then the post under the overlay alone; the caller plays its own animation. */
  async groupedArrive(ids: JobRequestId[]): Promise<unknown> {
    const odometer = await this.checkpoint.checkpointJobRequest();
    const url = `${this.baseUrl}/arrive/grouped/${odometer}`;
    const queued = this.queuedPost(url, (body) => isRecord(body) && sameIds(body['ids'], ids));
    const body = queued ? queued.body : groupedArrivalBody(ids, await this.getPosition());
    return this.subscribeWithLoader(this.http.post<unknown>(url, body, this.headers.ARRIVE), false, false);
  }

  /** Position and proof photos, then the post under the overlay alone. */
  async delivery(id: JobRequestId): Promise<unknown> {
    const url = `${this.baseUrl}/${id}/delivery`;
    const queued = this.queuedPost(url);
    const body = queued ? queued.body : await this.getSingularDeliveryData(WAYBILL_DELIVERY_MESSAGE);
    return this.subscribeWithLoader(this.http.post<unknown>(url, body, this.headers.DELIVERY), false, false);
  }
}

function groupedArrivalBody(ids: JobRequestId[], position: Position | undefined): GroupedArrivalBody {
  return position === undefined ? { ids: [...ids] } : { point_form: position, ids: [...ids] };
}

/** The same ids in the same order: a grouped arrival keeps the caller's order. */
function sameIds(queued: unknown, ids: JobRequestId[]): boolean {
  return (
    Array.isArray(queued) && queued.length === ids.length && queued.every((id, index) => sameValue(id, ids[index]))
  );
}
