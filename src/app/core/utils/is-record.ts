/** A JSON object read from outside the app: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return isObjectValue(value) && !Array.isArray(value);
}

/** The entries of a list that are records; anything else in it, or a value that is no list, counts as absent. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => isRecord(entry)) : [];
}

/** Any non-null object, lists included, whose fields may be read. */
export function isObjectValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
