import { JobState, JobStateOrder } from '../../core/domain/job-state.model';
import { isRecord } from '../../core/utils/is-record';
import {
  isCancelledInWaybill,
  isJobRequestDone,
  isJobRequestId,
  JobRequestBadge,
  JobRequestId,
  jobRequestLevel,
  jobRequestStateLabel,
} from '../../delivery';
import { DeliveryGroup, WaybillDelivery } from '../waybill-records/waybill.model';

/** The members of a group that are records at all; none for a group that came without them. */
export function membersOf(group: DeliveryGroup | null | undefined): WaybillDelivery[] {
  const requests: unknown = group?.requests;
  return Array.isArray(requests) ? (requests.filter(isRecord) as WaybillDelivery[]) : [];
}

/** The lowest of the levels; none when a member has none, or there are no members. */
function lowest(levels: (number | undefined)[]): number | undefined {
  if (levels.length === 0 || levels.some((level) => level === undefined)) return undefined;
  return Math.min(...(levels as number[]));
}

/** The row's level: a member taken out of its waybill counts as cancelled, whatever its state. */
export function deliveryGroupRowLevel(members: readonly WaybillDelivery[]): number | undefined {
  return lowest(
    members.map((member) =>
      isCancelledInWaybill(member) ? JobStateOrder[JobState.CANCELLED] : jobRequestLevel(member),
    ),
  );
}

/** The modal's level: the members' states alone. */
export function deliveryGroupModalLevel(members: readonly WaybillDelivery[]): number | undefined {
  return lowest(members.map((member) => jobRequestLevel(member)));
}

/** Whether every member is delivered, or delivered or cancelled within its waybill. */
export function isDeliveryGroupDone(members: readonly WaybillDelivery[]): boolean {
  // A waybill may carry the state as its bare code: read it as the record the check expects.
  return (
    members.length > 0 &&
    members.every((member) =>
      isJobRequestDone({ state: { label: jobRequestStateLabel(member) }, waybill_state: member['waybill_state'] }),
    )
  );
}

/** A group whose every member is cancelled opens nothing. */
export function isDeliveryGroupCancelled(members: readonly WaybillDelivery[]): boolean {
  return members.every((member) => jobRequestStateLabel(member) === JobState.CANCELLED);
}

/** The state each level's badge is named after. */
const LEVEL_STATES: readonly JobState[] = [
  JobState.INIT,
  JobState.AVAILABLE,
  JobState.LOADING,
  JobState.MOVING,
  JobState.ARRIVED,
  JobState.DELIVERED,
];

export function deliveryGroupBadge(level: number | undefined): string | undefined {
  const state = level === undefined ? undefined : LEVEL_STATES[level];
  return state === undefined ? undefined : JobRequestBadge[state];
}

/** The ids that a grouped arrival posts: every member still in its waybill, in the members' order. */
export function arrivalIds(members: readonly WaybillDelivery[]): JobRequestId[] {
  return members
    .filter((member) => !isCancelledInWaybill(member))
    .map((member) => member['id'])
    .filter(isJobRequestId);
}
