import {
  AddressRecord,
  DriverTrailEntry,
  JobRequestRecord,
  JobTrailRecord as TrailRecord,
  StateRecord,
} from '../../core/domain/job-records.model';

/** The kinds of an open trail, by the back-end's `label`. */
export const TYPES = {
  COMMON: 'job-trail-common',
  TRANSFER_CENTER: 'job-trail-transfer-center',
  REDISPATCH: 'job-trail-redispatch',
} as const;
export type JobTrailKind = (typeof TYPES)[keyof typeof TYPES];

/** The flags of `ui_actions`: what the back-end allows the driver to do with the trail now. */
export enum JobTrailUiAction {
  CAN_START_LOAD = 'CAN_START_LOAD',
  CAN_START_TRAVEL = 'CAN_START_TRAVEL',
  CAN_ARRIVE = 'CAN_ARRIVE',
  CAN_DELIVER = 'CAN_DELIVER',
  IS_MATCHING = 'IS_MATCHING',
}

/** A missing flag counts as not set. */
export type JobTrailUiActions = Partial<Record<JobTrailUiAction, boolean>>;

/** The trail inside an open-trail record, with the members that the freight screens read. */
export interface JobTrailDetails extends TrailRecord {
  state?: StateRecord | null;
  /** The trail's shipping order number and remark, shown in the card's header. */
  nr_pe?: string | number | null;
  ds_obs?: string | null;
  trail_sender?: AddressRecord | null;
  trail_recipient?: AddressRecord | null;
  /** Plate and fleet texts of the trail's vehicles. */
  plate_and_fleet_data?: unknown;
  ui_actions?: JobTrailUiActions | null;
}

/** A place of a redispatch, with its city and state as texts. */
export interface RedispatchPlace {
  city?: string | null;
  state?: string | null;
  [field: string]: unknown;
}

/** A leg of a common trail that another carrier takes on, with the job requests it carries. */
export interface RedispatchRecord {
  client_name?: string | null;
  origin?: RedispatchPlace | null;
  destination?: RedispatchPlace | null;
  item_requests?: JobRequestRecord[] | null;
  [field: string]: unknown;
}

export interface TrailRedispatches {
  redispatches?: RedispatchRecord[] | null;
  /** Job requests that belong to no known redispatch. */
  unknown?: JobRequestRecord[] | null;
}

/**
 * One of the driver's open trails as the trail list answers it. Common trails carry their job
 * requests and redispatches; transfer-center trails only the ids of their requests.
 */
export interface JobTrailRecord extends DriverTrailEntry {
  label?: JobTrailKind | string | null;
  trail: JobTrailDetails;
  requests?: JobRequestRecord[] | null;
  redispatch?: TrailRedispatches | null;
  request_ids?: (number | string)[] | null;
}
