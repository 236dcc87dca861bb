import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, retry } from 'rxjs';
import { ENVIRONMENT } from '../../config/environment.token';
import { offlineSyncHeaders } from '../offline-sync-headers';

/** How the offline queue names each waybill action. */
export const WaybillSyncNames = {
  ACCEPT: 'Romaneio: Aceitar romaneio',
  FINISH: 'Romaneio: Finalizar romaneio',
} as const;

/**
 * The driver's waybills. Reading calls are repeated up to `retryAttempts` times after a
 * failure; writing calls are sent once. A failure reaches the caller as the HTTP client's.
 */
@Injectable({ providedIn: 'root' })
export class WaybillService {
  protected readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  protected readonly baseUrl = `${this.environment.apiBaseUrl}/mobile/waybill`;

  /** The driver's waybills, as they come: `readWaybills` reads them. */
  getAll(): Observable<unknown> {
    return this.http.get<unknown>(this.baseUrl).pipe(retry(this.environment.retryAttempts));
  }

  find(waybillId: number | string): Observable<unknown> {
    return this.getById(waybillId);
  }

  getById(waybillId: number | string): Observable<unknown> {
    return this.http.get<unknown>(`${this.baseUrl}/${waybillId}`).pipe(retry(this.environment.retryAttempts));
  }

  accept(waybillId: number | string, odometer: number): Observable<unknown> {
    return this.http.post<unknown>(
      `${this.baseUrl}/${waybillId}/start/${odometer}`,
      {},
      { headers: offlineSyncHeaders(WaybillSyncNames.ACCEPT) },
    );
  }

  finish(waybillId: number | string, odometer: number): Observable<unknown> {
    return this.http.post<unknown>(
      `${this.baseUrl}/${waybillId}/finish/${odometer}`,
      {},
      { headers: offlineSyncHeaders(WaybillSyncNames.FINISH) },
    );
  }
}
