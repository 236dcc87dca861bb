import { ProofDocument } from '../../delivery';
import { LAST_WINDOW_STEP, LoadWindow, windowLevel } from '../load-window/load-window.model';
import { isRecord } from '../../core/utils/is-record';

/** The states of a daily bulletin; the app itself writes only STARTED and DONE, into its own copies. */
export enum BulletinState {
  INIT = 'INIT',
  STARTED = 'STARTED',
  DONE = 'DONE',
  CANCELED = 'CANCELED',
}

/** The step level of each bulletin state. */
export const bulletinStepLevel: Readonly<Record<BulletinState, number>> = {
  [BulletinState.INIT]: 0,
  [BulletinState.STARTED]: 1,
  [BulletinState.DONE]: 2,
  [BulletinState.CANCELED]: 2,
};

/**
 * A daily bulletin as the back-end sends it: the load windows handed to the driver for a day.
 * Read defensively: any member may be missing.
 */
export interface DailyBulletin {
  id?: number;
  created_at?: string | null;
  status?: BulletinState | string | null;
  load_windows?: LoadWindow[] | null;
  started_km?: number | null;
  finished_km?: number | null;
  [field: string]: unknown;
}

/** How the bulletin checkpoint was opened: to accept the bulletin, or to finish it. */
export type BulletinEvent = 'start' | 'finish';

/** What the checkpoint hands back to accept a bulletin. */
export interface BulletinStartData {
  started_km: number;
  document: ProofDocument;
}

/** What the checkpoint hands back to finish a bulletin. */
export interface BulletinFinishData {
  finished_km: number;
  document: ProofDocument;
}

/** Whether the checkpoint handed back an acceptance: a record with a numeric `started_km`. */
export function isBulletinStartData(data: unknown): data is BulletinStartData {
  return isRecord(data) && typeof data['started_km'] === 'number';
}

/** Whether the checkpoint handed back a finish: a record with a numeric `finished_km`. */
export function isBulletinFinishData(data: unknown): data is BulletinFinishData {
  return isRecord(data) && typeof data['finished_km'] === 'number';
}

/** The step of a bulletin state; none for a state the app does not know. */
export function bulletinLevel(status: unknown): number | undefined {
  return typeof status === 'string' && Object.hasOwn(bulletinStepLevel, status)
    ? bulletinStepLevel[status as BulletinState]
    : undefined;
}

/**
 * The step a window's stepper opens on: the window's own level, one further while its bulletin
 * is under way, and never past the last step. A state the app does not know counts as the first.
 */
export function windowStepperLevel(bulletinStatus: unknown, windowStatus: unknown): number {
  const started = bulletinStatus === BulletinState.STARTED ? bulletinStepLevel[BulletinState.STARTED] : 0;
  return Math.min((windowLevel(windowStatus) ?? 0) + started, LAST_WINDOW_STEP);
}

/** A bulletin's or window's number with leading zeros to four digits at least; nothing without one. */
export function paddedNumber(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id).padStart(4, '0');
  return typeof id === 'string' && id !== '' ? id.padStart(4, '0') : '';
}

/** The bulletin's windows in the order received; an absent list counts as an empty one. */
export function bulletinWindows(bulletin: DailyBulletin | null | undefined): LoadWindow[] {
  const list = bulletin?.load_windows;
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}
