/*
 * Checks the month strip and the monthly filter, totals and grouping as plain functions, without
 * any Angular set-up. The cases start from one valid entry, unpaid and not cancelled, and override
 * just the fields under test. Dates are built from local parts and the date texts carry no offset,
 * so the expected months do not depend on the machine's time zone.
 */
import { RemunerationItem } from './remuneration.model';
import { monthView, stripMonths } from './wallet-month';

const CPF = '12345678909';

function entry(overrides: Partial<RemunerationItem>): RemunerationItem {
  // The overrides are spread last, so an explicit null replaces a default too.
  return {
    contract_date: '2027-03-10',
    driver_document: CPF,
    contract_type: 'CTRC',
    contract_number: '458120',
    contract_destination: 'Curitiba/PR',
    contract_cancellation_date: null,
    remuneration_type: 'ADF',
    remuneration_date: null,
    remuneration_value: 100,
    ...overrides,
  };
}

/**
 * JavaScript counts months from 0, so 2 is March.
 */
const march = new Date(2027, 2, 1);

describe('wallet months', () => {
  it('labels 25 months around the current one, the current in the middle, in Portuguese', () => {
    // Index 12 adds no months to January 2027; index 0 goes 12 back to January 2026 and index 24
    // goes 12 on to January 2028.
    const months = stripMonths(new Date(2027, 0, 15, 10));
    expect(months).toHaveLength(25);
    expect([months[0], months[12], months[13], months[24]].map((month) => month.label)).toEqual([
      'JAN 2026',
      'JAN 2027',
      'FEV 2027',
      'JAN 2028',
    ]);
    // The 15th at 10:00 is cut to the first of the month at midnight before counting, so December
    // 2026 comes out as a bare first day.
    expect(months[11].month).toEqual(new Date(2026, 11, 1));
  });

  // Each row holds a name, the entries, the received sum and the pending sum. In plain floating
  // point 0.1 + 0.2 gives 0.30000000000000004; in cents it is 10 + 20 = 30, which divides back to
  // exactly 0.3.
  it.each<[string, RemunerationItem[], number, number]>([
    ['a month without contracts', [entry({ contract_date: '2027-02-28' })], 0, 0],
    [
      'paid and unpaid entries, in cents without rounding drift',
      [
        entry({ remuneration_date: '2027-03-11', remuneration_value: 0.1 }),
        entry({ remuneration_date: '2027-03-12', remuneration_value: 0.2 }),
        entry({ remuneration_value: '1500.55' }),
      ],
      0.3,
      1500.55,
    ],
    [
      'a cancelled entry, paid or not',
      [
        entry({ contract_cancellation_date: '2027-03-12', remuneration_date: '2027-03-11' }),
        entry({ contract_cancellation_date: '2027-03-12' }),
      ],
      0,
      0,
    ],
    [
      'an entry of another CPF, or without one',
      [entry({ driver_document: '11122233344' }), entry({ driver_document: null })],
      0,
      0,
    ],
    ['a value that is no number', [entry({ remuneration_value: 'abc' }), entry({ remuneration_value: 50 })], 0, 50],
  ])('sums %s', (_case, list, sum, pendingSum) => {
    const view = monthView(list, march, CPF);
    expect([view.sum, view.pendingSum]).toEqual([sum, pendingSum]);
  });

  // Entries with the same date text share a group and keep their list order, as a1 and a2 do,
  // while 09:30 and 14:00 of one day form two groups. The undated entry belongs to no month and is
  // dropped.
  it('shows cancelled entries but never another CPF, and groups by date text in time order', () => {
    const list = [
      entry({ contract_date: '2027-03-20T08:00:00', contract_number: 'c' }),
      entry({ contract_date: '2027-03-03T14:00:00', contract_number: 'b' }),
      entry({ contract_date: '2027-03-03T09:30:00', contract_number: 'a1' }),
      entry({ contract_date: '2027-03-03T09:30:00', contract_number: 'a2', contract_cancellation_date: '2027-03-04' }),
      entry({ contract_date: '2027-03-03T09:30:00', driver_document: '11122233344' }),
      entry({ contract_date: 'sem data' }),
    ];
    const view = monthView(list, march, CPF);
    expect(
      view.formattedWallet.map((group) => [group.date, group.entries.map((item) => item.contract_number)]),
    ).toEqual([
      ['2027-03-03T09:30:00', ['a1', 'a2']],
      ['2027-03-03T14:00:00', ['b']],
      ['2027-03-20T08:00:00', ['c']],
    ]);
    expect(view.dateBrackets).toEqual(view.formattedWallet.map((group) => group.date));
  });

  it('takes the contract date in the phone time zone: the last evening of December stays in December', () => {
    const december = new Date(2026, 11, 1);
    // Compared in UTC, 23:30 at three hours behind would become 02:30 on 1 January and leave
    // December.
    const list = [entry({ contract_date: '2026-12-31T23:30:00' }), entry({ contract_date: '2026-12-31' })];
    expect(monthView(list, december, CPF).wallet).toHaveLength(2);
    expect(monthView(list, new Date(2027, 0, 1), CPF).wallet).toEqual([]);
  });

  it('shows nothing when the signed-in record has no CPF', () => {
    // Both CPFs are empty and would match as equal texts, so the separate check for an empty CPF
    // has to reject the entry.
    expect(monthView([entry({ driver_document: '' })], march, '').wallet).toEqual([]);
  });
});
