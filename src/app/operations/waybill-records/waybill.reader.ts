import { isRecord, readEach, recordsOf } from '../../core/utils/is-record';
import { Collect } from './collect';
import { Waybill, WaybillDelivery } from './waybill.model';

/**
 * A waybill as the list answers it: every field as it comes, but its collects and deliveries
 * keep only the entries that are JSON objects (a list that is no list holds none), each collect
 * read by `Collect.read`. Anything that is not a JSON object gives no waybill.
 */
export function readWaybill(json: unknown): Waybill | undefined {
  if (!isRecord(json)) return undefined;
  const waybill: Waybill = { ...json };
  if (Object.hasOwn(json, 'collects')) waybill.collects = Collect.readList(json['collects']);
  if (Object.hasOwn(json, 'requests')) waybill.requests = recordsOf<WaybillDelivery>(json['requests']);
  return waybill;
}

/** The waybills of an answer, each read by `readWaybill`; an answer that is no list holds none. */
export function readWaybills(json: unknown): Waybill[] {
  return readEach(json, readWaybill);
}
