import { HttpContextToken } from '@angular/common/http';

/** Header names to the list of their texts, as the caller spelt the names. */
export type QueuedHeaders = Record<string, string[]>;

/**
 * One entry of "syncList": a writing request that failed, kept to be sent again from the sync
 * list. Only `url`, `method`, `body`, `headers` and `id` are read back.
 */
export interface QueuedRequest {
  /** The full address, query included, from which the request is sent again. */
  url: string;
  /** "POST", "PUT" or "DELETE". */
  method: string;
  body: unknown;
  headers: QueuedHeaders;
  /** A version 4 UUID that names the record. */
  id: string;
  /** Where the write stands; absent on records kept by earlier versions of the app. */
  status?: QueuedStatus;
  /** While `status` is "sending": the run of the app that sends it (`SyncQueue.run`). */
  attempt?: string;
  responseType?: string;
  reportProgress?: boolean;
  withCredentials?: boolean;
}

/**
 * Where a queued write stands:
 * - "failed": the back-end refused it, or it never left the phone: sending it again does it once;
 * - "sending": it is under way, its response overdue: it must not be sent a second time meanwhile;
 * - "unknown": no response came and none will: the back-end may have done it, so it is sent again
 *   only once a read of what the back-end holds, or the driver, says it was not done.
 */
export type QueuedStatus = 'failed' | 'sending' | 'unknown';

/**
 * Set on a resend of a queued write whose outcome was unknown, once a read of the back-end's
 * records or the driver has said that it was not done: the queue lets it through.
 */
export const CHECKED_RESEND = new HttpContextToken<boolean>(() => false);

/**
 * Set on a request that must never wait in the queue: one that a resend could harm, such as an
 * irreversible request that the driver, told of its failure, asks again himself.
 */
export const NOT_QUEUED = new HttpContextToken<boolean>(() => false);

/** The addresses whose failed reports are kept apart, newest only, in "background_sync_list". */
export enum BackgroundSyncUrls {
  POSITION_UPDATE = '/mobile/driver/position',
}

/** The header that marks a resent position report, so that its own failure is not kept again. */
export const SYNC_QUEUE_HEADER = 'vesk-sync-queue';

/** The last failed position report; here a header's value is one text. */
export interface KeptPositionReport {
  url: string;
  body: unknown;
  method: string;
  headers: Record<string, string>;
}

/** The stored "background_sync_list": at most one report per kept address. */
export type BackgroundSyncList = Partial<Record<BackgroundSyncUrls, KeptPositionReport>>;

/**
 * Marks a request that names photos still on the phone, one value per photo: the JSON text of
 * a `PhotoOnPhone`. The queue keeps such a request without sending it, so the header never
 * reaches the back-end; the resend uploads the photos first and sends the request without it.
 */
export const PHOTOS_ON_PHONE_HEADER = 'vesk-offline-photos-on-phone';

/** A photo that a queued request names by its object name while its bytes are still at `url`. */
export interface PhotoOnPhone {
  /** The object name under which the request names it. */
  uri: string;
  /** Its local address. */
  url: string;
}

/** How an incident post fails when one of its photos is still on the phone. */
export const DOCUMENTS_NOT_UPLOADED = 'Documents not uploaded, synchronize them before sending';

/** The two refreshes of the data that screens show without network. */
export type RefreshModuleKey = 'getOcurrences' | 'getFreightDetails';

/** A refresh as its progress counts it: its name and how its last run ended (nothing until it has run). */
export interface ModuleMark {
  name: string;
  success?: boolean;
}

/** One refresh with how to run it. */
export interface RefreshModule extends ModuleMark {
  run: () => Promise<void>;
}
