import dayjs from 'dayjs/esm';
import { JobAvailability } from './job-availability.model';

/** The toast of a refused post, by the first error code of the back-end's answer. */
export const REFUSAL_TEXTS: Readonly<Record<string, string>> = {
  drivers_overlap: 'Você já está com disponibilidade nesse período de datas.',
  vehicles_overlap: 'Veículo selecionado já está disponibilizadado nesse período de datas.',
};
export const REFUSAL_FALLBACK = 'Houve um erro, tente novamente';

/** The form of every date the form sends: seconds and the phone's offset from UTC. */
const SENT_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

/** A date as the form sends it, in the phone's time zone. */
export function formatSentDate(date: Date | number): string {
  return dayjs(date).format(SENT_DATE_FORMAT);
}

/** The day of a date text: its "YYYY-MM-DD" start, at midnight of the phone's time zone; the time of day is ignored. */
export function turntoDate(text: string): Date {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** Whether the origin day may stand with the destination day; with either missing, any day may. */
export function daysInOrder(origin: string | undefined, destination: string | undefined): boolean {
  if (!origin || !destination) return true;
  return turntoDate(origin).getTime() <= turntoDate(destination).getTime();
}

/** Two options are the same choice when both have a value and the same `id`, or else when they are the same value. */
export function compareFn(a: unknown, b: unknown): boolean {
  if (isIdentified(a) && isIdentified(b)) return a.id === b.id;
  return a === b;
}

/** "Incluir" is offered once the origin has a city with an id, a date and at least one vehicle. */
export function canSubmit(model: JobAvailability): boolean {
  return hasId(model.origin?.city) && !!model.origin_date && model.vehicles.length > 0;
}

/**
 * The body posted: a copy of the form, without a destination whose city was not chosen, and
 * with the destination day as its local midnight. The origin date goes as the form holds it.
 */
export function availabilityBody(model: JobAvailability): JobAvailability {
  const body = JSON.parse(JSON.stringify(model)) as JobAvailability;
  if (!hasId(body.destination?.city)) delete body.destination;
  if (body.destination_date) body.destination_date = formatSentDate(turntoDate(body.destination_date));
  return body;
}

/** The toast of a refusal: the text of its first error code, or the general one. */
export function refusalText(codes: readonly string[]): string {
  const [first] = codes;
  return first !== undefined && Object.hasOwn(REFUSAL_TEXTS, first) ? REFUSAL_TEXTS[first] : REFUSAL_FALLBACK;
}

function isIdentified(value: unknown): value is { id: unknown } {
  return typeof value === 'object' && value !== null && 'id' in value && value.id !== undefined && value.id !== null;
}

function hasId(record: unknown): boolean {
  return isIdentified(record);
}
