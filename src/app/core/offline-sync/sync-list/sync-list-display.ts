import { OfflineSyncHeaders } from '../../storage/storage-keys';
import { QueuedRequest } from '../offline-sync.model';
import { isRecord } from '../../utils/is-record';

/** A photo of a queued incident, as far as the list shows it. */
export interface QueuedDocument {
  uri?: string | null;
  url?: string;
}

/** A queue record with what the sync list shows of it. */
export interface SyncListItem extends QueuedRequest {
  name: string;
  content?: string;
  append?: string;
  documents?: QueuedDocument[];
}

const MESSAGE_CONTENT_KEY = '&messageContent=';
const UNNAMED = 'Requisição sem nome';

/** Names of queued actions by a part of their address; the first that matches decides. */
const ACTION_NAMES: readonly (readonly [string, string])[] = [
  ['accept-match', 'Aceitar carga'],
  ['start-load', 'Iniciar coleta'],
  ['finish-load', 'Viajar'],
];

/** The record with its name and details; the offline-queue headers, when present, win. */
export function withDisplayFields(record: QueuedRequest): SyncListItem {
  const item: SyncListItem = { ...record, ...fieldsByAddress(record) };
  const name = headerText(record.headers, OfflineSyncHeaders.OFF_SYNC_NAME);
  const content = headerText(record.headers, OfflineSyncHeaders.OFF_SYNC_CONTENT);
  if (name !== undefined) item.name = name;
  if (content !== undefined) item.content = content;
  return item;
}

function fieldsByAddress(record: QueuedRequest): Pick<SyncListItem, 'name' | 'content' | 'append' | 'documents'> {
  const url = record.url;
  if (url.includes('insert-message')) return { name: 'Envio de mensagem', content: messageText(url) };
  const action = ACTION_NAMES.find(([part]) => url.includes(part));
  if (action) return { name: action[1], content: record.id };
  if (url.includes('incident')) return incidentFields(record.body);
  return { name: UNNAMED };
}

/** The chat text carried in the address's query, decoded; a value that does not decode is shown as it stands. */
function messageText(url: string): string | undefined {
  const start = url.indexOf(MESSAGE_CONTENT_KEY);
  if (start < 0) return undefined;
  const encoded = url.slice(start + MESSAGE_CONTENT_KEY.length).split('&')[0];
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/**
 * An incident without a reason name (the load-window incident sends the reason's id alone)
 * gets no details line of its own, and the list shows its address instead.
 */
function incidentFields(body: unknown): Pick<SyncListItem, 'name' | 'content' | 'append' | 'documents'> {
  const fields: Pick<SyncListItem, 'name' | 'content' | 'append' | 'documents'> = { name: 'Registrar Ocorrência' };
  if (!isRecord(body)) return fields;
  const reason = body['reason'];
  const reasonName = isRecord(reason) ? reason['name'] : undefined;
  if (typeof reasonName === 'string' && reasonName) fields.content = `Ocorrência de ${reasonName}.`;
  const remark = body['remark'];
  if (typeof remark === 'string') fields.append = `Comentário: ${remark}`;
  const documents = body['documents'];
  if (Array.isArray(documents)) fields.documents = documents.filter(isRecord).map(shownDocument);
  return fields;
}

function shownDocument(document: Record<string, unknown>): QueuedDocument {
  const shown: QueuedDocument = {};
  const uri = document['uri'];
  const url = document['url'];
  if (typeof uri === 'string' || uri === null) shown.uri = uri;
  if (typeof url === 'string' && url) shown.url = url;
  return shown;
}

/** A header's texts joined by commas, or nothing when the record lacks it. */
function headerText(headers: unknown, name: string): string | undefined {
  if (!isRecord(headers)) return undefined;
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  if (key === undefined) return undefined;
  const value = headers[key];
  if (typeof value === 'string') return value;
  return Array.isArray(value) ? value.filter((text) => typeof text === 'string').join(',') : undefined;
}

const KB = 1024;
const MB = 1024 * 1024;

/** What the web view's storage holds, two bytes to a character of every key and stored text. */
export function storageSize(storage: Storage): number {
  let size = 0;
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key === null) continue;
    size += 2 * (key.length + (storage.getItem(key) ?? '').length);
  }
  return size;
}

export function sizeLabel(size: number): string {
  return size < MB ? `${(size / KB).toFixed(2)} KB` : `${(size / MB).toFixed(2)} MB`;
}
