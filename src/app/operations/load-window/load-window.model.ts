import { isRecord } from '../../core/utils/is-record';

/**
 * The load windows of a daily bulletin as the back-end sends them. Answers are read
 * defensively: any member may be missing, and records carry more than is named here.
 */

/** A customer's place: coupling, loading or uncoupling. */
export interface CustomerAddress {
  name?: string | null;
  street?: string | null;
  number?: string | number | null;
  neighborhood?: string | null;
  postal_code?: string | null;
  city?: { name?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** An accessory whose quantity the finish of a window reports. */
export interface LoadAccessory {
  load_accessory_name?: string | null;
  [field: string]: unknown;
}

/** The states of a window; the app itself writes only STARTED and DONE, into its own copies. */
export enum LoadWindowState {
  INIT = 'INIT',
  STARTED = 'STARTED',
  UNABLE = 'UNABLE',
  DONE = 'DONE',
  CANCELED = 'CANCELED',
}

/**
 * The step of the window's stepper that each state stands on. No state stands on 2: the last
 * step, "Concluída", is 3.
 */
export const loadWindowStepLevel: Readonly<Record<LoadWindowState, number>> = {
  [LoadWindowState.INIT]: 0,
  [LoadWindowState.STARTED]: 1,
  [LoadWindowState.UNABLE]: 3,
  [LoadWindowState.DONE]: 3,
  [LoadWindowState.CANCELED]: 3,
};

/** The index of "Concluída", the window stepper's last step. */
export const LAST_WINDOW_STEP = 3;

export interface LoadWindow {
  id?: number;
  plate_number?: string | null;
  date_scheduled?: string | null;
  status?: LoadWindowState | string | null;
  coupler_customer_address?: CustomerAddress | null;
  load_customer_address?: CustomerAddress | null;
  unload_customer_address?: CustomerAddress | null;
  finished_km?: number | null;
  dock?: string | null;
  obs?: string | null;
  sealed?: boolean | null;
  daily_bulletin_id?: number | null;
  created_at?: string | null;
  required_load_accessories?: LoadAccessory[] | null;
  [field: string]: unknown;
}

/** The six texts of a place that the search reads, in their order. */
function placeTexts(place: CustomerAddress | null | undefined): unknown[] {
  if (!isRecord(place)) return [];
  const city = isRecord(place.city) ? place.city.name : undefined;
  return [city, place.postal_code, place.name, place.number, place.street, place.neighborhood];
}

function searchText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const LoadWindow = {
  /**
   * The texts a search matches a window by: the city, postal code, name, number, street and
   * neighbourhood of the coupling, loading and uncoupling places, then the plate. Absent and
   * empty values are left out; a number counts as its decimal text.
   */
  toSearchString(loadWindow: LoadWindow): string[] {
    return [
      ...placeTexts(loadWindow.coupler_customer_address),
      ...placeTexts(loadWindow.load_customer_address),
      ...placeTexts(loadWindow.unload_customer_address),
      loadWindow.plate_number,
    ]
      .map(searchText)
      .filter((text): text is string => text !== undefined);
  },
} as const;

/** The step of a window state; none for a state the app does not know. */
export function windowLevel(status: unknown): number | undefined {
  return typeof status === 'string' && Object.hasOwn(loadWindowStepLevel, status)
    ? loadWindowStepLevel[status as LoadWindowState]
    : undefined;
}

/** DONE, CANCELED and UNABLE: nothing is left to do on the window. */
export function isWindowFinished(loadWindow: LoadWindow | null | undefined): boolean {
  const status = loadWindow?.status;
  return status === LoadWindowState.DONE || status === LoadWindowState.CANCELED || status === LoadWindowState.UNABLE;
}

/** The window's required accessories; an absent list counts as an empty one. */
export function requiredAccessories(loadWindow: LoadWindow | null | undefined): LoadAccessory[] {
  const list = loadWindow?.required_load_accessories;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
