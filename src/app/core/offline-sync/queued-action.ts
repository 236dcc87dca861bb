import { isRecord } from '../utils/is-record';
import { QueuedRequest } from './offline-sync.model';

/** The kinds of back-end record that a queued write moves, each read from its own list. */
export type ActionFamily =
  'trail' | 'job-request' | 'waybill-request' | 'collect' | 'waybill' | 'bulletin' | 'load-window';

/**
 * What a queued write asks of the back-end, read from its URL and body: the step, and the ids of
 * the records it moves.
 */
export interface QueuedAction {
  family: ActionFamily;
  /** The URL's own name for the step ("arrive", "accept-match", …); "invoices" adds invoices. */
  step: string;
  ids: string[];
  /**
   * A grouped write takes along unchanged the members already past the step; any other write
   * of several records is refused as a whole unless each one can take it.
   */
  grouped: boolean;
  /** The invoices an "invoices" step adds, as `invoiceKey` names them. */
  invoices: string[];
}

type Reader = (match: RegExpExecArray, body: unknown) => QueuedAction | undefined;

const ID = '([^/]+)';
const ODOMETER = '[^/]+';

/** The writes whose effect a read can tell, by their path under the API base. */
const WRITES: readonly [RegExp, Reader][] = [
  [new RegExp(`^/user/job-trail/${ID}/(accept-match|refuse-match)$`), ([, id, step]) => one('trail', step, id)],
  [
    new RegExp(`^/user/job-trail/v2/${ID}/(start-load|finish-load|arrive|delivery)$`),
    ([, id, step]) => one('trail', step, id),
  ],
  [/^\/mobile\/job-request\/arrive$/, (_, body) => several('job-request', 'arrive', batchIds(body, 'ids'), false)],
  [
    /^\/mobile\/job-request\/delivery$/,
    (_, body) => several('job-request', 'delivery', batchIds(body, 'requests'), false),
  ],
  [new RegExp(`^/mobile/job-request/${ID}/(arrive|delivery)$`), ([, id, step]) => one('job-request', step, id)],
  [new RegExp(`^/mobile/job-request/${ID}/invoices/?$`), ([, id], body) => invoices('job-request', id, body)],
  [new RegExp(`^/mobile/request/${ID}/arrive/${ODOMETER}$`), ([, id]) => one('waybill-request', 'arrive', id)],
  [
    new RegExp(`^/mobile/request/arrive/grouped/${ODOMETER}$`),
    (_, body) => several('waybill-request', 'arrive', isRecord(body) ? idList(body['ids']) : undefined, true),
  ],
  [new RegExp(`^/mobile/request/${ID}/delivery$`), ([, id]) => one('waybill-request', 'delivery', id)],
  [new RegExp(`^/mobile/collect/${ID}/invoices$`), ([, id], body) => invoices('collect', id, body)],
  [
    /^\/mobile\/collect\/invoice$/,
    (_, body) =>
      isRecord(body) ? invoices('collect', idText(body['collect_id'] ?? body['owner_id']), body) : undefined,
  ],
  [new RegExp(`^/mobile/collect/${ID}/advance/accept$`), ([, id]) => one('collect', 'accept', id)],
  [/^\/mobile\/collect\/advance\/accept\/grouped$/, (_, body) => several('collect', 'accept', idList(body), true)],
  [new RegExp(`^/mobile/collect/${ID}/advance/collect/${ODOMETER}$`), ([, id]) => one('collect', 'collect', id)],
  [
    new RegExp(`^/mobile/collect/advance/collect/grouped/${ODOMETER}$`),
    (_, body) => several('collect', 'collect', idList(body), true),
  ],
  [new RegExp(`^/mobile/waybill/${ID}/(start|finish)/${ODOMETER}$`), ([, id, step]) => one('waybill', step, id)],
  [new RegExp(`^/mobile/daily-bulletin/${ID}/(accept|finish)$`), ([, id, step]) => one('bulletin', step, id)],
  [new RegExp(`^/mobile/load-window/${ID}/(start|finish)$`), ([, id, step]) => one('load-window', step, id)],
];

/**
 * What the record asks of the back-end; nothing for a record that is no POST, goes elsewhere
 * than the API, or whose effect no read tells (chat messages, incidents, availability, …).
 */
export function queuedAction(record: QueuedRequest, apiBaseUrl: string): QueuedAction | undefined {
  if (typeof record.method !== 'string' || record.method.toUpperCase() !== 'POST') return undefined;
  if (typeof record.url !== 'string') return undefined;
  const address = record.url.split(/[?#]/)[0];
  if (!address.startsWith(`${apiBaseUrl}/`)) return undefined;
  const path = address.slice(apiBaseUrl.length);
  for (const [pattern, read] of WRITES) {
    const match = pattern.exec(path);
    if (match) return read(match, record.body);
  }
  return undefined;
}

/**
 * How an invoice is told apart from the others of its record: by its number, else by the object
 * name of its photo.
 */
export function invoiceKey(invoice: unknown): string | undefined {
  if (!isRecord(invoice)) return undefined;
  const { text, uri } = invoice;
  if (typeof text === 'string' && text !== '') return `text:${text}`;
  return typeof uri === 'string' && uri !== '' ? `uri:${uri}` : undefined;
}

/** An id as the URL or a body names it: a whole number, or a text that is not empty. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function one(family: ActionFamily, step: string, id: string): QueuedAction {
  return { family, step, ids: [id], grouped: false, invoices: [] };
}

function several(
  family: ActionFamily,
  step: string,
  ids: string[] | undefined,
  grouped: boolean,
): QueuedAction | undefined {
  return ids === undefined ? undefined : { family, step, ids, grouped, invoices: [] };
}

/** The invoices of `{ data: [...] }`, or the one invoice that the body is. */
function invoices(family: ActionFamily, id: string | undefined, body: unknown): QueuedAction | undefined {
  if (id === undefined) return undefined;
  const list: unknown[] = isRecord(body) && Array.isArray(body['data']) ? body['data'] : [body];
  const keys = list.map(invoiceKey);
  if (keys.length === 0 || !keys.every((key) => key !== undefined)) return undefined;
  return { family, step: 'invoices', ids: [id], grouped: false, invoices: keys };
}

/** A list of ids, each readable; a list that is empty or holds anything else gives none. */
function idList(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const ids = value.map(idText);
  return ids.every((id) => id !== undefined) ? ids : undefined;
}

/** The ids of a batch body, a list of records each naming its ids in `field`. */
function batchIds(body: unknown, field: string): string[] | undefined {
  if (!Array.isArray(body) || body.length === 0) return undefined;
  const lists = body.map((entry) => (isRecord(entry) ? idList(entry[field]) : undefined));
  return lists.every((ids) => ids !== undefined) ? lists.flat() : undefined;
}
