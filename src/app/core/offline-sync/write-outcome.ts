import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, of, retry, throwError } from 'rxjs';
import { ResponseOverdue } from '../http/response-overdue';
import { QueuedStatus } from './offline-sync.model';
import { wasNotKept } from './request-not-kept';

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

/** Whether the driver should be told that the action waits for the back-end's confirmation. */
export function awaitsConfirmation(failure: unknown): boolean {
  return failure instanceof AwaitingConfirmation || queuedStatusOf(failure) !== 'failed';
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Repeats a write up to `count` times, but only after a failure that left it undone: a write whose
 * outcome is open (no response, or one still under way) may have been done, and goes no further.
 */
export function retryWhileUndone<T>(count: number): MonoTypeOperatorFunction<T> {
  return retry({
    count,
    delay: (failure: unknown) =>
      failure instanceof AwaitingConfirmation || queuedStatusOf(failure) !== 'failed'
        ? throwError(() => failure)
        : of(null),
  });
}

/** What a screen tells the driver of a failed write that the offline queue kept. */
export interface QueuedFailureTexts {
  header: string;
  message: string;
}

export const AWAITING_CONFIRMATION_TEXTS: QueuedFailureTexts = {
  header: 'Aguardando confirmação',
  message:
    'Esta ação já foi enviada e aguarda a confirmação do servidor na lista de sincronização offline. Ela não será enviada de novo sem verificação.',
};

/**
 * The texts for a failed write: the screen's own connection texts when the write waits in the
 * offline queue (a time-out reads as a lost connection: the queue settles it with the late
 * response, or checks it before any resend); the confirmation texts when the write was not sent
 * because the same one already waits for its outcome; none when the queue could not keep it,
 * which the queue has told the driver itself.
 */
export function queuedFailureTexts(failure: unknown, connection: QueuedFailureTexts): QueuedFailureTexts | null {
  if (wasNotKept(failure)) return null;
  return failure instanceof AwaitingConfirmation ? AWAITING_CONFIRMATION_TEXTS : connection;
}
