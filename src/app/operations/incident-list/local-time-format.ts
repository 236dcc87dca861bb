/** The patterns in which the incident screens write a moment, in the phone's time zone. */
export type LocalTimePattern = 'dd/MM/yyyy HH:mm' | 'dd/MM/yy hh:mm' | 'd/MM/yy hh:mm' | 'hh:mm';

/**
 * Writes the moment by the pattern: "d" day, "dd" two-digit day, "MM" month, "yy" and "yyyy"
 * year, "HH" hour of 24, "hh" hour of 12 (01 to 12, with no morning or afternoon mark), "mm"
 * minute.
 */
export function formatLocal(date: Date, pattern: LocalTimePattern): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    yy: String(date.getFullYear() % 100).padStart(2, '0'),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    d: String(date.getDate()),
    HH: pad(date.getHours()),
    hh: pad(hour12),
    mm: pad(date.getMinutes()),
  };
  return pattern.replace(/yyyy|yy|MM|dd|d|HH|hh|mm/g, (token) => parts[token]);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
