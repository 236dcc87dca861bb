/** A JSON object read from outside the app: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return isObjectValue(value) && !Array.isArray(value);
}

/** Any non-null object, lists included, whose fields may be read. */
export function isObjectValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
