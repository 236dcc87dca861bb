/*
 * Posts the actions on collects to the back-end, each with headers that give the offline queue a
 * name for it and, for invoices, a detail line. The two invoice methods return promises and send
 * at once; the accept and collect methods return observables that send on subscription, once per
 * subscriber. Single actions name the collect in the path and post an empty record, while grouped
 * ones post the list of ids as the body.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { ENVIRONMENT } from '../../config/environment.token';
import { CollectInvoice, CollectRecord } from '../../domain/waybill.model';
import { offlineSyncHeaders } from '../offline-sync-headers';

/** How the offline queue names each collect action. */
export const CollectSyncNames = {
  INVOICES: 'Romaneio: Notas fiscais de coleta',
  INVOICE: 'Romaneio: Nota fiscai de coleta',
  ACCEPT: 'Romaneio: Aceitar coleta',
  COLLECT: 'Romaneio: Realizar coleta',
} as const;

/** The collects of a waybill. Every call is sent once; a failure reaches the caller as the HTTP client's. */
@Injectable({ providedIn: 'root' })
export class CollectService {
  private readonly http = inject(HttpClient);
  /**
   * `inject` works here because field initialisers run while Angular creates the service; called
   * later from a method, it would throw.
   */
  private readonly baseUrl = `${inject(ENVIRONMENT).apiBaseUrl}/mobile/collect`;

  /** Adds the invoices to the collect; answers the invoice records the back-end registered. */
  addInvoices(collectId: number, invoices: CollectInvoice[]): Promise<CollectInvoice[]> {
    // The detail line for the queue: texts "123" and "456" give "123, 456", and an empty list
    // gives an empty text.
    const texts = invoices.map((invoice) => invoice.text).join(', ');
    return firstValueFrom(
      this.http.post<CollectInvoice[]>(
        `${this.baseUrl}/${collectId}/invoices`,
        { data: invoices },
        { headers: offlineSyncHeaders(CollectSyncNames.INVOICES, texts) },
      ),
    );
  }

  /**
   * The address holds no collect id, so any link to a collect has to be in the invoice itself.
   */
  addInvoice(invoice: CollectInvoice): Promise<unknown> {
    return firstValueFrom(
      this.http.post<unknown>(`${this.baseUrl}/invoice`, invoice, {
        headers: offlineSyncHeaders(CollectSyncNames.INVOICE, invoice.text),
      }),
    );
  }

  accept(collectId: number): Observable<CollectRecord> {
    return this.http.post<CollectRecord>(
      `${this.baseUrl}/${collectId}/advance/accept`,
      {},
      { headers: offlineSyncHeaders(CollectSyncNames.ACCEPT) },
    );
  }

  groupedAccept(collectIds: number[]): Observable<CollectRecord[]> {
    return this.http.post<CollectRecord[]>(`${this.baseUrl}/advance/accept/grouped`, collectIds, {
      headers: offlineSyncHeaders(CollectSyncNames.ACCEPT),
    });
  }

  /**
   * The odometer travels in the path, not in the body: collect 7 at 845 posts to
   * "/7/advance/collect/845".
   */
  collect(collectId: number, odometer: number): Observable<CollectRecord> {
    return this.http.post<CollectRecord>(
      `${this.baseUrl}/${collectId}/advance/collect/${odometer}`,
      {},
      { headers: offlineSyncHeaders(CollectSyncNames.COLLECT) },
    );
  }

  /**
   * One odometer reading goes out for all the ids in the list.
   */
  groupedCollects(collectIds: number[], odometer: number): Observable<CollectRecord[]> {
    return this.http.post<CollectRecord[]>(`${this.baseUrl}/advance/collect/grouped/${odometer}`, collectIds, {
      headers: offlineSyncHeaders(CollectSyncNames.COLLECT),
    });
  }
}
