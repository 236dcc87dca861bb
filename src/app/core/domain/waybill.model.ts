import { CollectState } from './collect-state.model';
import { JobRequestRecord } from './job-records.model';

/**
 * Waybills and their collects as the waybill and collect clients answer them. Answers are
 * read defensively: any field may be missing, and records carry more than is named here.
 */

/** ISO 8601 text as the back-end sends it; a record the app puts together itself may hold a Date. */
export type WaybillDateTime = string | Date;

/** An invoice of a collect, as `addInvoices` sends it. */
export interface CollectInvoice {
  text: string;
  [field: string]: unknown;
}

export interface CollectItemRecord {
  id: number;
  oid?: string;
  establishment_code?: number;
  /** The collect's `collect_number`. */
  collect_id?: number;
  quantity?: number;
  description?: string | null;
  weight?: number;
  recipient_document?: string;
  source?: string;
  timestamp?: number;
  label?: string;
  [field: string]: unknown;
}

/** A collect of a waybill; its state travels as the bare code in `waybill_state`. */
export interface CollectRecord {
  id: number;
  oid?: string;
  collect_number?: number;
  establishment_code?: number;
  client_document?: string;
  plate1?: string;
  plate2?: string | null;
  driver_document?: string;
  remarks?: string;
  /** "DD/MM/YYYY HH:mm". */
  collect_until?: string;
  total_weight?: string;
  collected_at?: WaybillDateTime | null;
  created_at?: WaybillDateTime;
  cancelled_at?: string | null;
  sequence_number?: string;
  waybill_remarks?: string;
  client_name?: string;
  street?: string;
  number?: string | null;
  neighborhood?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  collect_items?: CollectItemRecord[];
  waybill_state?: CollectState | string;
  finished_km?: number | null;
  complement?: string | null;
  postal_box?: string | null;
  source?: string;
  timestamp?: number;
  label?: string;
  [field: string]: unknown;
}

export interface WaybillRequestEventRecord {
  id: number;
  /** A job state code. */
  name?: string;
  executed_at?: string;
  source?: string;
  timestamp?: number;
  label?: string;
}

/** The named fields of a job request record but its `state` (`Omit` would keep only the index signature). */
type JobRequestFieldsButState = {
  [P in keyof JobRequestRecord as string extends P ? never : P extends 'state' ? never : P]: JobRequestRecord[P];
};

/** A job request of a waybill: its `state` is the bare job state code. */
export interface WaybillJobRequestRecord extends JobRequestFieldsButState {
  [field: string]: unknown;
  state?: string;
  waybill_events?: WaybillRequestEventRecord[] | null;
  waybill_id?: number;
  establishment_code?: number;
  series?: string;
  waybill_delivery_pred_at?: string | null;
}

export interface WaybillRecord {
  id?: number | null;
  oid?: string;
  waybill_code?: number;
  establishment_code?: number;
  driver_document?: string | null;
  driver?: unknown;
  created_at?: WaybillDateTime;
  plate1?: string;
  plate2?: string | null;
  started_at?: WaybillDateTime | null;
  finished_at?: string | null;
  cancelled_at?: string | null;
  started_km?: number | null;
  finished_km?: number | null;
  collects?: CollectRecord[];
  requests?: WaybillJobRequestRecord[];
  timestamp?: number | null;
  source?: string | null;
  label?: string | null;
  [field: string]: unknown;
}
