import { InjectionToken } from '@angular/core';
import { AddressRecord } from '../../core/domain/job-records.model';

/**
 * The origin of an availability when the phone's position, or its address, cannot be had: an
 * address with its city and state. A deployment setting; each build may provide its own.
 */
export const FALLBACK_ORIGIN = new InjectionToken<AddressRecord>('FALLBACK_ORIGIN', {
  providedIn: 'root',
  factory: () => ({
    name: null,
    street: 'Praça da Sé',
    number: 'S/N',
    postal_code: '01001-000',
    complement: null,
    neighborhood: 'Sé',
    latitude: -23.5505,
    longitude: -46.6333,
    postal_box: null,
    city: {
      id: 3550308,
      name: 'São Paulo',
      reference_code: '3550308',
      latitude: -23.5505,
      longitude: -46.6333,
      state: { id: 35, name: 'São Paulo', acronym: 'SP', country: { id: 1, name: 'Brasil', acronym: 'BR' } },
    },
  }),
});
