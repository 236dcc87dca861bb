import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Position } from '../../core/domain/position.model';
import { isRecord } from '../../core/utils/is-record';
import { FreightDeliveryActionService } from '../../delivery';
import { BulletinRequests } from './bulletin-requests.service';
import { BulletinFinishData, BulletinStartData, DailyBulletin } from './daily-bulletin.model';

/** The offline queue's names of the bulletin's actions. */
export const DailyBulletinDisplayName = {
  ACCEPT: 'Boletim diário: Aceitar',
  FINISH: 'Boletim diário: Finalizar',
} as const;

/**
 * The driver's daily bulletins, and their acceptance and finish. Of the freight actions it takes
 * only the position step; its requests are repeated after a failure (`BulletinRequests`). It
 * shows nothing and catches nothing: a failure reaches the caller as the back-end's error
 * response.
 */
@Injectable({ providedIn: 'root' })
export class DailyBulletinService extends FreightDeliveryActionService {
  private readonly requests = inject(BulletinRequests);
  readonly baseUrl = `${inject(ENVIRONMENT).apiBaseUrl}/mobile/daily-bulletin`;

  /** The driver's bulletins, in the back-end's order; an answer that is no list is a failure. */
  async getAll(): Promise<DailyBulletin[]> {
    const answer = await this.requests.get<unknown>(this.baseUrl);
    if (!Array.isArray(answer)) throw new Error('the daily bulletins came as no list');
    return answer.filter(isRecord);
  }

  /** The position first, then the acceptance with the km and the odometer photo. */
  async accept(id: number, data: BulletinStartData): Promise<unknown> {
    const body = withPosition(data, await this.getPosition());
    return this.requests.post(`${this.baseUrl}/${id}/accept`, body, DailyBulletinDisplayName.ACCEPT);
  }

  /** The position first, then the finish with the km and the odometer photo. */
  async finish(id: number, data: BulletinFinishData): Promise<unknown> {
    const body = withPosition(data, await this.getPosition());
    return this.requests.post(`${this.baseUrl}/${id}/finish`, body, DailyBulletinDisplayName.FINISH);
  }
}

/** The data with `position` after its own fields; without a position, the data alone. */
export function withPosition<T extends object>(data: T, position: Position | undefined): T & { position?: Position } {
  return position === undefined ? { ...data } : { ...data, position };
}
