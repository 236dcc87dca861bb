/**
 * The back-end's job records as they travel. Only the fields the app reads are named; every
 * record may carry more, and any of them may be missing in an answer.
 */

/** An enumeration or state: the code in `id` and `label`, with its style class and message key. */
export interface StateRecord {
  id: string;
  label: string;
  css_class?: string;
  /** "jobState." followed by the code. */
  message?: string;
  inner_state?: unknown;
  show_full_address?: boolean;
  editable?: boolean;
  final?: boolean;
  [field: string]: unknown;
}

export interface UserRecord {
  id: number;
  username?: string;
  name?: string;
  groups?: unknown[];
  roles?: unknown[];
  owner?: unknown;
  deleted_at?: string | null;
  [field: string]: unknown;
}

export interface CountryRecord {
  id: number;
  name: string;
  acronym: string;
}

export interface StateOfCountryRecord {
  id: number;
  name: string;
  acronym: string;
  country?: CountryRecord;
}

export interface CityRecord {
  id: number;
  name: string;
  reference_code?: string | null;
  state?: StateOfCountryRecord;
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

export interface AddressRecord {
  id?: number;
  name?: string | null;
  street?: string | null;
  number?: string | null;
  postal_code?: string | null;
  complement?: string | null;
  neighborhood?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  city?: CityRecord | null;
  postal_box?: string | null;
  [field: string]: unknown;
}

export interface ContactRecord {
  id: number;
  name?: string;
  document?: string | null;
  subscription?: string | null;
  email?: string | null;
  phone_number?: string | null;
  label?: string;
  [field: string]: unknown;
}

export interface RouteRecord {
  id: number;
  origin?: AddressRecord | null;
  destination?: AddressRecord | null;
  freights?: unknown[];
  trails?: unknown[];
  [field: string]: unknown;
}

export interface DateWindow {
  start?: string | null;
  end?: string | null;
}

export interface InvoiceRecord {
  id: number;
  text?: string | null;
  uri?: string | null;
  [field: string]: unknown;
}

/** An event of a trail: a job request or a job match, told apart by `label`. */
export interface TrailEventRecord {
  id: number;
  label?: string;
  /** "EXECUTED" once the event took place. */
  event_status?: string;
  /** Job match events only: the driver the trail was offered to. */
  driver?: { id: unknown; [field: string]: unknown } | null;
  routes?: RouteRecord[] | RouteRecord | null;
  [field: string]: unknown;
}

export interface JobTrailRecord {
  id: number;
  state?: StateRecord | null;
  events?: TrailEventRecord[] | null;
  routes?: RouteRecord[] | null;
  [field: string]: unknown;
}

export interface JobRequestRecord {
  id: number;
  code?: string;
  trail?: JobTrailRecord | null;
  state?: StateRecord | null;
  collect_date?: DateWindow | null;
  delivery_date?: DateWindow | null;
  routes?: RouteRecord[] | null;
  invoices?: InvoiceRecord[] | null;
  [field: string]: unknown;
}
