/** What the closing test reads of a job request. */
export interface JobRequestClosing {
  state?: { label?: unknown } | null;
  waybill_state?: unknown;
}

/** Whether a job request needs nothing more: delivered, or delivered or cancelled within its waybill. */
export function isJobRequestDone(request: JobRequestClosing | null | undefined): boolean {
  const waybillState = request?.waybill_state;
  return request?.state?.label === 'DELIVERED' || waybillState === 'DELIVERED' || waybillState === 'CANCELLED';
}
