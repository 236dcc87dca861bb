import { AvailabilityStatus, OpenMatchEntry } from './api.model';
import { JobRequestRecord, JobTrailRecord } from '../../domain/job-records.model';

/**
 * Stored key: the marker of an open match, one trail's id or a list of open match entries.
 * Written by `MatchStateService`; the tab shell shows it, an "unmatch" message removes it.
 */
export const MATCH_ID = 'matchId';
/** Stored key: 1 while the availability summary holds an open match; stored and removed with "matchId". */
export const MATCH_REPLIED = 'matchReplied';
/** Stored key: whether an availability is programmed; the availability summary always stores false. */
export const PROGRAM_AVAILABILITY = 'programAvailability';

/** Trail states in which a driver's match is still open. */
const OPEN_TRAIL_STATES = [
  'MATCHING',
  'MATCHED',
  'LOADING',
  'DOCUMENTED_LOAD',
  'DOCUMENTED_TRANSPORT',
  'ARRIVED',
  'MOVING',
] as const;

/** The open states as the availability status counts them: a match being offered only counts for drivers who post availability. */
export function openStatesForStatus(postsAvailability: boolean): readonly string[] {
  return postsAvailability ? OPEN_TRAIL_STATES : OPEN_TRAIL_STATES.filter((state) => state !== 'MATCHING');
}

/** One entry per job request whose trail is open, in the answer's order. */
export function openMatchEntries(requests: unknown): OpenMatchEntry[] {
  if (!Array.isArray(requests)) return [];
  const entries: OpenMatchEntry[] = [];
  for (const request of requests as (JobRequestRecord | null)[]) {
    const trail = request?.trail;
    if (!trail || !isOpen(trail, OPEN_TRAIL_STATES)) continue;
    const entry: OpenMatchEntry = { id: trail.id };
    const origin = request.collect_date?.start;
    const destination = request.delivery_date?.start;
    if (origin !== undefined && origin !== null) entry.origin = origin;
    if (destination !== undefined && destination !== null) entry.destination = destination;
    entries.push(entry);
  }
  return entries;
}

/**
 * The trail of the status's last job request when the driver has an availability waiting or
 * scheduled and that trail is in one of the open states; null otherwise.
 */
export function openTrailOfStatus(
  status: AvailabilityStatus | null | undefined,
  openStates: readonly string[],
): JobTrailRecord | null {
  const requests = listOf(status?.['job-request']) as (JobRequestRecord | null)[];
  const trail = requests.length ? requests[requests.length - 1]?.trail : null;
  const hasAvailability = listOf(status?.waiting).length > 0 || listOf(status?.scheduled).length > 0;
  return trail && hasAvailability && isOpen(trail, openStates) ? trail : null;
}

function isOpen(trail: JobTrailRecord, openStates: readonly string[]): boolean {
  const label = trail.state?.label;
  return typeof label === 'string' && openStates.includes(label);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
