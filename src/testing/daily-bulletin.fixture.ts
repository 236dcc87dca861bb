/*
 * Builds complete customer addresses, load windows and daily bulletins from fixed defaults, which
 * the caller replaces field by field. The builders nest: a bulletin holds one default window, and
 * a window calls the address builder for both of its places. The defaults are built anew on each
 * call, so results share only what the caller passes in.
 */
import { DailyBulletin } from '../app/operations/daily-bulletin/daily-bulletin.model';
import { CustomerAddress, LoadWindow } from '../app/operations/load-window/load-window.model';

export function customerAddress(overrides: Partial<CustomerAddress> = {}): CustomerAddress {
  return {
    name: 'Pátio Vila Leopoldina',
    street: 'Rua Carlos Weber',
    number: '120',
    neighborhood: 'Vila Leopoldina',
    postal_code: '05303-000',
    city: { name: 'São Paulo' },
    ...overrides,
  };
}

/** A window waiting to be started, without a seal, accessories, dock, remark or uncoupling place. */
export function loadWindow(overrides: Partial<LoadWindow> = {}): LoadWindow {
  return {
    id: 41,
    plate_number: 'BRA2E19',
    date_scheduled: '2025-01-15T12:00:00.000Z',
    status: 'INIT',
    coupler_customer_address: customerAddress(),
    load_customer_address: customerAddress({
      name: 'Centro de Distribuição Jundiaí',
      street: 'Avenida Antônio Frederico Ozanan',
      number: '6000',
      neighborhood: 'Vila Rio Branco',
      postal_code: '13215-010',
      city: { name: 'JUNDIAÍ' },
    }),
    finished_km: null,
    dock: '',
    obs: '',
    sealed: false,
    daily_bulletin_id: 12,
    created_at: '2025-01-15T10:30:00.000Z',
    required_load_accessories: [],
    ...overrides,
  };
}

/** A bulletin handed to the driver and not yet accepted, with one window. */
export function dailyBulletin(overrides: Partial<DailyBulletin> = {}): DailyBulletin {
  // The spread is shallow and nothing is passed down: dailyBulletin({ id: 13 }) still holds a
  // window whose daily_bulletin_id is 12, so override load_windows too.
  return {
    id: 12,
    created_at: '2025-01-15T10:30:00.000Z',
    status: 'INIT',
    started_km: null,
    finished_km: null,
    load_windows: [loadWindow()],
    ...overrides,
  };
}
