import { isRecord } from '../../core/utils/is-record';
import { Collect } from './collect';
import { CollectGroup, DeliveryGroup, WaybillDelivery } from './waybill.model';

/** The rows of a list: the records alone of their key, then the groups of two or more. */
export interface GroupedRows<T, G> {
  singles: T[];
  groups: G[];
}

/** Keys written as a whole number below 2^32 − 1, without leading zeros, come first. */
const MAX_LEADING_KEY = 2 ** 32 - 1;

function isLeadingKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < MAX_LEADING_KEY;
}

/** A text or a finite number as text; an empty text, zero or anything else holds no key. */
function keyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  return undefined;
}

/**
 * The records in buckets of one key, each bucket in list order. Buckets follow the first
 * appearance of their keys, except that the whole-number keys come first, in rising order. A
 * record without a key has a bucket of its own, where it stands in the list.
 */
export function bucketsByKey<T>(records: readonly T[], keyOf: (record: T) => string | undefined): [string, T[]][] {
  const keyed = new Map<string, T[]>();
  const buckets: [string | undefined, T[]][] = [];
  for (const record of records) {
    const key = keyOf(record);
    const bucket = key === undefined ? undefined : keyed.get(key);
    if (bucket) {
      bucket.push(record);
      continue;
    }
    const created = [record];
    if (key !== undefined) keyed.set(key, created);
    buckets.push([key, created]);
  }
  const leading = buckets
    .filter(([key]) => key !== undefined && isLeadingKey(key))
    .sort(([a], [b]) => Number(a) - Number(b));
  const rest = buckets.filter(([key]) => key === undefined || !isLeadingKey(key));
  return [...leading, ...rest].map(([key, bucket]) => [key ?? '', bucket]);
}

function groupRows<T, G>(
  records: readonly T[],
  keyOf: (record: T) => string | undefined,
  group: (key: string, members: T[]) => G,
): GroupedRows<T, G> {
  const rows: GroupedRows<T, G> = { singles: [], groups: [] };
  for (const [key, bucket] of bucketsByKey(records.filter(isRecord), keyOf)) {
    if (bucket.length === 1) rows.singles.push(bucket[0]);
    else rows.groups.push(group(key, bucket));
  }
  return rows;
}

/**
 * A collect's group key: its client's document. A collect without one is never gathered with
 * others, since nothing says they belong to one client.
 */
export function collectGroupKey(collect: Collect): string | undefined {
  return keyText(collect.client_document);
}

/** A delivery's group key: its redispatcher's code, else its recipient's document. */
export function deliveryGroupKey(request: WaybillDelivery): string | undefined {
  const recipient: unknown = request['recipient'];
  return keyText(request['redispacher_code']) ?? (isRecord(recipient) ? keyText(recipient['document']) : undefined);
}

/** The collects of one client gathered, the others alone. */
export function groupCollects(collects: readonly Collect[]): GroupedRows<Collect, CollectGroup> {
  return groupRows(collects, collectGroupKey, (client_document, members) => ({
    client_document,
    collects: members,
    count: members.length,
  }));
}

/** The deliveries of one destination gathered, the others alone. */
export function groupDeliveries(requests: readonly WaybillDelivery[]): GroupedRows<WaybillDelivery, DeliveryGroup> {
  return groupRows(requests, deliveryGroupKey, (destinationParam, members) => ({
    destinationParam,
    requests: members,
    count: members.length,
  }));
}
