import { isRecord } from '../../core/utils/is-record';
import { Collect } from './collect';
import { Waybill, WaybillDelivery } from './waybill.model';

/** The waybill's collects in the server's order; a missing list, or an entry that is no record, counts as none. */
export function collectsOf(waybill: Waybill | null | undefined): Collect[] {
  const collects: unknown = waybill?.collects;
  return Array.isArray(collects) ? (collects.filter(isRecord) as unknown as Collect[]) : [];
}

/** The waybill's deliveries in the server's order, read as `collectsOf` reads the collects. */
export function requestsOf(waybill: Waybill | null | undefined): WaybillDelivery[] {
  const requests: unknown = waybill?.requests;
  return Array.isArray(requests) ? (requests.filter(isRecord) as unknown as WaybillDelivery[]) : [];
}

/** Whether the waybill was accepted with an odometer reading above 0. */
export function startedWithOdometer(waybill: Pick<Waybill, 'started_km'> | null | undefined): boolean {
  const km: unknown = waybill?.started_km;
  return typeof km === 'number' && Number.isFinite(km) && km > 0;
}
