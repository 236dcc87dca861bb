import { isRecord, keepRecords, recordsOf } from '../utils/is-record';
import { JobStateDisplay } from './job-state.model';

/**
 * The back-end's job records as they travel. Answers are read defensively: any field may be
 * missing, and records carry more fields than the ones named here (the index signatures let
 * those pass through untouched).
 */

/** An enumeration: the code in both `id` and `label`. */
export interface CodeRecord {
  id: string;
  label: string;
}

/** A state: the code with its style class and message key ("jobState." and the code). */
export interface StateRecord extends CodeRecord {
  css_class?: string;
  message?: string;
  /** Trail states only. */
  inner_state?: unknown;
  show_full_address?: boolean;
  editable?: boolean;
  final?: boolean;
  [field: string]: unknown;
}

export interface CountryRecord {
  id: number;
  name: string;
  acronym: string;
}

export interface FederalStateRecord {
  id: number;
  name: string;
  acronym: string;
  country?: CountryRecord | null;
}

export interface CityRecord {
  id: number;
  name: string;
  reference_code?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  state?: FederalStateRecord | null;
  [field: string]: unknown;
}

export interface AddressRecord {
  id?: number;
  name?: string | null;
  street?: string | null;
  number?: string | null;
  postal_code?: string | null;
  complement?: string | null;
  neighborhood?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  postal_box?: string | null;
  city?: CityRecord | null;
  [field: string]: unknown;
}

export interface ContactRecord {
  id?: number | null;
  name?: string;
  document?: string | null;
  subscription?: string | null;
  email?: string | null;
  phone_number?: string | null;
  label?: string;
  [field: string]: unknown;
}

export interface UserRecord {
  id: number;
  username?: string;
  name?: string;
  groups?: unknown[];
  roles?: unknown[];
  owner?: unknown;
  deleted_at?: string | null;
  [field: string]: unknown;
}

export interface CustomerRecord {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface CompanyRecord {
  id: number;
  name?: string;
  [field: string]: unknown;
}

/** A driver as a job match carries him; his `id` tells whose match it is. */
export interface DriverRecord {
  id: number;
  name?: string;
  [field: string]: unknown;
}

/** A time window: ISO 8601 texts or null. */
export interface PeriodRecord {
  start?: string | null;
  end?: string | null;
}

export interface InvoiceRecord {
  id?: number;
  /** The invoice number as text. */
  text?: string | null;
  /** Object name of an uploaded photo of the invoice. */
  uri?: string | null;
  [field: string]: unknown;
}

export interface RouteRecord {
  id: number;
  origin?: AddressRecord | null;
  destination?: AddressRecord | null;
  freights?: unknown;
  trails?: unknown;
  [field: string]: unknown;
}

/** An event of a trail: a job request ("job-request") or a job match ("job-match"). */
export interface TrailEventRecord {
  id: number;
  label?: string;
  /** "EXECUTED" once the event took place. */
  event_status?: string;
  /** Job matches only. */
  driver?: DriverRecord | null;
  /** A job request's routes; the older driver filter leaves only the last one, unwrapped. */
  routes?: RouteRecord[] | RouteRecord | null;
  [field: string]: unknown;
}

/** A job trail as the trail list answers it. */
export interface JobTrailRecord {
  id: number;
  integration_code?: string;
  state?: StateRecord | null;
  routes?: RouteRecord[] | null;
  events?: TrailEventRecord[] | null;
  transfer_center?: unknown;
  sender?: ContactRecord | null;
  origin?: AddressRecord | null;
  recipient?: ContactRecord | null;
  destination?: AddressRecord | null;
  vehicle_plate?: string | null;
  ds_obs?: string | null;
  plate_and_fleet_data?: unknown;
  [field: string]: unknown;
}

/** A job request: one shipment of a trail. */
export interface JobRequestRecord {
  id: number;
  oid?: string;
  integration_code?: string;
  nro_conhecimento?: number;
  created_at?: string;
  created_at_origin?: string;
  trail?: JobTrailRecord | null;
  event_status?: string;
  previous_state?: StateRecord | null;
  /** The back-end's record, or the app's own after a local action. */
  state?: StateRecord | JobStateDisplay | null;
  author?: UserRecord;
  recipient_withdraw?: boolean;
  dispatch_at_transfer_center?: boolean;
  send_progress_emails?: boolean;
  /** Codes of the documents the delivery needs ("cte", "nfe", "man", "docv"). */
  required_documents?: string | null;
  target_email?: string | null;
  customer?: CustomerRecord | null;
  sender?: ContactRecord | null;
  origin?: AddressRecord | null;
  recipient?: ContactRecord | null;
  destination?: AddressRecord | null;
  consignee?: ContactRecord | null;
  consignee_address?: AddressRecord | null;
  load_description?: string | null;
  load_value?: number | null;
  obs?: string | null;
  load_weight?: number;
  size?: unknown;
  collect_date?: PeriodRecord | null;
  delivery_date?: PeriodRecord | null;
  remark?: string | null;
  code?: string;
  supplier?: CompanyRecord | null;
  load_volume?: number;
  type?: unknown;
  hash?: unknown;
  routes?: RouteRecord[] | null;
  trails?: unknown[] | null;
  incidents?: unknown[] | null;
  invoices?: InvoiceRecord[] | null;
  /** The back-end's name for the record's type. */
  source?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp?: number;
  payment_method?: CodeRecord | null;
  label?: string;
  vehicle_plate?: string;
  finished_km?: number | null;
  waybill_state?: string;
  [field: string]: unknown;
}

/** The second form of the driver's open trails: one entry per trail. */
export interface DriverTrailEntry {
  trail: JobTrailRecord;
  [field: string]: unknown;
}

/** A job request whose delivery documents are owed: its back-end note on what is missing. */
export interface PendingJobRequest extends JobRequestRecord {
  delivery?: { pending_message?: unknown; [field: string]: unknown } | null;
}

/**
 * A pending job request as the back-end answers it, in the profile or in its own list: its
 * delivery is a record, and the ends of each route that is a record are records. Entries of the
 * routes that are no record stay, since the last entry alone decides the route shown.
 */
export function readPendingJobRequest(jobRequest: JobRequestRecord): PendingJobRequest {
  const read: PendingJobRequest = keepRecords<PendingJobRequest>(jobRequest, ['delivery']);
  const routes: unknown = jobRequest.routes;
  if (Array.isArray(routes)) {
    read.routes = routes.map((route: unknown) =>
      isRecord(route) ? keepRecords(route as RouteRecord, ['origin', 'destination']) : route,
    ) as RouteRecord[];
  }
  return read;
}

/** The pending job requests of an answer, each read by `readPendingJobRequest`; no list holds none. */
export function readPendingJobRequests(answer: unknown): PendingJobRequest[] {
  return recordsOf<JobRequestRecord>(answer).map(readPendingJobRequest);
}
