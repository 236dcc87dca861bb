import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { isRecord } from '../../core/utils/is-record';
import { FreightActionService } from '../freight-action/freight-action.service';
import { FreightRequestOptions } from '../freight-action/freight-action.model';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';

/** A trail's id as the back-end wrote it. */
export type JobTrailId = number | string;

export const NOT_IMPLEMENTED = 'Method not implemented.';

/**
 * The actions on a whole job trail, which the action bar calls alike for both kinds of trail:
 * the answer to the offer, and the collection, travel and arrival, each with the position.
 */
export abstract class JobTrailBaseService extends FreightActionService {
  protected readonly http = inject(HttpClient);
  readonly baseUrl = `${inject(ENVIRONMENT).apiBaseUrl}/user/job-trail/`;

  /** Without a display name: the offline queue names it by its address. */
  acceptMatch(id: JobTrailId): Promise<unknown> {
    return this.subscribeWithLoader(this.http.post<unknown>(`${this.baseUrl}${id}/accept-match`, {}));
  }

  /** The reason goes as the back-end gave it. */
  refuseMatch(id: JobTrailId, reason: unknown): Promise<unknown> {
    return this.subscribeWithLoader(this.http.post<unknown>(`${this.baseUrl}${id}/refuse-match`, reason));
  }

  startLoad(id: JobTrailId): Promise<unknown> {
    return this.postPosition(this.actionUrl(id, 'start-load'), this.headers.START_LOAD);
  }

  finishLoad(id: JobTrailId): Promise<unknown> {
    return this.postPosition(this.actionUrl(id, 'finish-load'), this.headers.FINISH_LOAD);
  }

  arrive(id: JobTrailId): Promise<unknown> {
    return this.postPosition(this.actionUrl(id, 'arrive'), this.headers.ARRIVE);
  }

  abstract getDeliveryData(items?: readonly unknown[]): Promise<unknown>;
  abstract delivery(record: JobTrailRecord): Promise<unknown>;
  abstract startLoadAndFinishLoad(id: JobTrailId): Promise<unknown>;
  abstract arriveAndDelivery(record: JobTrailRecord): Promise<unknown>;

  protected actionUrl(id: JobTrailId, action: 'start-load' | 'finish-load' | 'arrive' | 'delivery'): string {
    return `${this.baseUrl}v2/${id}/${action}`;
  }

  /** The position as the whole body, or no body without one; a queued earlier try goes again as it was. */
  protected async positionBody(url: string): Promise<unknown> {
    const queued = this.queuedPost(url);
    return queued ? queued.body : ((await this.getPosition()) ?? null);
  }

  protected post(url: string, body: unknown, options: FreightRequestOptions): Observable<unknown> {
    return this.http.post<unknown>(url, body, options);
  }

  private async postPosition(url: string, options: FreightRequestOptions): Promise<unknown> {
    const body = await this.positionBody(url);
    return this.subscribeWithLoader(this.post(url, body, options));
  }
}

/** The trail's id, by which every action address names it. */
export function trailIdOf(record: JobTrailRecord): JobTrailId {
  return record.trail.id;
}

/** A combined action's failure, keeping the one of the post that failed as its cause. */
export function combinedFailure(failure: unknown): Error {
  const message = isRecord(failure) && typeof failure['message'] === 'string' ? failure['message'] : String(failure);
  return new Error(message, { cause: failure });
}
