import { JobRequest } from '../../core/domain/job-request';
import { Collect } from '../waybill-records/collect';
import { groupCollects, groupDeliveries, GroupedRows } from '../waybill-records/waybill-grouping';
import { collectsOf, requestsOf } from '../waybill-records/waybill-members';
import { CollectGroup, DeliveryGroup, Waybill, WaybillDelivery } from '../waybill-records/waybill.model';
import { searchMatcher } from './waybill-search';

/** What a waybill card lists, before its chips hide a kind. */
export interface WaybillLists {
  /** The collects that match the search (all without one): what the "Coletas" chip counts. */
  collects: Collect[];
  /** Every delivery of the waybill, whatever the search: what the "Entregas" chip counts. */
  deliveries: WaybillDelivery[];
  /** The matching collects grouped by client. */
  processedCollects: GroupedRows<Collect, CollectGroup>;
  /** Every delivery grouped by destination. */
  processedRequests: GroupedRows<WaybillDelivery, DeliveryGroup>;
  /** The four lists shown, top to bottom. */
  singleCollects: Collect[];
  collectGroups: CollectGroup[];
  singleDeliveries: WaybillDelivery[];
  deliveryGroups: DeliveryGroup[];
}

/**
 * The card's rows for a search. Collects are narrowed by the search before they are grouped, so
 * a client's matching collects form his group and a lone match is a single row; deliveries are
 * grouped whole, and a destination's group is listed whole as soon as one member matches.
 */
export function waybillLists(waybill: Waybill | null | undefined, search?: string | null): WaybillLists {
  const matches = searchMatcher(search);
  const deliveries = requestsOf(waybill);
  const collects = matches
    ? collectsOf(waybill).filter((collect) => matches(Collect.toSearchString(collect)))
    : collectsOf(waybill);
  const deliveryMatches = (request: WaybillDelivery) => !matches || matches(JobRequest.toSearchString(request));

  const processedCollects = groupCollects(collects);
  const processedRequests = groupDeliveries(deliveries);
  return {
    collects,
    deliveries,
    processedCollects,
    processedRequests,
    singleCollects: processedCollects.singles,
    collectGroups: processedCollects.groups,
    singleDeliveries: processedRequests.singles.filter(deliveryMatches),
    deliveryGroups: processedRequests.groups.filter((group) => group.requests.some(deliveryMatches)),
  };
}
