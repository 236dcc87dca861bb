import { jobRequestRecord } from '../../../../testing/job-request.fixture';
import { filterJobRequests, ListedJobRequest, orderJobRequests } from './request-search';

const state = (label: string) => ({ id: label, label });

function request(id: number, overrides: Partial<ListedJobRequest> = {}): ListedJobRequest {
  return {
    ...jobRequestRecord({ id, state: state('MOVING'), invoices: [] }),
    request_recipient: { name: 'Mercado Bom Preço', city: 'CAMPINAS', state: 'SP' },
    ...overrides,
  };
}

const ids = (list: ListedJobRequest[] | undefined) => list?.map((entry) => entry.id);

describe('request list order', () => {
  it('puts the delivered requests last, each group in the order received', () => {
    const list = ['DELIVERED', 'MOVING', 'DELIVERED', 'CANCELLED', 'INIT'].map((label, index) =>
      request(index + 1, { state: state(label) }),
    );
    expect(ids(orderJobRequests(list))).toEqual([2, 4, 5, 1, 3]);
  });

  it('keeps requests without a state in the first group and drops entries that are not records', () => {
    const list = [request(1, { state: state('DELIVERED') }), null, 'x', request(2, { state: null })];
    expect(ids(orderJobRequests(list))).toEqual([2, 1]);
    expect(orderJobRequests(undefined)).toEqual([]);
  });
});

describe('request list search', () => {
  const requests = orderJobRequests([
    request(725),
    request(7, { request_recipient: { name: 'Loja Sul', city: 'Santos', state: 'SP' } }),
    request(72, { request_recipient: null, invoices: [{ text: 'NF-88' }, { text: null }] }),
    request(25, { destination: null }),
    request(4, { request_recipient: { name: 'Atacado', city: null, state: 'MG' }, invoices: null }),
    request(9, { state: state('DELIVERED'), request_recipient: { city: 'Campinas' } }),
  ]);

  it.each([
    ['no text', undefined, undefined],
    ['an empty text', '', undefined],
    ['a text that matches nothing', 'Recife', []],
    ['the recipient city, in any letter case', 'campinas', [725, 9]],
    ['the recipient name', 'loja', [7]],
    ['the recipient state', 'mg', [4]],
    ['an invoice text as typed', 'NF-88', [72]],
    ['an invoice text in another letter case', 'nf-88', []],
    ['a text that holds several ids', '725', [725, 7, 72, 25]],
    ['a text that is part of an id', '72', [7, 72]],
    ['a text with an id among words', 'frete 4, por favor', [4]],
  ])('by %s shows %j', (_case, filter, shown) => {
    expect(ids(filterJobRequests(requests, filter))).toEqual(shown);
  });

  it('finds a recipient only when the request has a destination', () => {
    const lost = request(1, { destination: undefined, request_recipient: { city: 'Campinas' } });
    expect(filterJobRequests([lost], 'CAMPINAS')).toEqual([]);
  });

  it('never finds a request without an id by the id test', () => {
    const odd = { ...request(1), id: undefined } as unknown as ListedJobRequest;
    expect(filterJobRequests([odd], 'undefined')).toEqual([]);
  });
});
