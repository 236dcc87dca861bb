/*
 * Checks the search matcher on a plain list of terms, then the card's lists built from fixture
 * waybills. The two kinds of row treat a search differently, and the cases pin that down: collects
 * are filtered before they are grouped, deliveries are grouped first and filtered afterwards.
 * Records are compared by id, so the expected arrays also fix their order.
 */
import { addressRecord } from '../../../testing/job-request.fixture';
import {
  collect as collectOf,
  delivery as deliveryOf,
  waybill as waybillOf,
} from '../../../testing/waybill-records.fixture';
import { Collect } from '../waybill-records/collect';
import { WaybillDelivery } from '../waybill-records/waybill.model';
import { waybillLists } from './waybill-lists';
import { searchMatcher } from './waybill-search';

/**
 * The client document is what collects are grouped by; fields comes last in the spread, so a case
 * can override the city or any other default.
 */
function collect(id: number, client: string, fields: Partial<Collect> = {}): Collect {
  return collectOf({ id, oid: `COL-${id}`, client_document: client, city: 'CAMPINAS', ...fields });
}

/**
 * The bill number follows from the id, 468000 + 5 = 468005, so a case can search for exactly one
 * delivery.
 */
function delivery(id: number, recipient: string, city: string): WaybillDelivery {
  return deliveryOf({
    id,
    nro_conhecimento: 468000 + id,
    recipient: { id: null, name: 'Destinatário', document: recipient },
    destination: addressRecord({ city: { ...addressRecord().city!, name: city } }),
  });
}

const ids = (records: readonly object[]) => records.map((record) => (record as { id?: unknown }).id);

describe('the waybill search', () => {
  const terms = ['CAMPINAS', 'COL-7001', 'SP', '13010-111', 120, 'Comércio BETA Ltda', 'Rua [Velha] (fundos)'];

  // Anchors bind to a single term: "^beta" fails because "Comércio BETA Ltda" starts otherwise,
  // while "^120$" matches the number 120 as its text.
  it.each<[string, boolean]>([
    ['beta', true],
    ['^camp', true],
    ['ltda$', true],
    ['ércio\\s+beta', true],
    ['12', true],
    ['^120$', true],
    ['santos', false],
    ['^beta', false],
    // Not valid expressions: looked for as the text typed, never a failure.
    ['[velha', true],
    ['(fundos', true],
    ['[', true],
    ['*', false],
    ['(santos', false],
  ])('"%s" matches: %s', (text, found) => {
    const matches = searchMatcher(text);
    expect(matches).toBeDefined();
    expect(matches!(terms)).toBe(found);
    // The same answer every time: nothing is kept from one test to the next.
    expect(matches!(terms)).toBe(found);
  });

  it.each([undefined, null, ''])('%j is no search', (text) => {
    expect(searchMatcher(text)).toBeUndefined();
  });
});

describe('the waybill lists', () => {
  it('groups collects by client after the search: one matching collect of a group is a single row', () => {
    const waybill = waybillOf({
      collects: [
        collect(1, '111', { client_name: 'Alfa' }),
        collect(2, '222', { client_name: 'Beta' }),
        collect(3, '111', { client_name: 'Alfa' }),
        collect(4, '111', { client_name: 'Alfa Filial' }),
      ],
      requests: [],
    });

    const all = waybillLists(waybill);
    // Client 111 has three collects and forms a group although one of them bears another name;
    // client 222 has one, hence a single row.
    expect(ids(all.singleCollects)).toEqual([2]);
    expect(all.collectGroups.map((group) => [group.client_document, ids(group.collects), group.count])).toEqual([
      ['111', [1, 3, 4], 3],
    ]);

    // Only collect 4 carries "Filial", so the grouping sees one collect of client 111 and makes no
    // group of it.
    const filial = waybillLists(waybill, 'filial');
    expect(ids(filial.collects)).toEqual([4]);
    expect(ids(filial.singleCollects)).toEqual([4]);
    expect(filial.collectGroups).toEqual([]);

    const alfa = waybillLists(waybill, 'ALFA');
    expect(alfa.collectGroups.map((group) => ids(group.collects))).toEqual([[1, 3, 4]]);
  });

  it('keeps a destination whole as soon as one member matches, and singles only when they match', () => {
    const waybill = waybillOf({
      collects: [collect(1, '111', { city: 'SANTOS' })],
      requests: [
        delivery(1, '555', 'Curitiba'),
        delivery(2, '555', 'Londrina'),
        delivery(3, '555', 'Curitiba'),
        delivery(4, '777', 'Londrina'),
        delivery(5, '888', 'Curitiba'),
      ],
    });

    // Delivery 2 alone matches within destination 555, yet 1 and 3 stay listed with it. Of the
    // singles, 4 goes to Londrina and stays, 5 goes to Curitiba and drops out.
    const londrina = waybillLists(waybill, 'londrina');
    expect(londrina.deliveryGroups.map((group) => [group.destinationParam, ids(group.requests), group.count])).toEqual([
      ['555', [1, 2, 3], 3],
    ]);
    expect(ids(londrina.singleDeliveries)).toEqual([4]);
    // The grouping takes every delivery; only the shown lists are narrowed.
    expect(ids(londrina.processedRequests.singles)).toEqual([4, 5]);
    // No collect matches: the count is 0, while every delivery still counts.
    expect([londrina.collects.length, londrina.deliveries.length]).toEqual([0, 5]);

    const byBill = waybillLists(waybill, '^468005$');
    expect(ids(byBill.singleDeliveries)).toEqual([5]);
    expect(byBill.deliveryGroups).toEqual([]);
  });
});
