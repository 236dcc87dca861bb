import { JobRequestRecord } from '../../../core/domain/job-records.model';
import { recordsOf } from '../../../core/utils/is-record';

/** Where a job request goes, as the freight lists search it: name, city and state as texts. */
export interface RequestRecipient {
  name?: unknown;
  city?: unknown;
  state?: unknown;
}

export interface ListedJobRequest extends JobRequestRecord {
  request_recipient?: RequestRecipient | null;
}

/*
 * Searches of the freight card. Records from the back-end may lack any member or carry it in
 * another type: a member that is not a text simply does not match.
 */

/** Whether one of the texts holds the search text, letter case aside. */
export function someTextHoldsIgnoringCase(values: unknown[], text: string): boolean {
  const wanted = text.toUpperCase();
  return values.some((value) => typeof value === 'string' && value.toUpperCase().includes(wanted));
}

/** Whether the text of one of the invoices holds the search text exactly as typed. */
export function someInvoiceHolds(invoices: unknown, text: string): boolean {
  return recordsOf<{ text?: unknown }>(invoices).some(
    (invoice) => typeof invoice.text === 'string' && invoice.text.includes(text),
  );
}

/** An id as decimal digits, or nothing for a missing or odd one. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/** The search text in force: none for no text or an empty one. */
export function searchText(filter: unknown): string | undefined {
  return typeof filter === 'string' && filter !== '' ? filter : undefined;
}

function isDelivered(request: ListedJobRequest): boolean {
  return request.state?.label === 'DELIVERED';
}

/** The requests with the delivered ones last, each group in the order received. */
export function orderJobRequests(requests: unknown): ListedJobRequest[] {
  const list = recordsOf<ListedJobRequest>(requests);
  return [...list.filter((request) => !isDelivered(request)), ...list.filter(isDelivered)];
}

/**
 * A request matches by its recipient (only when it has a destination), by an invoice text, or
 * when the typed text holds its id: "725" finds the requests 725, 72, 25, 7, 2 and 5.
 */
export function jobRequestMatches(request: ListedJobRequest, text: string): boolean {
  const recipient: RequestRecipient = request.request_recipient ?? {};
  if (request.destination && someTextHoldsIgnoringCase([recipient.name, recipient.city, recipient.state], text)) {
    return true;
  }
  if (someInvoiceHolds(request.invoices, text)) return true;
  const id = idText(request.id);
  return id !== undefined && text.includes(id);
}

/** The ordered requests that match, or none while no search text is in force. */
export function filterJobRequests(ordered: ListedJobRequest[], filter: unknown): ListedJobRequest[] | undefined {
  const text = searchText(filter);
  return text === undefined ? undefined : ordered.filter((request) => jobRequestMatches(request, text));
}
