/*
 * Builds redispatch test data from the inside out: addresses go into a route, a route into each
 * job request, and the requests into the redispatch.
 */
import { JobRequestRecord, RouteRecord } from '../app/core/domain/job-records.model';
import { RedispatchRecord } from '../app/delivery/job-trail-records/job-trail-record.model';
import { addressRecord, jobRequestRecord } from './job-request.fixture';

/** A route from a warehouse in Campinas to a shop in Santos. */
export function routeRecord(overrides: Partial<RouteRecord> = {}): RouteRecord {
  // Overrides merge only at the top level, so passing `origin` replaces the whole address.
  return {
    id: 71,
    origin: addressRecord({ id: 40, name: 'CD Campinas', street: 'Rodovia Anhanguera', number: 'km 98' }),
    destination: addressRecord({
      id: 41,
      name: 'Loja Santos',
      street: 'Avenida Ana Costa',
      number: '300',
      postal_code: '11060-001',
      latitude: -23.96,
      longitude: -46.33,
      city: { id: 8, name: 'Santos', state: { id: 35, name: 'São Paulo', acronym: 'SP' } },
    }),
    ...overrides,
  };
}

/** A redispatch of the client "Redespacho Litoral" carrying job requests in the given states. */
export function redispatchRecord(
  items: { id: number; state?: string; overrides?: Partial<JobRequestRecord> }[],
  overrides: Partial<RedispatchRecord> = {},
): RedispatchRecord {
  // The state code serves as both id and label: `{ id: 5 }` gets `{ id: 'MOVING', label: 'MOVING'
  // }`. An item's own overrides are spread after that, so they can replace its state, routes or
  // invoices.
  return {
    client_name: 'Redespacho Litoral',
    origin: { name: 'CD Campinas', city: 'Campinas', state: 'SP' },
    destination: { name: 'Loja Santos', city: 'Santos', state: 'SP' },
    item_requests: items.map(({ id, state = 'MOVING', overrides: request = {} }) =>
      jobRequestRecord({ id, state: { id: state, label: state }, routes: [routeRecord()], invoices: [], ...request }),
    ),
    ...overrides,
  };
}
