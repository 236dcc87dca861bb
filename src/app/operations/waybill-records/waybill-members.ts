import { Collect } from './collect';
import { Waybill, WaybillDelivery } from './waybill.model';

/** The waybill's collects in the server's order; a waybill without the list has none. */
export function collectsOf(waybill: Waybill | null | undefined): Collect[] {
  return waybill?.collects ?? [];
}

/** The waybill's deliveries in the server's order; a waybill without the list has none. */
export function requestsOf(waybill: Waybill | null | undefined): WaybillDelivery[] {
  return waybill?.requests ?? [];
}

/** Whether the waybill was accepted with an odometer reading above 0. */
export function startedWithOdometer(waybill: Pick<Waybill, 'started_km'> | null | undefined): boolean {
  const km: unknown = waybill?.started_km;
  return typeof km === 'number' && Number.isFinite(km) && km > 0;
}
