import { CollectState, CollectStateOrder } from '../../core/domain/collect-state.model';
import { Collect } from './collect';
import { Waybill } from './waybill.model';
import { startedWithOdometer } from './waybill-members';

/** What the collect level reads of a collect. */
export type CollectStateFields = Pick<Collect, 'waybill_state'>;

/** The level of a collect state by its wire value; none for a value outside the table. */
function stateLevel(collect: CollectStateFields | null | undefined): number | undefined {
  const state: unknown = collect?.waybill_state;
  return typeof state === 'string' && Object.hasOwn(CollectStateOrder, state) ? CollectStateOrder[state] : undefined;
}

/**
 * Once the waybill has been accepted with an odometer reading, its untouched collects count as
 * accepted.
 */
function raised(level: number | undefined, waybill: Pick<Waybill, 'started_km'> | null | undefined) {
  return level === 0 && startedWithOdometer(waybill) ? 1 : level;
}

/**
 * Where a collect stands, 0 (waiting for the driver) to 2 (collected or cancelled), which the
 * collect screens show as a badge or as their current step. A state outside the table gives no
 * level.
 */
export function collectLevel(
  collect: CollectStateFields | null | undefined,
  waybill: Pick<Waybill, 'started_km'> | null | undefined,
): number | undefined {
  return raised(stateLevel(collect), waybill);
}

/**
 * Where a group of collects stands: its least advanced member, raised as a single collect is. A
 * member outside the table, or a group without members, gives no level.
 */
export function collectGroupLevel(
  collects: readonly CollectStateFields[] | null | undefined,
  waybill: Pick<Waybill, 'started_km'> | null | undefined,
): number | undefined {
  if (!Array.isArray(collects) || collects.length === 0) return undefined;
  const levels = collects.map(stateLevel);
  if (levels.some((level) => level === undefined)) return undefined;
  return raised(Math.min(...(levels as number[])), waybill);
}

export function isCollectCancelled(collect: CollectStateFields | null | undefined): boolean {
  return collect?.waybill_state === CollectState.CANCELLED;
}

/** A collect needs nothing more once it is collected or cancelled. */
export function isCollectDone(collect: CollectStateFields | null | undefined): boolean {
  return collect?.waybill_state === CollectState.COLLECT || isCollectCancelled(collect);
}
