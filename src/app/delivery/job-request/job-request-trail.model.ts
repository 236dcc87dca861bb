import { Position } from '../../core/domain/position.model';
import { DeliveryData } from '../freight-action/freight-action.model';

/** One batch action on several job requests; a batch body is a list of exactly one. */
export interface JobRequestBatchForm {
  ids: JobRequestId[];
  /** Left out when no position was obtained. */
  point_form?: Position;
}

/** A job request's id as the back-end wrote it. */
export type JobRequestId = number | string;

/** Whether a value is an id the back-end could be told: a finite number or a non-empty string. */
export function isJobRequestId(id: unknown): id is JobRequestId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** One entry of a batch delivery: a delivery's position and photos, and the requests they prove. */
export interface DeliveryBatchEntry extends DeliveryData {
  requests: JobRequestId[];
}

/** A batch arrival's one form; `point_form` is left out without a position. */
export function batchForm(ids: JobRequestId[], position: Position | undefined): JobRequestBatchForm {
  return position === undefined ? { ids: [...ids] } : { ids: [...ids], point_form: position };
}

/** A delivery's position and photos as the proof of the requests. */
export function deliveryBatchEntry(data: DeliveryData, requests: JobRequestId[]): DeliveryBatchEntry {
  return { ...data, requests: [...requests] };
}
