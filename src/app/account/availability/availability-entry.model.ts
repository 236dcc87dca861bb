import { isRecord, recordsOf } from '../../core/utils/is-record';

/** A city of an availability's end, as the page writes it: its name and its state's acronym. */
export interface AvailabilityCity {
  name?: string | null;
  state?: { acronym?: string | null } | null;
  [field: string]: unknown;
}

/** An open or programmed availability of the driver status, the fields that the page reads. */
export interface AvailabilityEntry {
  /** The key of its removal. */
  id?: number | string | null;
  origin?: { city?: AvailabilityCity | null; [field: string]: unknown } | null;
  origin_date?: string | null;
  destination?: { city?: AvailabilityCity | null; [field: string]: unknown } | null;
  destination_date?: string | null;
  maintenance?: boolean | null;
  [field: string]: unknown;
}

/** The driver status as the availability page reads it: its three lists. */
export interface AvailabilityLists {
  available: AvailabilityEntry[];
  scheduled: AvailabilityEntry[];
  waiting: unknown[];
}

/**
 * The status answer: an answer that is no record holds no lists; a list that is no list holds
 * none, and the open and programmed availabilities keep only their records.
 */
export function readAvailabilityLists(answer: unknown): AvailabilityLists {
  const status = isRecord(answer) ? answer : {};
  const waiting = status['waiting'];
  return {
    available: recordsOf<AvailabilityEntry>(status['available']),
    scheduled: recordsOf<AvailabilityEntry>(status['scheduled']),
    waiting: Array.isArray(waiting) ? waiting : [],
  };
}
