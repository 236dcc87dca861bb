/** Codes of a job request's state. */
export enum JobState {
  INIT = 'INIT',
  AVAILABLE = 'AVAILABLE',
  LOADING = 'LOADING',
  DOCUMENTED_LOAD = 'DOCUMENTED_LOAD',
  DOCUMENTED_TRANSPORT = 'DOCUMENTED_TRANSPORT',
  MOVING = 'MOVING',
  ARRIVED = 'ARRIVED',
  DELIVERED = 'DELIVERED',
  CANCELLED = 'CANCELLED',
}

/**
 * A job request's state in the app's own shape: what a screen puts in a request's `state`
 * after an action of its own, until the next load brings the back-end's record.
 */
export interface JobStateDisplay {
  cssClass: string;
  id: JobState;
  /** What step level look-ups read. */
  label: JobState;
  message: string;
}

const display = (cssClass: string, code: JobState): JobStateDisplay =>
  Object.freeze({ cssClass, id: code, label: code, message: `jobState.${code}` });

const delivered = display('state-delivered', JobState.DELIVERED);

/** The display record of each state; a cancelled request shows as delivered. */
export const JobStateInfo: Readonly<Record<JobState, JobStateDisplay>> = Object.freeze({
  [JobState.INIT]: display('state-init', JobState.INIT),
  [JobState.AVAILABLE]: display('state-AVAILABLE', JobState.AVAILABLE),
  [JobState.LOADING]: display('state-LOADING', JobState.LOADING),
  [JobState.DOCUMENTED_LOAD]: display('state-DOCUMENTED_LOAD', JobState.DOCUMENTED_LOAD),
  [JobState.DOCUMENTED_TRANSPORT]: display('state-DOCUMENTED_TRANSPORT', JobState.DOCUMENTED_TRANSPORT),
  [JobState.MOVING]: display('state-MOVING', JobState.MOVING),
  [JobState.ARRIVED]: display('state-ARRIVED', JobState.ARRIVED),
  [JobState.DELIVERED]: delivered,
  [JobState.CANCELLED]: delivered,
});

/**
 * Step level of each state, looked up by a state record's `label`. The two documented states
 * have no level of their own.
 */
export const JobStateOrder: Readonly<Partial<Record<string, number>>> = Object.freeze({
  [JobState.INIT]: 0,
  [JobState.AVAILABLE]: 1,
  [JobState.LOADING]: 2,
  [JobState.MOVING]: 3,
  [JobState.ARRIVED]: 4,
  [JobState.DELIVERED]: 5,
  [JobState.CANCELLED]: 5,
});
