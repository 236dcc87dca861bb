import { AddressRecord, JobRequestRecord, PendingJobRequest, RouteRecord } from '../../core/domain/job-records.model';
import { isRecord } from '../../core/utils/is-record';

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
