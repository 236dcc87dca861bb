import { isRecord } from '../utils/is-record';

/**
 * The text for the driver that the back-end gave with a failed request, in its error body's
 * `message` (blank counts as none). Only a response with an error status carries the back-end's
 * words: a lost connection or a time-out has none, whatever its error holds. With `status`, only
 * a failure of that status has one: the screens that explain nothing but refusals pass 403.
 */
export function refusalMessage(failure: unknown, status?: number): string | undefined {
  if (!isRecord(failure) || !isRecord(failure['error'])) return undefined;
  const answered = failure['status'];
  if (typeof answered !== 'number' || answered < 400) return undefined;
  if (status !== undefined && answered !== status) return undefined;
  const message = failure['error']['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
