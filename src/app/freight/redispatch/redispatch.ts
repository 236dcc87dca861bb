import { AddressRecord, JobRequestRecord, RouteRecord } from '../../core/domain/job-records.model';
import { isRecord, recordsOf } from '../../core/utils/is-record';
import {
  idText,
  someInvoiceHolds,
  someTextHoldsIgnoringCase,
  searchText,
} from '../freight-card/job-request-lists/request-search';
import { RedispatchRecord } from '../../delivery';

/*
 * What the redispatch widgets read of a redispatch. Its first item request stands for the whole
 * redispatch: its state gives the badge, the done look and the detail's status button.
 */

export function itemRequestsOf(redispatch: RedispatchRecord | null | undefined): JobRequestRecord[] {
  return redispatch?.item_requests ?? [];
}

export function firstItemRequest(redispatch: RedispatchRecord | null | undefined): JobRequestRecord | undefined {
  return itemRequestsOf(redispatch)[0];
}

/** The ids of the item requests, in their order; an item without an id adds none. */
export function itemRequestIds(redispatch: RedispatchRecord | null | undefined): (number | string)[] {
  return itemRequestsOf(redispatch)
    .map((request) => request.id as unknown)
    .filter((id): id is number | string => idText(id) !== undefined);
}

/**
 * The last route of the last item request, the one whose ends the detail shows. Some answers
 * carry only that route, unwrapped.
 */
export function redispatchRoute(redispatch: RedispatchRecord | null | undefined): RouteRecord | undefined {
  const routes: unknown = itemRequestsOf(redispatch).at(-1)?.routes;
  return isRecord(routes) ? (routes as RouteRecord) : recordsOf<RouteRecord>(routes).at(-1);
}

/** The route point's address, when it is a record. */
export function routePoint(route: RouteRecord | undefined, end: 'origin' | 'destination'): AddressRecord | undefined {
  const point = route?.[end];
  return isRecord(point) ? point : undefined;
}

/**
 * A redispatch matches by its destination, by an invoice text of its item requests, or when the
 * typed text holds its item requests' ids joined by ", " (a redispatch without ids never does).
 */
export function redispatchMatches(redispatch: RedispatchRecord, text: string): boolean {
  const destination = redispatch.destination;
  if (destination && someTextHoldsIgnoringCase([destination['name'], destination.city, destination.state], text)) {
    return true;
  }
  const invoices = itemRequestsOf(redispatch).flatMap((request) => recordsOf(request.invoices));
  if (someInvoiceHolds(invoices, text)) return true;
  const ids = itemRequestIds(redispatch)
    .map((id) => idText(id))
    .join(', ');
  return ids !== '' && text.includes(ids);
}

/** The redispatches that match, in their order, or all of them while no search text is in force. */
export function filterRedispatches(redispatches: unknown, filter: unknown): RedispatchRecord[] {
  const list = recordsOf<RedispatchRecord>(redispatches);
  const text = searchText(filter);
  return text === undefined ? list : list.filter((redispatch) => redispatchMatches(redispatch, text));
}
