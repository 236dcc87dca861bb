import { AddressRecord, JobRequestRecord, RouteRecord } from '../../core/domain/job-records.model';
import { isRecord, recordsOf } from '../../core/utils/is-record';

/** What the sending form shows of a job request whose delivery documents are still owed. */
export interface PendingRequestView {
  /** The back-end's note on what is missing; empty when it sent none. */
  note: string;
  originCity: string;
  originDate: string | null | undefined;
  originStreet: string;
  originPostalCode: string;
  destinationCity: string;
  /** The route destination's name, else the recipient's. */
  destinationPlace: string;
  destinationDate: string | null | undefined;
  destinationStreet: string;
  destinationPostalCode: string;
}

/** A job request whose delivery documents are owed: its back-end note on what is missing. */
export interface PendingJobRequest extends JobRequestRecord {
  delivery?: { pending_message?: unknown; [field: string]: unknown } | null;
}

/** Leaves out each of the fields that is there but neither a record nor null. */
function keepRecords<T extends object>(json: T, fields: readonly (keyof T & string)[]): T {
  const read = { ...json };
  for (const field of fields) {
    if (Object.hasOwn(json, field) && json[field] !== null && !isRecord(json[field])) delete read[field];
  }
  return read;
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
      isRecord(route) ? keepRecords(route as unknown as RouteRecord, ['origin', 'destination']) : route,
    ) as RouteRecord[];
  }
  return read;
}

/** The pending job requests of an answer, each read by `readPendingJobRequest`; no list holds none. */
export function readPendingJobRequests(answer: unknown): PendingJobRequest[] {
  return recordsOf<JobRequestRecord>(answer).map(readPendingJobRequest);
}

/** The request's last route, or nothing when it has none. */
export function lastRoute(jobRequest: JobRequestRecord | null | undefined): RouteRecord | undefined {
  const routes = jobRequest?.routes;
  if (!Array.isArray(routes)) return undefined;
  const last: unknown = routes.at(-1);
  return isRecord(last) ? (last as RouteRecord) : undefined;
}

/**
 * The form's fields from the request and its last route; nothing without a route. A member that
 * is missing leaves its field empty.
 */
export function describePendingRequest(
  jobRequest: PendingJobRequest | null | undefined,
  route: RouteRecord | undefined,
): PendingRequestView | undefined {
  if (!jobRequest || !route) return undefined;
  const origin = route.origin ?? undefined;
  const destination = route.destination ?? undefined;
  return {
    note: text(jobRequest.delivery?.pending_message),
    originCity: cityAndState(origin),
    originDate: jobRequest.collect_date?.start,
    originStreet: streetAndNumber(origin),
    originPostalCode: text(origin?.postal_code),
    destinationCity: cityAndState(destination),
    destinationPlace: text(destination?.name) || text(jobRequest.recipient?.name),
    destinationDate: jobRequest.delivery_date?.start,
    destinationStreet: streetAndNumber(destination),
    destinationPostalCode: text(destination?.postal_code),
  };
}

function cityAndState(address: AddressRecord | undefined): string {
  const city = address?.city;
  return joined([city?.name, city?.state?.acronym], '/');
}

function streetAndNumber(address: AddressRecord | undefined): string {
  return joined([address?.street, address?.number], ', ');
}

/** The parts that are there, so that a missing one leaves no stray separator. */
function joined(parts: unknown[], separator: string): string {
  return parts
    .map(text)
    .filter((part) => part !== '')
    .join(separator);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
