import { JobTrailRecord, TrailEventRecord } from '../../domain/job-records.model';
import { eventsOf } from '../../domain/job-trail';
import { isObjectValue } from '../../utils/is-record';

/**
 * The trails in which the driver took part, one per id and sorted by id, each keeping only
 * its executed job requests and job matches (one per id, each with its last route).
 */
export function filterDriverTrails(trails: unknown, driverId: unknown): JobTrailRecord[] {
  return firstTrailOfEachId(trails)
    .filter((trail) => eventsOf(trail).some((event) => event.driver?.id === driverId))
    .map((trail) => ({ ...trail, events: relevantEvents(eventsOf(trail)) }))
    .sort((a, b) => compareIds(a.id, b.id));
}

/** The records of a trail list, the first of each id, in order; anything but a list counts as empty. */
export function firstTrailOfEachId(trails: unknown): JobTrailRecord[] {
  return distinctById(Array.isArray(trails) ? (trails as JobTrailRecord[]) : []);
}

function relevantEvents(events: TrailEventRecord[]): TrailEventRecord[] {
  return distinctById(events)
    .map(withLastRoute)
    .filter(
      (event) => event.event_status === 'EXECUTED' && (event.label === 'job-request' || event.label === 'job-match'),
    );
}

function withLastRoute(event: TrailEventRecord): TrailEventRecord {
  const routes = event.routes;
  if (!Array.isArray(routes) || routes.length === 0) return event;
  return { ...event, routes: routes[routes.length - 1] };
}

/** The first record of each id, in order. */
function distinctById<T extends { id: unknown }>(records: T[]): T[] {
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (!isObjectValue(record) || seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

function compareIds(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), undefined, { numeric: true });
}
