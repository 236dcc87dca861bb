import { formatLocal, LocalTimePattern } from '../incident-list/local-time-format';
import { parseIso8601 } from '../incident-list/iso-8601';

/** The incident's time in the chat's header. */
export const HEADER_TIME_PATTERN: LocalTimePattern = 'dd/MM/yy HH:mm';

/** A message of an earlier day shows its date, one of today only its time. */
export function messageTimePattern(time: unknown, now: Date = new Date()): LocalTimePattern {
  const date = parseIso8601(time);
  if (!date) return 'HH:mm';
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date.getTime() < today.getTime() ? 'd/MM/yy HH:mm' : 'HH:mm';
}

/** The time as a message line shows it; nothing for an unreadable one. */
export function messageTime(time: unknown, now: Date = new Date()): string {
  const date = parseIso8601(time);
  return date ? formatLocal(date, messageTimePattern(time, now)) : '';
}

export function headerTime(time: unknown): string {
  const date = parseIso8601(time);
  return date ? formatLocal(date, HEADER_TIME_PATTERN) : '';
}

/**
 * The messages in ascending order of their time, equal times in the order they had. A message
 * whose time cannot be read keeps the time of the one before it, and so stays behind it.
 */
export function byTime<T extends { created_at?: unknown }>(messages: readonly T[]): T[] {
  let previous = -Infinity;
  const keyed = messages.map((message) => {
    previous = parseIso8601(message.created_at)?.getTime() ?? previous;
    return { message, time: previous };
  });
  return keyed.sort((a, b) => a.time - b.time).map(({ message }) => message);
}
