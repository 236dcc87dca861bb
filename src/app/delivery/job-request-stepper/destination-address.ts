import { isRecord } from '../../core/utils/is-record';

/** One line of the destination for a map search: the parts it has, joined by ", ". */
export function destinationAddress(destination: unknown): string {
  if (!isRecord(destination)) return '';
  const city = isRecord(destination['city']) ? destination['city'] : {};
  const state = isRecord(city['state']) ? city['state'] : {};
  return [
    destination['street'],
    destination['number'],
    destination['neighborhood'],
    city['name'],
    state['acronym'],
    destination['postal_code'],
  ]
    .map(addressPart)
    .filter((part) => part !== '')
    .join(', ');
}

/** A text or a number as it is written; anything else, or a blank text, counts as missing. */
function addressPart(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}
