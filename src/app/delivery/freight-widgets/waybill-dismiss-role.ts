/**
 * The roles with which the waybill and job request modals close. Openers refresh from the push
 * streams or the reload event instead of acting on them.
 */
export enum WaybillDismissRole {
  WAYBILL_COLLECTION_ACCEPTED = 'waybill:collection_accepted',
  WAYBILL_COLLECTION_COLLECTED = 'waybill:collection_collected',
  WAYBILL_JOB_REQUEST_ARRIVED = 'waybill:job_request_arrived',
  WAYBILL_JOB_REQUEST_DELIVERED = 'waybill:job_request_delivered',
}
