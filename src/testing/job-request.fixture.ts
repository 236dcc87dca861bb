/*
 * Builds address and job request records from fixed defaults, overridden field by field. A request
 * calls the address builder for both of its ends, and the trail fixtures build on these two
 * functions in turn.
 */
import { AddressRecord, JobRequestRecord } from '../app/core/domain/job-records.model';

export function addressRecord(overrides: Partial<AddressRecord> = {}): AddressRecord {
  // Nested objects are replaced, not merged: an override of city must bring its own state and
  // country.
  return {
    id: 31,
    name: 'Armazém Central',
    street: 'Rua das Flores',
    number: '120',
    postal_code: '13010-111',
    complement: null,
    neighborhood: 'Centro',
    latitude: -22.9,
    longitude: -47.06,
    postal_box: null,
    city: {
      id: 7,
      name: 'Campinas',
      reference_code: '3509502',
      latitude: -22.9,
      longitude: -47.06,
      state: { id: 35, name: 'São Paulo', acronym: 'SP', country: { id: 1, name: 'Brasil', acronym: 'BR' } },
    },
    ...overrides,
  };
}

/** A job request event as a trail lists it. */
export function jobRequestRecord(overrides: Partial<JobRequestRecord> = {}): JobRequestRecord {
  // Origin and destination differ only by id, 30 against the default 31, and share the same
  // coordinates. A test that needs a distance between them, or must tell them apart by name, has
  // to override one.
  return {
    id: 501,
    integration_code: '{6F9619FF-8B86-D011-B42D-00C04FC964FF}',
    nro_conhecimento: 512,
    created_at: '2027-03-01T12:00:00Z',
    created_at_origin: '2027-03-01T11:58:00Z',
    trail: null,
    event_status: 'EXECUTED',
    previous_state: null,
    state: { id: 'INIT', label: 'INIT', css_class: 'state-init', message: 'jobState.INIT' },
    author: { id: 3, username: 'operador', name: 'Operador' },
    customer: { id: 9, name: 'Cliente' },
    sender: { id: null, name: 'Remetente', label: 'contact' },
    origin: addressRecord({ id: 30 }),
    recipient: { id: null, name: 'Destinatário', label: 'contact' },
    destination: addressRecord(),
    code: '00000501BR',
    routes: [{ id: 1 }],
    invoices: [{ id: 1, text: '4410', uri: null }],
    payment_method: { id: 'CIF', label: 'CIF' },
    label: 'job-request',
    ...overrides,
  };
}
