import { JobRequestRecord } from '../../core/domain/job-records.model';
import { isRecord, recordsOf } from '../../core/utils/is-record';
import { isJobRequestDone } from '../freight-widgets/job-request-done';
import { JobTrailRecord, JobTrailUiAction, TYPES } from './job-trail-record.model';

/*
 * The back-end writes ids, postal codes and numbers sometimes as numbers, sometimes as texts,
 * and leaves members out: the helpers compare by meaning and read every list defensively.
 */

/** A number and the same number as text are equal, and two missing values are equal. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string')) {
    return String(a) === String(b);
  }
  return a === b;
}

/** Whether the back-end allows the action now; a missing flag counts as not set. */
export function hasUiAction(record: JobTrailRecord | null | undefined, action: JobTrailUiAction): boolean {
  return record?.trail?.ui_actions?.[action] === true;
}

export function isJobRequest(record: unknown): record is JobRequestRecord {
  return isRecord(record) && record['label'] === 'job-request';
}

export function isSameAddress(a: JobRequestRecord, b: JobRequestRecord): boolean {
  const one = a?.destination;
  const other = b?.destination;
  return (
    sameValue(one?.postal_code, other?.postal_code) &&
    sameValue(one?.street, other?.street) &&
    sameValue(one?.number, other?.number)
  );
}

export function isSameState(a: JobRequestRecord, b: JobRequestRecord): boolean {
  return sameValue(a?.state?.label, b?.state?.label);
}

function idsOf(requests: unknown): unknown[] {
  return recordsOf<JobRequestRecord>(requests)
    .map((request) => request.id)
    .filter((id) => id !== undefined && id !== null);
}

export class JobTrailCommon {
  static isType(record: JobTrailRecord | null | undefined): boolean {
    return record?.label === TYPES.COMMON;
  }

  /** The trail's own requests, then each redispatch's items in list order, then the unknown requests. */
  static getAllJobRequestIds(record: JobTrailRecord): unknown[] {
    const redispatch = record?.redispatch;
    return [
      ...idsOf(record?.requests),
      ...recordsOf<{ item_requests?: unknown }>(redispatch?.redispatches).flatMap((entry) =>
        idsOf(entry.item_requests),
      ),
      ...idsOf(redispatch?.unknown),
    ];
  }

  /**
   * The trail's other open requests that go to the same address and stand in the same state, in
   * the order of `requests`; redispatch items and unknown requests are not searched.
   */
  static getOtherRequestsBySameDestination(request: JobRequestRecord, record: JobTrailRecord): JobRequestRecord[] {
    return recordsOf<JobRequestRecord>(record?.requests).filter(
      (other) =>
        !sameValue(other.id, request?.id) &&
        !isJobRequestDone(other) &&
        isSameAddress(other, request) &&
        isSameState(other, request),
    );
  }
}

export class JobTrailTransferCenter {
  static isType(record: JobTrailRecord | null | undefined): boolean {
    return record?.label === TYPES.TRANSFER_CENTER;
  }
}

export class JobTrailType {
  /** The ids of the trail's job requests; fails for a kind that carries no list of them. */
  static getRequestIds(record: JobTrailRecord): unknown[] {
    if (JobTrailCommon.isType(record)) return JobTrailCommon.getAllJobRequestIds(record);
    if (JobTrailTransferCenter.isType(record)) {
      return Array.isArray(record.request_ids) ? [...record.request_ids] : [];
    }
    throw new Error(`tipo de carga desconhecido: ${JSON.stringify(record)}`);
  }
}

/** The stateless helpers on trail kinds, request ids and requests of one destination. */
export const JobTrailTypes = {
  TYPES,
  isJobRequest,
  isSameAddress,
  isSameState,
  JobTrailCommon,
  JobTrailTransferCenter,
  JobTrailType,
} as const;
