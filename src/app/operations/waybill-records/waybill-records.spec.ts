/*
 * Checks how raw waybill records turn into what the screens show: collect levels, grouped rows,
 * cleaned lists, search terms and a hideable list. The fixture builders supply base records, and
 * cases override the fields they are about, often with a cast so that wrongly typed data reaches
 * the code. The functions run directly on plain objects, without mocks, and the tests depend on no
 * order among themselves.
 */
import { collect, delivery, waybill } from '../../../testing/waybill-records.fixture';
import { BooleanFilterPipe } from './boolean-filter.pipe';
import { Collect } from './collect';
import { collectGroupLevel, collectLevel, isCollectDone } from './collect-level';
import { groupCollects, groupDeliveries } from './waybill-grouping';
import { collectsOf, requestsOf } from './waybill-members';
import { readWaybill, readWaybills } from './waybill.reader';

describe('collect level', () => {
  // The strings are wire values, so `COLLECT` gives no level while `COLLECTED` gives 2. `toString`
  // has none because the table is asked for its own keys; a plain lookup would find the inherited
  // method. An odometer reading lifts level 0 alone, and must be a finite number above 0: `INIT`
  // with 1 becomes 1, but with -3, NaN or the text `120` it stays 0.
  it.each<[string | undefined, unknown, number | undefined]>([
    ['INIT', undefined, 0],
    ['INIT', null, 0],
    ['INIT', 0, 0],
    ['INIT', -3, 0],
    ['INIT', '120', 0],
    ['INIT', Number.NaN, 0],
    ['INIT', 1, 1],
    ['ACCEPTED', undefined, 1],
    ['ACCEPTED', 120, 1],
    ['COLLECTED', undefined, 2],
    ['CANCELLED', undefined, 2],
    ['CANCELLED', 120, 2],
    ['COLLECT', 120, undefined],
    ['', 120, undefined],
    [undefined, 120, undefined],
    ['toString', 120, undefined],
  ])('a collect in %j of a waybill with started_km %j has level %j', (state, startedKm, level) => {
    const member = { waybill_state: state as string };
    expect(collectLevel(member, { started_km: startedKm as number })).toBe(level);
  });

  // The minimum is taken first and raised afterwards: `CANCELLED`, `INIT`, `INIT` gives min(2, 0,
  // 0) = 0, and two `INIT` at 120 km give 0, then 1. An unknown or absent member has to end the
  // calculation early, since `Math.min` would answer NaN for the one and Infinity for the other.
  it.each<[string, string[], number | null, number | undefined]>([
    ['all INIT, waybill not accepted', ['INIT', 'INIT'], null, 0],
    ['all INIT, waybill accepted with 120 km', ['INIT', 'INIT'], 120, 1],
    ['one ACCEPTED, one COLLECTED', ['ACCEPTED', 'COLLECTED'], null, 1],
    ['one CANCELLED, two INIT', ['CANCELLED', 'INIT', 'INIT'], null, 0],
    ['all COLLECTED or CANCELLED', ['COLLECTED', 'CANCELLED'], 120, 2],
    ['all CANCELLED', ['CANCELLED', 'CANCELLED'], null, 2],
    ['a member outside the table', ['INIT', 'LOST'], 120, undefined],
    ['no members', [], 120, undefined],
  ])('a group with %s has level %j', (_case, states, startedKm, level) => {
    const members = states.map((state) => ({ waybill_state: state }));
    expect(collectGroupLevel(members, { started_km: startedKm })).toBe(level);
  });

  // Being done depends on the state alone, so no odometer reading enters here, and a missing state
  // counts as not done.
  it.each([
    ['COLLECTED', true],
    ['CANCELLED', true],
    ['ACCEPTED', false],
    ['INIT', false],
    [undefined, false],
  ])('a collect in %j is done: %s', (state, done) => {
    expect(isCollectDone({ waybill_state: state })).toBe(done);
  });
});

describe('grouping', () => {
  const ofClient = (id: number, client_document: unknown) =>
    collect({ id, oid: `C${id}`, client_document: client_document as string });
  const ids = (records: readonly object[]) => records.map((record) => (record as { id?: unknown }).id);

  it('gathers the collects of one client in list order and leaves the lone ones as rows', () => {
    const rows = groupCollects([ofClient(1, 'A'), ofClient(2, 'B'), ofClient(3, 'A'), ofClient(4, 'A')]);
    expect(ids(rows.singles)).toEqual([2]);
    expect(rows.groups).toEqual([
      { client_document: 'A', collects: [ofClient(1, 'A'), ofClient(3, 'A'), ofClient(4, 'A')], count: 3 },
    ]);
  });

  // Documents get the ids 1, 2, 3 and so on by position, and the expected lists hold those ids per
  // group. `70`, `5`, `70`, `5` puts ids 2 and 4 first because 5 < 70. The bound 2^32 − 1 =
  // 4294967295 is itself excluded, so 11-digit documents lie beyond it and keep the list order.
  // The number 12 becomes text before the lookup and therefore shares a bucket with `12`.
  it.each<[string, unknown[], number[][]]>([
    [
      'keys in order of first appearance',
      ['B', 'A', 'B', 'A'],
      [
        [1, 3],
        [2, 4],
      ],
    ],
    [
      'whole-number keys first, rising: 70 then 5 shows 5 first',
      ['70', '5', '70', '5'],
      [
        [2, 4],
        [1, 3],
      ],
    ],
    [
      'whole numbers before texts',
      ['X', '70', 'X', '70'],
      [
        [2, 4],
        [1, 3],
      ],
    ],
    [
      'leading zeros keep the list order',
      ['070', '05', '070', '05'],
      [
        [1, 3],
        [2, 4],
      ],
    ],
    [
      'documents of 11 or 14 digits keep the list order',
      ['98765432100', '11222333000181', '98765432100', '11222333000181'],
      [
        [1, 3],
        [2, 4],
      ],
    ],
    [
      '4294967294 still leads, 4294967295 does not',
      ['4294967295', '4294967294', '4294967295', '4294967294'],
      [
        [2, 4],
        [1, 3],
      ],
    ],
    ['a number and its text are one key', [12, '12'], [[1, 2]]],
  ])('groups: %s', (_case, documents, groups) => {
    const rows = groupCollects(documents.map((document, index) => ofClient(index + 1, document)));
    expect(rows.groups.map((group) => ids(group.collects))).toEqual(groups);
  });

  // A collect without a key gets a bucket that is never entered in the key map, so a later one
  // without a key can't join it.
  it('never gathers collects without a client document, nor takes a blank one for a key', () => {
    const rows = groupCollects([ofClient(1, undefined), ofClient(2, null), ofClient(3, ''), ofClient(4, undefined)]);
    expect(ids(rows.singles)).toEqual([1, 2, 3, 4]);
    expect(rows.groups).toEqual([]);
  });

  // Keys `3` and `9` lead in rising order, giving ids 4 and 2, then `X` and `Y` follow as they
  // appeared. The null entry has to go before keys are read, since `collectGroupKey` reads a
  // property of its argument.
  it('keeps the order of the buckets among the single rows too, and skips entries that are no record', () => {
    const list = [ofClient(1, 'X'), null, ofClient(2, '9'), ofClient(3, 'Y'), ofClient(4, '3')] as Collect[];
    expect(ids(groupCollects(list).singles)).toEqual([4, 2, 1, 3]);
  });

  // The redispatcher's code wins over the recipient, so `RD-01` joins documents `A` and `B`. An
  // empty or zero code yields undefined, which lets `??` move on to the document. Keys carry no
  // mark of their source, hence code `K` and document `K` meet in one group.
  it.each<[string, Parameters<typeof delivery>[0][], number[][], number[]]>([
    [
      'one redispatcher, different recipients',
      [
        { id: 1, redispacher_code: 'RD-01', recipient: { document: 'A' } },
        { id: 2, redispacher_code: 'RD-01', recipient: { document: 'B' } },
      ],
      [[1, 2]],
      [],
    ],
    [
      'an empty or zero redispatcher code falls back to the recipient',
      [
        { id: 1, redispacher_code: '', recipient: { document: 'A' } },
        { id: 2, redispacher_code: 0, recipient: { document: 'A' } },
        { id: 3, redispacher_code: null, recipient: { document: 'B' } },
      ],
      [[1, 2]],
      [3],
    ],
    [
      'redispatcher codes and recipient documents share one set of keys',
      [
        { id: 1, redispacher_code: 'K', recipient: { document: 'A' } },
        { id: 2, redispacher_code: null, recipient: { document: 'K' } },
      ],
      [[1, 2]],
      [],
    ],
    [
      'deliveries without a key stay alone',
      [
        { id: 1, redispacher_code: null, recipient: null },
        { id: 2, recipient: { document: '' } },
        { id: 3, recipient: 'A' as never },
      ],
      [],
      [1, 2, 3],
    ],
  ])('deliveries: %s', (_case, overrides, groups, singles) => {
    const rows = groupDeliveries(overrides.map((override) => delivery(override)));
    expect(rows.groups.map((group) => ids(group.requests))).toEqual(groups);
    expect(rows.groups.map((group) => group.count)).toEqual(groups.map((group) => group.length));
    expect(ids(rows.singles)).toEqual(singles);
  });

  it('names a delivery group by its key', () => {
    const rows = groupDeliveries([
      delivery({ id: 1, redispacher_code: 'RD-01' }),
      delivery({ id: 2, redispacher_code: 'RD-01' }),
    ]);
    expect(rows.groups[0].destinationParam).toBe('RD-01');
  });
});

describe('waybill reader', () => {
  // An object with a key `0` can be indexed like a list but is no array, so it yields no members.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['not a list', { 0: collect() }],
  ])('a waybill whose lists are %s has no collects and no deliveries', (_case, list) => {
    const [record] = readWaybills([waybill({ collects: list as Collect[], requests: list as never })]);
    expect(collectsOf(record)).toEqual([]);
    expect(requestsOf(record)).toEqual([]);
    expect(collectsOf(undefined)).toEqual([]);
  });

  it('leaves out the entries that are no record, in the answer and in its lists', () => {
    const answer = [null, waybill({ collects: [null, collect(), 'x'] as Collect[] }), 'x'];
    const read = readWaybills(answer);
    expect(read).toHaveLength(1);
    expect(collectsOf(read[0])).toEqual([collect()]);
    expect(readWaybills({ 0: waybill() })).toEqual([]);
    expect(readWaybill('ROM-1')).toBeUndefined();
  });

  // `Collect.read` starts from a copy of all fields, so the nested `extra` survives, whereas
  // `serialize` would drop it. The text under `invoices` is deleted from the copy, and
  // `invoicesOf` then falls back to an empty list.
  it("reads a collect's items and invoices as the collect answers read them, keeping its other fields", () => {
    const [record] = readWaybills([
      waybill({
        collects: [{ ...collect(), collect_items: [{ id: 1 }, 'x'], invoices: 'none', extra: { a: 1 } }] as never,
      }),
    ]);
    const [member] = collectsOf(record);
    expect(Collect.itemsOf(member)).toEqual([{ id: 1 }]);
    expect(Collect.invoicesOf(member)).toEqual([]);
    expect(member['extra']).toEqual({ a: 1 });
  });
});

describe('Collect', () => {
  it('searches city, code, state, postal code, number, client and street, without the empty ones', () => {
    expect(Collect.toSearchString(collect())).toEqual([
      'SÃO PAULO',
      'COL-7001',
      'SP',
      '02401000',
      '3100',
      'Indústria Alfa Ltda',
      'Rua Voluntários da Pátria',
    ]);
    expect(Collect.toSearchString({ city: '', oid: 'C1', number: 0 as never, street: null as never })).toEqual(['C1']);
    expect(Collect.toSearchString(undefined)).toEqual([]);
  });

  // The record under `client_name` is omitted, not turned into text, while the number 12 stays a
  // number and null stays null. `toEqual` ignores keys whose value is undefined, so this
  // comparison can't tell an omitted field from one set to undefined.
  it('serializes field by field, keeping lists of records and leaving out values of another kind', () => {
    const json = {
      id: 5,
      oid: 'C5',
      client_name: { name: 'x' },
      number: 12,
      collect_items: [{ id: 1 }, 'x', null],
      invoices: 'none',
      recipient_name: null,
      unknown_field: 'dropped',
    };
    expect(Collect.serialize(json)).toEqual({
      id: 5,
      oid: 'C5',
      number: 12,
      collect_items: [{ id: 1 }],
      recipient_name: null,
    });
    expect(Collect.serialize([json])).toBeUndefined();
    expect(Collect.serialize('C5')).toBeUndefined();
  });

  it('tells a collect by its collect_number and gives its flat address', () => {
    expect(Collect.isCollect(collect())).toBe(true);
    expect(Collect.isCollect(delivery())).toBe(false);
    expect(Collect.isCollect(null)).toBe(false);
    expect(Collect.getAddress(collect({ complement: 'Bloco B' }))).toEqual({
      client_name: 'Indústria Alfa Ltda',
      street: 'Rua Voluntários da Pátria',
      number: '3100',
      postal_code: '02401000',
      complement: 'Bloco B',
      neighborhood: 'Santana',
      city: 'SÃO PAULO',
      state: 'SP',
      postal_box: undefined,
    });
  });
});

describe('booleanFilter', () => {
  const pipe = new BooleanFilterPipe();
  const list = [1, 2];

  it.each<[readonly number[] | null, boolean, readonly number[]]>([
    [list, false, list],
    [list, true, []],
    [[], true, []],
    [null, false, []],
  ])('%j with the flag %s gives %j', (input, hide, output) => {
    expect(pipe.transform(input, hide)).toEqual(output);
  });

  // The table above uses `toEqual`, which would accept a copy; `toBe` demands the very same array,
  // so a binding sees no new reference while the list is unchanged.
  it('hands back the same list while the flag is false', () => {
    expect(pipe.transform(list, false)).toBe(list);
  });
});
