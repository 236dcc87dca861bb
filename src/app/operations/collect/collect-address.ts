import { destinationAddress } from '../../delivery';
import { Collect } from '../waybill-records/collect';

/**
 * The collect's place as one line for a map search: street, number, neighbourhood, city, state
 * and postal code, those that hold a value, joined by ", ".
 */
export function collectAddressLine(collect: Partial<Collect> | null | undefined): string {
  // The collect holds its place flat; the job request's line reads the nested form.
  return destinationAddress({
    street: collect?.street,
    number: collect?.number,
    neighborhood: collect?.neighborhood,
    city: { name: collect?.city, state: { acronym: collect?.state } },
    postal_code: collect?.postal_code,
  });
}
