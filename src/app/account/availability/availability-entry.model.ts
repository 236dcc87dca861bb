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
