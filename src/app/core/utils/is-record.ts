/** A JSON object read from outside the app: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return isObjectValue(value) && !Array.isArray(value);
}

/** The entries of a list that are records; anything else in it, or a value that is no list, counts as absent. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => isRecord(entry)) : [];
}

/** What `read` makes of each entry of a list, leaving out the entries it cannot read; a value that is no list holds none. */
export function readEach<T>(list: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): T[] => {
    const value = read(entry);
    return value === undefined ? [] : [value];
  });
}

/**
 * A copy of the record in which each of the fields that is there holds a record or null: a field
 * of any other value is left out.
 */
export function keepRecords<T extends object>(json: T, fields: readonly (keyof T & string)[]): T {
  const read = { ...json };
  for (const field of fields) {
    if (Object.hasOwn(json, field) && json[field] !== null && !isRecord(json[field])) delete read[field];
  }
  return read;
}

/** Any non-null object, lists included, whose fields may be read. */
export function isObjectValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
