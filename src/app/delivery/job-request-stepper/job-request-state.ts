import { AddressRecord, JobRequestRecord } from '../../core/domain/job-records.model';
import { JobState, JobStateOrder } from '../../core/domain/job-state.model';
import { WaybillJobRequestRecord } from '../../core/domain/waybill.model';
import { isRecord } from '../../core/utils/is-record';

/** A job request as a trail's list or a waybill hands it to the row and the stepper. */
export type StepperJobRequest = JobRequestRecord | WaybillJobRequestRecord;

/** What the row and the stepper read of a job request's state. */
export interface JobRequestStateFields {
  state?: unknown;
  waybill_state?: unknown;
}

/**
 * The request's state code: the `label` of its state record, or the bare code that some
 * waybill answers carry in its place.
 */
export function jobRequestStateLabel(request: JobRequestStateFields | null | undefined): string | undefined {
  const state = request?.state;
  const label = isRecord(state) ? state['label'] : state;
  return typeof label === 'string' ? label : undefined;
}

/** The stepper's level of the request: none for the documented states and for unknown codes. */
export function jobRequestLevel(request: JobRequestStateFields | null | undefined): number | undefined {
  const label = jobRequestStateLabel(request);
  return label !== undefined && Object.hasOwn(JobStateOrder, label) ? JobStateOrder[label] : undefined;
}

/** The list row's badge texts; every other state shows no badge. */
export const JobRequestBadge: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [JobState.INIT]: 'Pendente',
  [JobState.AVAILABLE]: 'Aguardando coleta',
  [JobState.LOADING]: 'Coletando',
  [JobState.MOVING]: 'Viajando',
  [JobState.ARRIVED]: 'Chegada no cliente',
  [JobState.DELIVERED]: 'Finalizado',
});

export function jobRequestBadge(request: JobRequestStateFields | null | undefined): string | undefined {
  const label = jobRequestStateLabel(request);
  return label !== undefined && Object.hasOwn(JobRequestBadge, label) ? JobRequestBadge[label] : undefined;
}

/** A request cancelled within its waybill: its row opens nothing. */
export function isCancelledInWaybill(request: JobRequestStateFields | null | undefined): boolean {
  return request?.waybill_state === JobState.CANCELLED;
}

/** Whether the list row shows the request as finished: delivered, or cancelled within its waybill. */
export function isJobRequestRowDone(request: JobRequestStateFields | null | undefined): boolean {
  return jobRequestStateLabel(request) === JobState.DELIVERED || isCancelledInWaybill(request);
}

/** The request's destination, when it is a record at all. */
export function destinationOf(request: StepperJobRequest | null | undefined): AddressRecord | undefined {
  const destination = request?.['destination'];
  return isRecord(destination) ? (destination as AddressRecord) : undefined;
}
