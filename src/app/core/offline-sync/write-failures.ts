/*
 * What the screens do with a failed write: say where it stands, and repeat it only when it was
 * certainly not done.
 */
import { MonoTypeOperatorFunction, of, retry, throwError } from 'rxjs';
import { wasNotKept } from './request-not-kept';
import { AwaitingConfirmation, queuedStatusOf } from './write-outcome';

/** Whether the driver should be told that the action waits for the back-end's confirmation. */
export function awaitsConfirmation(failure: unknown): boolean {
  return failure instanceof AwaitingConfirmation || queuedStatusOf(failure) !== 'failed';
}

/**
 * Repeats a write up to `count` times, but only after a failure that left it undone: a write whose
 * outcome is open (no response, or one still under way) may have been done, and goes no further.
 */
export function retryWhileUndone<T>(count: number): MonoTypeOperatorFunction<T> {
  return retry({
    count,
    delay: (failure: unknown) => (awaitsConfirmation(failure) ? throwError(() => failure) : of(null)),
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
