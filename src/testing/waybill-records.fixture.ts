import { CollectState } from '../app/core/domain/collect-state.model';
import { Collect } from '../app/operations/waybill-records/collect';
import { Waybill, WaybillDelivery } from '../app/operations/waybill-records/waybill.model';
import { addressRecord } from './job-request.fixture';

/** A collect of a waybill as the waybill screens read it. */
export function collect(overrides: Partial<Collect> = {}): Collect {
  return {
    id: 7001,
    oid: 'COL-7001',
    collect_number: 1,
    client_document: '11222333000181',
    client_name: 'Indústria Alfa Ltda',
    street: 'Rua Voluntários da Pátria',
    number: '3100',
    neighborhood: 'Santana',
    city: 'SÃO PAULO',
    state: 'SP',
    postal_code: '02401000',
    remarks: 'Procurar a portaria 2',
    collect_until: '17/01/2025 17:00',
    collect_items: [{ id: 70011, quantity: 10, description: 'Caixas de peças', weight: 120, label: 'collect-item' }],
    waybill_state: CollectState.INIT,
    invoices: [],
    label: 'collect',
    ...overrides,
  };
}

/**
 * A job request of a waybill. The waybill endpoint sends its state as a record, which the
 * request's wire type names only by the bare code; the row and the stepper read both.
 */
export function delivery(overrides: Partial<WaybillDelivery> = {}): WaybillDelivery {
  return {
    id: 8101,
    nro_conhecimento: 468101,
    state: { id: 'MOVING', label: 'MOVING' } as unknown as string,
    waybill_state: 'MOVING',
    recipient: { id: null, name: 'Loja Beta', document: '44555666000172', label: 'contact' },
    destination: addressRecord(),
    redispacher_code: null,
    label: 'job-request',
    ...overrides,
  };
}

export function waybill(overrides: Partial<Waybill> = {}): Waybill {
  return {
    id: 9001,
    oid: '2025-0114-001',
    created_at: '2025-01-14T09:00:00.000Z',
    started_at: null,
    started_km: null,
    collects: [collect()],
    requests: [delivery()],
    label: 'waybill',
    ...overrides,
  };
}
