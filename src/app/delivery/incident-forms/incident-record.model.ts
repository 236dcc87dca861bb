import { IncidentReason } from '../../core/api-clients/incident/incident.service';
import { ProofDocument } from '../freight-action/freight-action.model';

export type { IncidentReason };

/** The kinds of report that a reason serves, by its `type`. */
export const IncidentReasonType = {
  WAYBILL: 'waybill-request-collect',
  JOB_TRAIL: 'job_trail',
  JOB_REQUEST: 'job_request',
} as const;

/** A record the back-end knows, referred to by its id alone. */
export interface RecordRef {
  id: number | string;
}

/** A photo still on the phone: no object name yet, and the local address to upload it from. */
export interface LocalPhotoDocument {
  uri: null;
  url: string;
}

/** An incident on a waybill, on one of its collects or on one of its job requests. */
export type WaybillIncidentRecord<D = ProofDocument> = {
  waybill: RecordRef | null;
  reason: IncidentReason;
  remark: string;
  requests: RecordRef[] | null;
  collects: RecordRef[] | null;
  documents: D[];
};

/** An incident on a whole job trail, or on some of its job requests. */
export type JobTrailIncidentRecord<D = ProofDocument> = {
  trail: RecordRef;
  reason: IncidentReason;
  remark: string;
  requests: RecordRef[] | null;
  documents: D[];
};

/** An incident on a load window of a daily bulletin; its reason goes by its id alone. */
export type LoadWindowIncidentRecord<D = ProofDocument> = {
  daily_bulletin: RecordRef;
  load_window_id: number | string;
  reason: RecordRef;
  remark: string;
  documents: D[];
};

/** The body of the incident post, by kind of report; the members stand in the order they are sent. */
export type IncidentRecord<D = ProofDocument> =
  WaybillIncidentRecord<D> | JobTrailIncidentRecord<D> | LoadWindowIncidentRecord<D>;

/** An incident record before its photos are uploaded: every member but `documents`. */
export type IncidentDraft<R extends IncidentRecord = IncidentRecord> = Omit<R, 'documents'>;

/**
 * The record as the offline queue keeps an incident whose photos are still on the phone: each
 * chosen photo, in the order chosen, as {`uri` null, `url` its local address}.
 */
export function resendForm<R extends IncidentRecord>(
  draft: IncidentDraft<R>,
  photos: readonly string[],
): IncidentDraft<R> & { documents: LocalPhotoDocument[] } {
  return { ...draft, documents: photos.map((url) => ({ uri: null, url })) };
}

/** The record with the names of its uploaded photos. */
export function withDocuments<R extends IncidentRecord>(
  draft: IncidentDraft<R>,
  documents: ProofDocument[],
): IncidentDraft<R> & { documents: ProofDocument[] } {
  return { ...draft, documents };
}
