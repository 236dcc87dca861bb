import {
  JobRequestRecord,
  PendingJobRequest,
  PeriodRecord,
  readPendingJobRequest,
} from '../../domain/job-records.model';
import { Position } from '../../domain/position.model';
import { isRecord, recordsOf } from '../../utils/is-record';
import { VehicleReviewRecord } from '../../utils/utils';

/**
 * Records that `ApiService` sends and answers. Answers are the back-end's JSON handed on
 * unchanged, so each names only the fields the app reads and may carry more.
 */

/** Flat query record: each present field becomes one query key. */
export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

export interface CpfRegistration {
  registered: boolean;
  cell_phone_number?: string;
  [field: string]: unknown;
}

/** What a started registration answers: its reference and the token of its later requests. */
export interface RegistrationStart {
  reference: string | number;
  token: string;
}

/**
 * The registration start's answer, whose `token` record holds the registration token in its own
 * `token`; none without a reference or without a token.
 */
export function readRegistrationStart(answer: unknown): RegistrationStart | undefined {
  if (!isRecord(answer)) return undefined;
  const reference = answer['reference'];
  const token = isRecord(answer['token']) ? answer['token']['token'] : undefined;
  if ((typeof reference !== 'string' && typeof reference !== 'number') || typeof token !== 'string' || !token) {
    return undefined;
  }
  return { reference, token };
}

/** A tracker company or a payment method, as the registration lists offer them. */
export interface NamedRecord {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export type DeviceType = 'IOS' | 'ANDROID';

export interface DeviceRegistration {
  type: DeviceType;
  token: string;
}

export interface DeviceRecord {
  id: number | string;
  [field: string]: unknown;
}

/** The driver's status: his availabilities by stage and his job requests. */
export interface AvailabilityStatus {
  available?: unknown[];
  scheduled?: unknown[];
  waiting?: unknown[];
  'job-request'?: JobRequestRecord[];
  [field: string]: unknown;
}

export interface DriverProfile {
  prefered_route?: unknown;
  veicles?: unknown[];
  pending_documents?: JobRequestRecord[];
  status?: AvailabilityStatus;
  /** The driver's reviews; the first one's `registry_state` is his own. */
  approved?: unknown[];
  [field: string]: unknown;
}

/** The profile as the profile page reads it: its lists always lists, its status always a record. */
export interface ReadDriverProfile extends DriverProfile {
  veicles: VehicleReviewRecord[];
  pending_documents: PendingJobRequest[];
  status: AvailabilityStatus;
  approved: unknown[];
}

/**
 * The profile answer: an answer that is no record counts as an empty profile; a list that is no
 * list as an empty one, of which the vehicles and the pending documents keep only their records;
 * a status that is no record as an empty one.
 */
export function readDriverProfile(answer: unknown): ReadDriverProfile {
  const profile = isRecord(answer) ? answer : {};
  const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  const status = profile['status'];
  return {
    ...profile,
    // Entries that are no record carry no review state: leaving them out changes no label.
    veicles: recordsOf<VehicleReviewRecord>(profile['veicles']),
    pending_documents: recordsOf<JobRequestRecord>(profile['pending_documents']).map(readPendingJobRequest),
    status: isRecord(status) ? status : {},
    approved: listOf(profile['approved']),
  };
}

export interface CreatedAvailability {
  id: number | string;
  [field: string]: unknown;
}

export interface PositionReport extends Position {
  /** When the report was made, as ISO 8601 text in UTC. */
  date: string;
}

/** An open match, as "matchId" holds it after the job requests were read. */
export interface OpenMatchEntry {
  /** The trail's id. */
  id: number;
  /** The request's collect start. */
  origin?: PeriodRecord['start'];
  /** The request's delivery start. */
  destination?: PeriodRecord['start'];
}

export interface IncidentPage {
  content: unknown[];
  number_of_elements?: number;
  [field: string]: unknown;
}

/** The incident page's answer: an answer that is no record counts as an empty page, a content that is no list as none. */
export function readIncidentPage(answer: unknown): IncidentPage {
  const page = isRecord(answer) ? answer : {};
  const content = page['content'];
  return { ...page, content: Array.isArray(content) ? content : [] };
}

export interface TrailerRecord {
  id: number;
  plate?: string;
  trailer_type_id: number;
  [field: string]: unknown;
}

export interface ChecklistResponse {
  checklist: { id: number | string };
  vehicle: { id: number | string };
  questions: unknown[];
  [field: string]: unknown;
}

/** One document of a driver or vehicle: the stored object name and its type. */
export interface DocumentReference {
  uri: string;
  type: { id: string | number; [field: string]: unknown };
  [field: string]: unknown;
}

export type SignedUrlMethod = 'PUT' | 'GET';

export interface SignedUrlRequest {
  filename: string;
  [field: string]: unknown;
}

export interface SignedUrlRecord {
  url: string;
  [field: string]: unknown;
}

/** A photo for the bucket: its object name and its bytes. */
export interface UploadContent {
  uri: string;
  content: Blob | ArrayBuffer;
}

/** A state, region or city of the reference lists. */
export interface ReferenceRecord {
  id: number | string;
  name: string;
  /** States only. */
  acronym?: string;
  [field: string]: unknown;
}

/** A refusal or incident reason. */
export interface ReasonRecord {
  name: string;
  type?: unknown;
  [field: string]: unknown;
}

export interface DocumentTypeRecord {
  id: string | number;
  description?: string;
  [field: string]: unknown;
}

/** The document type lists: `driver_document_type_list` and one per vehicle kind, "<kind>_document_type_list". */
export interface DocumentCatalogue {
  driver_document_type_list?: DocumentTypeRecord[];
  [field: string]: unknown;
}

export interface DriverDocuments {
  id: number;
  name?: string;
  documents?: DocumentReference[];
  cnh?: { expiration_date?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface VehicleInfo {
  id: number;
  plate?: string;
  profile?: { id?: string; label?: string; [field: string]: unknown } | null;
  documents?: DocumentReference[];
  [field: string]: unknown;
}

export interface ChecklistRecord {
  id: number;
  title?: string;
  [field: string]: unknown;
}

export interface ChecklistQuestion {
  id: number;
  title?: string;
  type?: string;
  required?: boolean;
  /** The page key that groups questions; the back-end sends it as text or as a number. */
  page?: number | string;
  [field: string]: unknown;
}
