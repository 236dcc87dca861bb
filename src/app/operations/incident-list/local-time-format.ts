/**
 * The patterns in which the incident screens write a moment, in the phone's time zone, all on the
 * 24-hour clock that every other time of the app uses.
 */
export type LocalTimePattern = 'dd/MM/yyyy HH:mm' | 'dd/MM/yy HH:mm' | 'd/MM/yy HH:mm' | 'HH:mm';

/**
 * Writes the moment by the pattern: "d" day, "dd" two-digit day, "MM" month, "yy" and "yyyy"
 * year, "HH" hour, "mm" minute.
 */
export function formatLocal(date: Date, pattern: LocalTimePattern): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    yy: String(date.getFullYear() % 100).padStart(2, '0'),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    d: String(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
  };
  return pattern.replace(/yyyy|yy|MM|dd|d|HH|mm/g, (token) => parts[token]);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
