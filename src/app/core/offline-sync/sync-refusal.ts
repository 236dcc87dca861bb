import { HttpErrorResponse } from '@angular/common/http';
import { refusalMessage } from '../http/refusal-message';

/** Said when the back-end refuses a queued action without words of its own. */
export const REFUSED_WITHOUT_REASON = 'O servidor recusou esta ação.';

/**
 * Statuses of a refusal that a later resend may still get through: the sign-in may be renewed,
 * the server may have been slow or busy. Every other 4xx answer refuses the action itself.
 */
const MENDABLE_STATUSES = [401, 408, 429];

/**
 * What to tell the driver when the back-end refused a resent action for good: its own message,
 * or a plain note when it gave none. Nothing for a failure that a later resend may mend (no
 * answer at all, a server error, an expired sign-in).
 */
export function lastingRefusal(failure: unknown): string | null {
  if (!(failure instanceof HttpErrorResponse)) return null;
  const { status } = failure;
  if (status < 400 || status >= 500 || MENDABLE_STATUSES.includes(status)) return null;
  return refusalMessage(failure)?.trim() ?? REFUSED_WITHOUT_REASON;
}
