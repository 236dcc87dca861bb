import {
  HttpClient,
  HttpContext,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, firstValueFrom, Observable, tap, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../config/environment.token';
import { isApiAddress } from '../http/auth.interceptor';
import { NetworkPort } from '../platform/network.port';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { STORAGE_FULL_TEXTS, StorageFullNotice } from '../storage/storage-full-notice';
import { RequestNotKeptError } from './request-not-kept';
import { UUID_SOURCE } from '../utils/uuid';
import type { LocalDataRefresh } from './local-data-refresh.service';
import {
  BackgroundSyncList,
  BackgroundSyncUrls,
  CHECKED_RESEND,
  DOCUMENTS_NOT_UPLOADED,
  KeptPositionReport,
  NOT_QUEUED,
  PHOTOS_ON_PHONE_HEADER,
  QueuedHeaders,
  QueuedRequest,
  QueuedStatus,
  RefreshModule,
  RefreshModuleKey,
  SYNC_QUEUE_HEADER,
} from './offline-sync.model';
import { isRecord } from '../utils/is-record';
import { SyncQueue } from './sync-queue';
import { AwaitingConfirmation, queuedStatusOf } from './write-outcome';
import { ResponseOverdue } from '../http/response-overdue';
import { moduleCount, REFRESH_MODULE_NAMES, successfulModules, syncProgress } from './sync-progress';

/** Address parts whose requests are never queued: device registration, sign-in, signed URLs. */
const REFUSED_PATHS = ['/mobile/device', '/open/auth', '/signed-url'];
const INCIDENT_PATH = 'mobile/incident';
/** The queue keeps what the caller gave; the token is added further down the chain and never stored. */
const AUTHORIZATION = 'authorization';

type LogLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

/**
 * The offline queue. In the request chain (outermost) it keeps every failed writing request of
 * a signed-in driver in "syncList", and the last failed position report in
 * "background_sync_list"; an incident whose photos are still on the phone, and any request
 * marked as naming such photos, is queued without being sent. As a service it resends queued records and refreshes the data that screens show
 * without network.
 *
 * The app holds two instances, the chain's and the one screens receive; neither keeps queue
 * state in memory, everything lives in the stored keys.
 */
@Injectable()
export class OfflineSyncService implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly newUuid = inject(UUID_SOURCE);
  private readonly queue = inject(SyncQueue);
  // The chain's instance is made while a request is under way: what depends on the HTTP client
  // is looked up only when a service call needs it. The back-end clients of the refreshes load
  // with their first run too: as part of the chain, this class is in the start-up download.
  private readonly injector = inject(Injector);

  readonly refuseList: readonly string[] = this.environment.storageBucketUrl
    ? [...REFUSED_PATHS, this.environment.storageBucketUrl]
    : REFUSED_PATHS;
  get headerTag(): typeof SYNC_QUEUE_HEADER {
    return SYNC_QUEUE_HEADER;
  }

  readonly module: Record<RefreshModuleKey, RefreshModule> = {
    getOcurrences: { name: REFRESH_MODULE_NAMES.getOcurrences, run: () => this.getOcurrences() },
    getFreightDetails: { name: REFRESH_MODULE_NAMES.getFreightDetails, run: () => this.getFreightDetails() },
  };

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Looked up before sending: a resend of a record still in the queue must not add a copy of it.
    const queued = this.isWrite(request) ? this.queue.find(request.urlWithParams, request.body) : undefined;
    if (hasPhotoNotUploaded(request) || request.headers.has(PHOTOS_ON_PHONE_HEADER)) {
      const refused = new Error(DOCUMENTS_NOT_UPLOADED);
      if (!queued && this.keep(request) === null) {
        return throwError(() => new RequestNotKeptError(refused, request.url));
      }
      return throwError(() => refused);
    }
    if (queued) {
      if (this.mustNotResend(queued, request)) return throwError(() => new AwaitingConfirmation(request.urlWithParams));
      // Under way from now on: closed while it runs, the app finds it of unknown outcome when it opens again.
      this.queue.mark(queued.id, 'sending');
    }
    return next.handle(request).pipe(
      tap((event) => {
        // A screen that repeats a failed request itself has delivered what the queue still holds:
        // sending it again from the sync list would do the action twice.
        if (event instanceof HttpResponse && this.isWrite(request)) {
          this.queue.removeDelivered(request.urlWithParams, request.body);
        }
      }),
      catchError((failure: unknown) => {
        if (request.url.includes(BackgroundSyncUrls.POSITION_UPDATE)) {
          if (!queued) this.keepPositionReport(request, failure);
          return throwError(() => failure);
        }
        const status = queuedStatusOf(failure);
        let id: string | null | undefined = queued?.id;
        if (queued) this.queue.mark(queued.id, status);
        else id = this.keep(request, failure, status);
        if (id === null) return throwError(() => new RequestNotKeptError(failure, request.url));
        if (id !== undefined && failure instanceof ResponseOverdue) this.settleWhenAnswered(id, request, failure);
        return throwError(() => failure);
      }),
    );
  }

  /** Runs both refreshes side by side; resolves when both succeeded, rejects when either failed. */
  async syncLocalData(): Promise<void> {
    const results = await Promise.allSettled([this.module.getFreightDetails.run(), this.module.getOcurrences.run()]);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * Sends a queued record or a kept report again through the whole chain, which signs it anew.
   * A record whose outcome is unknown goes only with `checked`, once a read of the back-end's
   * records or the driver has said that it was not done.
   */
  retry(record: QueuedRequest | KeptPositionReport, checked = false): Observable<unknown> {
    const method = record.method.toUpperCase();
    return this.http.request(method, record.url, {
      body: method === 'DELETE' ? undefined : record.body,
      headers: new HttpHeaders(readableHeaders(record.headers)),
      context: new HttpContext().set(CHECKED_RESEND, checked),
    });
  }

  /** Resends the kept position report when the phone is online; a report that fails again is dropped from this run. */
  async retryBackgroundRequests(): Promise<void> {
    if (!(await this.injector.get(NetworkPort).connected())) return;
    const stored = this.backgroundSyncList();
    for (const [key, entry] of Object.entries(stored)) {
      if (!entry) continue;
      try {
        await firstValueFrom(this.retry(entry));
        const current = this.backgroundSyncList();
        delete current[key as BackgroundSyncUrls];
        this.storage.setItem(StorageKeys.BACKGROUND_SYNC_LIST, current);
      } catch {
        this.log(`FAIL ${key} ${entry.url}`, 'error');
      }
    }
  }

  addToManualSyncList(request: HttpRequest<unknown>, failure?: unknown): void {
    this.queueRecord(request, failure, queuedStatusOf(failure));
  }

  addToBackgroundSyncList(request: HttpRequest<unknown>, failure?: unknown): void {
    if (request.method.toUpperCase() === 'GET' || request.headers.has(SYNC_QUEUE_HEADER) || !this.auth.isUserLogged()) {
      return;
    }
    if (failure !== undefined) this.log('addToBackgroundSyncList ', 'error', failure);
    this.storage.setItem(StorageKeys.BACKGROUND_SYNC_LIST, {
      ...this.backgroundSyncList(),
      [BackgroundSyncUrls.POSITION_UPDATE]: {
        url: request.urlWithParams,
        body: request.body ?? null,
        method: request.method.toUpperCase(),
        headers: { [SYNC_QUEUE_HEADER]: 'true' },
      },
    });
  }

  /** The driver's open trails with their details, for the freight screens without network. */
  async getFreightDetails(): Promise<void> {
    try {
      await (await this.refresh()).refreshFreights(this.auth.getLoggedUser());
      this.onSyncSuccess('getFreightDetails');
    } catch (failure) {
      console.error('[module.getFreightDetails]: ', failure);
      this.onSyncFail('getFreightDetails');
      throw failure;
    }
  }

  /** The driver's incidents with their messages, for the incident screens without network. */
  async getOcurrences(): Promise<void> {
    try {
      await (await this.refresh()).refreshIncidents();
      this.onSyncSuccess('getOcurrences');
    } catch (failure) {
      console.error('[module.getOcurrences]: ', failure);
      this.onSyncFail('getOcurrences');
      throw failure;
    }
  }

  onSyncSuccess(key: RefreshModuleKey): void {
    this.module[key].success = true;
  }

  onSyncFail(key: RefreshModuleKey): void {
    this.module[key].success = false;
  }

  getModuleSize(): number {
    return moduleCount(this.module);
  }

  getSuccessfulModules(): number {
    return successfulModules(this.module);
  }

  getProgress(): number {
    return syncProgress(this.module);
  }

  generateUUID(): string {
    return this.newUuid();
  }

  log(message: string, level: LogLevel = 'info', ...details: unknown[]): void {
    console[level](`[OfflineSyncService] ${message}`, ...details);
  }

  /** Diagnostics: the name of a function, for log lines. */
  getMethodName(method?: unknown): string {
    return typeof method === 'function' && method.name ? method.name : 'NomeDesconhecido';
  }

  /** Diagnostics: logs the signed-in driver's open trails as the job-trail client answers them. */
  async inject(): Promise<void> {
    const driverId = this.auth.getLoggedUser()?.owner?.owner?.id;
    const { JobTrailService } = await import('../api-clients/job-trail/job-trail.service');
    this.log('inject', 'log', await this.injector.get(JobTrailService).getDriverMatches(driverId));
  }

  /**
   * Queues a failed request and answers its record's id: none for a request that is never
   * queued, null when the phone's storage refused it, after the driver has been told that the
   * action was neither sent nor kept.
   */
  private keep(request: HttpRequest<unknown>, failure?: unknown, status?: QueuedStatus): string | null | undefined {
    try {
      return this.queueRecord(request, failure, status ?? 'failed');
    } catch (storageFailure) {
      this.log('the request could not be kept', 'error', storageFailure);
      void this.injector.get(StorageFullNotice).show(STORAGE_FULL_TEXTS.requestNotKept);
      return null;
    }
  }

  private queueRecord(request: HttpRequest<unknown>, failure: unknown, status: QueuedStatus): string | undefined {
    const url = request.urlWithParams;
    if (this.isRefused(url) || request.method.toUpperCase() === 'GET' || !this.auth.isUserLogged()) return undefined;
    if (request.context.get(NOT_QUEUED)) return undefined;
    if (failure !== undefined) this.log(`addToManualSyncList failed (${url}) `, 'log', failure);
    const id = this.generateUUID();
    this.queue.append({
      url,
      body: request.body ?? null,
      method: request.method.toUpperCase(),
      headers: callerHeaders(request.headers),
      id,
      status,
      ...(status === 'sending' ? { attempt: this.queue.run } : {}),
      responseType: request.responseType,
      reportProgress: request.reportProgress,
      withCredentials: request.withCredentials,
    });
    return id;
  }

  /**
   * A write whose outcome is open is not sent a second time: while it runs, never; once it ran
   * without a response, only as a checked resend.
   */
  private mustNotResend(queued: QueuedRequest, request: HttpRequest<unknown>): boolean {
    const status = this.queue.statusOf(queued);
    if (status === 'sending') return true;
    return status === 'unknown' && !request.context.get(CHECKED_RESEND);
  }

  /**
   * Its code loads with the first late response: the request chain is in the start-up download.
   * Should it fail to load, the record stays under way and the next run checks it as of unknown
   * outcome.
   */
  private settleWhenAnswered(id: string, request: HttpRequest<unknown>, failure: ResponseOverdue): void {
    void failure.late
      .then(async (outcome) =>
        (await import('./late-response')).settleLateResponse(this.injector, id, request, outcome),
      )
      .catch((error: unknown) => this.log('the late response could not be settled', 'error', error));
  }

  private isWrite(request: HttpRequest<unknown>): boolean {
    return request.method.toUpperCase() !== 'GET';
  }

  /** A position report that cannot be kept is one fix less; the next report follows within a minute. */
  private keepPositionReport(request: HttpRequest<unknown>, failure: unknown): void {
    try {
      this.addToBackgroundSyncList(request, failure);
    } catch (storageFailure) {
      this.log('the position report could not be kept', 'warn', storageFailure);
    }
  }

  private get http(): HttpClient {
    return this.injector.get(HttpClient);
  }

  private async refresh(): Promise<LocalDataRefresh> {
    const { LocalDataRefresh } = await import('./local-data-refresh.service');
    return this.injector.get(LocalDataRefresh);
  }

  /**
   * Requests that a resend could never make good: the refused paths, the bucket of the
   * configuration, and any other bucket ("s3" in an address outside the API).
   */
  private isRefused(url: string): boolean {
    if (this.refuseList.some((part) => url.includes(part))) return true;
    return url.includes('s3') && !isApiAddress(url, this.environment.apiBaseUrl);
  }

  private backgroundSyncList(): BackgroundSyncList {
    return (this.storage.getItemAs(StorageKeys.BACKGROUND_SYNC_LIST, isRecord) as BackgroundSyncList | null) ?? {};
  }
}

/** An incident POST with a document whose photo has no object name yet. */
function hasPhotoNotUploaded(request: HttpRequest<unknown>): boolean {
  if (request.method.toUpperCase() !== 'POST' || !request.url.includes(INCIDENT_PATH)) return false;
  const documents = isRecord(request.body) ? request.body['documents'] : undefined;
  return Array.isArray(documents) && documents.some((document) => isRecord(document) && document['uri'] == null);
}

function callerHeaders(headers: HttpHeaders): QueuedHeaders {
  const record: QueuedHeaders = {};
  for (const name of headers.keys()) {
    if (name.toLowerCase() !== AUTHORIZATION) record[name] = headers.getAll(name) ?? [];
  }
  return record;
}

/** Stored headers, read defensively: texts or lists of texts, never a stored token. */
function readableHeaders(headers: unknown): Record<string, string | string[]> {
  const readable: Record<string, string | string[]> = {};
  if (!isRecord(headers)) return readable;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === AUTHORIZATION) continue;
    if (typeof value === 'string') readable[name] = value;
    else if (Array.isArray(value)) readable[name] = value.filter((text): text is string => typeof text === 'string');
  }
  return readable;
}
