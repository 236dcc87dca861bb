/*
 * Builds waybill and collect records for tests, a waybill holding one default collect unless the
 * caller passes others.
 */
import { CollectState } from '../app/core/domain/collect-state.model';
import { CollectRecord, WaybillRecord } from '../app/core/domain/waybill.model';

export function collectRecord(overrides: Partial<CollectRecord> = {}): CollectRecord {
  return {
    id: 7,
    oid: '77-1',
    collect_number: 7001,
    client_name: 'Cliente Coleta',
    city: 'CAMPINAS',
    state: 'SP',
    collect_until: '01/03/2027 18:00',
    collect_items: [],
    waybill_state: CollectState.INIT,
    label: 'collect',
    ...overrides,
  };
}

export function waybillRecord(overrides: Partial<WaybillRecord> = {}): WaybillRecord {
  // Passing `collects` replaces the default list instead of adding to it, so `{ collects: [] }`
  // gives a waybill with none.
  return {
    id: null,
    oid: '100-200-3',
    waybill_code: 1002003,
    plate1: 'ABC-1D23',
    started_at: null,
    finished_at: null,
    collects: [collectRecord()],
    requests: [],
    ...overrides,
  };
}
