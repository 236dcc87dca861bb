import { HttpErrorResponse } from '@angular/common/http';
import { ResponseOverdue } from '../http/response-overdue';
import { QueuedStatus } from './offline-sync.model';

/**
 * A write that was not sent because the same one already waits in the offline queue with its
 * outcome open (under way, or without a response): sending it blindly could do it twice.
 */
export class AwaitingConfirmation extends HttpErrorResponse {
  constructor(url: string) {
    super({ url, status: 0, statusText: 'Awaiting confirmation', error: null });
  }
}

/** Gateway statuses after which the back-end behind may still have done the write. */
const UNKNOWN_OUTCOME_STATUSES = [502, 504];

/** Where a write that failed this way stands, as the offline queue keeps it. */
export function queuedStatusOf(failure: unknown): QueuedStatus {
  if (failure instanceof ResponseOverdue) return 'sending';
  if (!(failure instanceof HttpErrorResponse)) return 'failed';
  // Without network the request never left the phone; otherwise a connection that ended without
  // a response may have ended after the back-end did the work.
  if (failure.status === 0) return isOffline() ? 'failed' : 'unknown';
  return UNKNOWN_OUTCOME_STATUSES.includes(failure.status) ? 'unknown' : 'failed';
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
