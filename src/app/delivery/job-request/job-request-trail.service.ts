import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { isRecord } from '../../core/utils/is-record';
import { FreightDeliveryActionService } from '../freight-action/freight-delivery-action.service';
import { FreightRequestOptions } from '../freight-action/freight-action.model';
import { sameValue } from '../job-trail-records/job-trail-types';
import { batchForm, DeliveryBatchEntry, deliveryBatchEntry, JobRequestId } from './job-request-trail.model';

/**
 * Arrivals and deliveries of a common trail's job requests, one at a time or in batches, and
 * the requests read by their ids. Every action runs under the waiting overlay, plays the save
 * animation and asks the freight list to reload.
 */
@Injectable({ providedIn: 'root' })
export class JobRequestTrailService extends FreightDeliveryActionService {
  private readonly http = inject(HttpClient);
  readonly baseUrl = `${inject(ENVIRONMENT).apiBaseUrl}/mobile/job-request`;

  async arrive(id: JobRequestId): Promise<unknown> {
    const url = `${this.baseUrl}/${id}/arrive`;
    const queued = this.queuedPost(url);
    const body = queued ? queued.body : ((await this.getPosition()) ?? null);
    return this.subscribeWithLoader(this.http.post<unknown>(url, body, this.headers.ARRIVE));
  }

  async arriveBatch(ids: JobRequestId[]): Promise<unknown> {
    const url = `${this.baseUrl}/arrive`;
    const queued = this.queuedPost(url, (body) => batchIds(body, (entry) => entry['ids']).some(coversExactly(ids)));
    const body = queued ? queued.body : [batchForm(ids, await this.getPosition())];
    return this.subscribeWithLoader(this.http.post<unknown>(url, body, this.headers.ARRIVE));
  }

  async delivery(id: JobRequestId): Promise<unknown> {
    const url = `${this.baseUrl}/${id}/delivery`;
    const queued = this.queuedPost(url);
    const body = queued ? queued.body : await this.getSingularDeliveryData();
    return this.subscribeWithLoader(this.http.post<unknown>(url, body, this.headers.DELIVERY));
  }

  /** One set of proof photos for every request of the batch. */
  async deliveryBatch(ids: JobRequestId[]): Promise<unknown> {
    const list = this.queuedDeliveryBatch([ids]) ?? [deliveryBatchEntry(await this.getSingularDeliveryData(), ids)];
    return this.subscribeWithLoader(this.deliveryBatchRaw(list));
  }

  /** The batch delivery as an unstarted request, for the caller to run. */
  deliveryBatchRaw(
    list: DeliveryBatchEntry[] | unknown,
    options: FreightRequestOptions = this.headers.DELIVERY,
  ): Observable<unknown> {
    return this.http.post<unknown>(`${this.baseUrl}/delivery`, list, options);
  }

  /**
   * The entries of a batch delivery that failed and still waits in the offline queue, when its
   * entries prove exactly these groups of requests: a second try sends them again as they are,
   * photos and all, instead of uploading the photos again under new names.
   */
  queuedDeliveryBatch(groups: JobRequestId[][]): DeliveryBatchEntry[] | undefined {
    const queued = this.queuedPost(`${this.baseUrl}/delivery`, (body) => {
      const proven = batchIds(body, (entry) => entry['requests']);
      return proven.length === groups.length && groups.every((group) => proven.some(coversExactly(group)));
    });
    return queued?.body as DeliveryBatchEntry[] | undefined;
  }

  /** Sent once; a failure reaches the caller unchanged and is never queued. */
  getAllById(ids: JobRequestId[]): Observable<JobRequestRecord[]> {
    return this.http.get<JobRequestRecord[]>(`${this.baseUrl}/all`, { params: { ids: ids.join(',') } });
  }
}

/** The id lists of a queued batch body's entries, as `read` finds them. */
function batchIds(body: unknown, read: (entry: Record<string, unknown>) => unknown): unknown[][] {
  if (!Array.isArray(body)) return [];
  return body.filter(isRecord).map((entry) => {
    const ids = read(entry);
    return Array.isArray(ids) ? ids : [];
  });
}

/** Whether a list holds the same ids as the group, in any order. */
function coversExactly(group: JobRequestId[]): (ids: unknown[]) => boolean {
  return (ids) =>
    ids.length === group.length &&
    group.every((id) => ids.some((other) => sameValue(other, id))) &&
    ids.every((other) => group.some((id) => sameValue(other, id)));
}
