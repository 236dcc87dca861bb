/*
 * Pins which redispatches a search text keeps, field by field. The table runs over one fixed list
 * of four, and the client names serve only to tell the results apart, in list order.
 */
import { redispatchRecord } from '../../../testing/redispatch.fixture';
import { readRedispatchList, RedispatchRecord } from '../../delivery';
import { filterRedispatches } from './redispatch';

describe('redispatch list search', () => {
  const single = redispatchRecord([{ id: 725, overrides: { invoices: [{ text: 'NF-4410' }] } }], {
    client_name: 'um',
    destination: { name: 'Mercado Norte', city: 'Jundiaí', state: 'SP' },
  });
  const pair = redispatchRecord([{ id: 725 }, { id: 726, overrides: { invoices: null } }], {
    client_name: 'dois',
    destination: { name: 'Loja Sul', city: 'Curitiba', state: 'PR' },
  });
  // Has neither destination nor ids, so its empty fields must not count as a match for a text such
  // as "Recife".
  const bare = redispatchRecord([], { client_name: 'vazio', destination: null });
  // Wrongly typed members must neither break the search nor drop the redispatch from an unfiltered
  // list.
  const odd = { client_name: 'estranho', destination: { city: 7 }, item_requests: 'x' } as unknown as RedispatchRecord;
  const all = readRedispatchList([single, pair, bare, odd]);
  const names = (list: RedispatchRecord[]) => list.map((redispatch) => redispatch.client_name);

  // Ids match the other way round from the rest: the search text has to contain the redispatch's
  // ids joined by ", ". "725, 726" contains both "725" and "725, 726" and finds two, while
  // "725,726" contains only "725". Destinations ignore letter case; invoice texts do not.
  it.each([
    ['no text', undefined, ['um', 'dois', 'vazio', 'estranho']],
    ['an empty text', '', ['um', 'dois', 'vazio', 'estranho']],
    ['a text that matches nothing', 'Recife', []],
    ['the destination city in any letter case', 'CURITIBA', ['dois']],
    ['the destination name', 'mercado', ['um']],
    ['the destination state', 'sp', ['um']],
    ['an invoice text as typed', 'NF-44', ['um']],
    ['an invoice text in another letter case', 'nf-44', []],
    ['the one id of a redispatch', 'frete 725', ['um']],
    ['all ids, joined by a comma and a blank', '725, 726', ['um', 'dois']],
    ['all ids without the blank', '725,726', ['um']],
    ['the ids in another order', '726, 725', ['um']],
  ])('by %s shows %j', (_case, filter, shown) => {
    expect(names(filterRedispatches(all, filter))).toEqual(shown);
  });

  it('reads a missing list as none', () => {
    expect(filterRedispatches(undefined, 'x')).toEqual([]);
    expect(filterRedispatches(null, undefined)).toEqual([]);
  });
});
