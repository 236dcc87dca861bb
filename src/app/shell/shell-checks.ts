/** Trail states in which there is nothing to track: the freight is still being offered, or over. */
const UNTRACKED_TRAIL_STATES: readonly string[] = ['DONE', 'MATCHING'];

/** The lists of the driver's status that hold his availabilities. */
const AVAILABILITY_LISTS = ['available', 'scheduled', 'waiting'] as const;

/** Whether any of the trails is in a state whose label calls for positions. */
export function hasTrackableTrail(trails: readonly { state?: { label?: unknown } | null }[]): boolean {
  return trails.some((trail) => {
    const label = trail?.state?.label;
    return typeof label === 'string' && !UNTRACKED_TRAIL_STATES.includes(label);
  });
}

/** Whether the status holds at least one availability in any of its three lists. */
export function hasAvailabilityEntry(status: unknown): boolean {
  if (typeof status !== 'object' || status === null) return false;
  const lists = status as Record<string, unknown>;
  return AVAILABILITY_LISTS.some((name) => {
    const list = lists[name];
    return Array.isArray(list) && list.length > 0;
  });
}

/**
 * What "tracking" becomes once both checks of a refresh are in; `undefined` for a check that got
 * no answer, and as the result when "tracking" stays as it is. Either check finding something
 * wins; the trail check's "nothing" stands only when the availability check found nothing too.
 */
export function trackingAfterRefresh(
  trails: boolean | undefined,
  availability: boolean | undefined,
): boolean | undefined {
  if (trails || availability) return true;
  return trails === false ? false : undefined;
}

/** Whether the open-match marker stands for an open match: a trail id, or a non-empty list. */
export function countsAsMatch(marker: unknown): boolean {
  return Array.isArray(marker) ? marker.length > 0 : !!marker;
}
