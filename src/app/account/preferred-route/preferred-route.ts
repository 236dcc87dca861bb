import { ReferenceRecord } from '../../core/api-clients/api/api.model';

/** The kinds of a route's ends: "region" and "state" mark the choices, "region" and "city" label what is posted. */
export enum PreferredRouteKind {
  REGION = 'region',
  CITY = 'city',
  STATE = 'state',
}

/** A region or a state, marked with its kind, as the end selections offer them. */
export type RouteChoice = ReferenceRecord & { type: PreferredRouteKind.REGION | PreferredRouteKind.STATE };

/** What an end's control holds: a choice, or the empty text while nothing is chosen. */
export type EndValue = RouteChoice | '';
export type CityValue = ReferenceRecord | '';

/** One end of the posted route. */
export interface RouteEnd {
  label: PreferredRouteKind.REGION | PreferredRouteKind.CITY;
  id: ReferenceRecord['id'];
}

/** The body of POST "/mobile/preferred-route". */
export interface PreferredRoute {
  origin: RouteEnd;
  destination: RouteEnd;
}

/** The records of a reference list, each marked with its kind. */
export function markAs(list: unknown, type: PreferredRouteKind.REGION | PreferredRouteKind.STATE): RouteChoice[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((record): record is ReferenceRecord => typeof record === 'object' && record !== null && 'id' in record)
    .map((record) => ({ ...record, type }));
}

export function isState(value: unknown): value is RouteChoice {
  return typeof value === 'object' && value !== null && (value as RouteChoice).type === PreferredRouteKind.STATE;
}

/**
 * An end that is a state is a city of that state: its city is required whatever the list of
 * cities holds, so that a state whose cities are still on their way, failed to load or are none
 * is never posted without one. A region, or nothing chosen, asks for no city.
 */
export function cityRequired(end: unknown): boolean {
  return isState(end);
}

/** Two choices are the same entry when both are records with equal `id` and `name`, or else the same value. */
export function compareFn(a: unknown, b: unknown): boolean {
  if (isRecordWithId(a) && isRecordWithId(b)) return a.id === b.id && a.name === b.name;
  return a === b;
}

/** The posted end: a region by its id, a state by the id of its chosen city; none while incomplete. */
export function routeEnd(end: EndValue, city: CityValue): RouteEnd | undefined {
  if (end === '' || !isRecordWithId(end)) return undefined;
  if (end.type === PreferredRouteKind.REGION) return { label: PreferredRouteKind.REGION, id: end.id };
  return city !== '' && isRecordWithId(city) ? { label: PreferredRouteKind.CITY, id: city.id } : undefined;
}

function isRecordWithId<T>(value: T): value is T & { id: ReferenceRecord['id']; name?: unknown } {
  return typeof value === 'object' && value !== null && 'id' in value && value.id !== undefined && value.id !== null;
}
