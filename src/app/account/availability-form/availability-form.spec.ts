/*
 * Pins the pure rules of the availability form: the order of the days, the date format, the
 * comparison of options, when the form may be sent, the posted body and the text of a refusal. The
 * functions take plain values and need no Angular set-up, so most cases are tables of input and
 * expected result. Expected local midnights are built with the offset of the machine that runs the
 * tests, so they hold in its time zone.
 */
import {
  availabilityBody,
  canSubmit,
  compareFn,
  daysInOrder,
  formatSentDate,
  refusalText,
  turntoDate,
} from './availability-form';
import { AvailabilityDraft } from './job-availability.model';

const SAO_PAULO = { id: 3550308, name: 'São Paulo' };

/** The phone's offset from UTC on a day, as the form writes it ("-03:00" in São Paulo). */
function offsetOn(year: number, month: number, day: number): string {
  // `getTimezoneOffset` is positive west of UTC, so it has to be negated: 180 becomes -180 and
  // then "-03:00". It is asked for the given day because daylight saving can change it within a
  // year.
  const minutes = -new Date(year, month - 1, day).getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}
const TRUCK = { id: 601, plate: 'ABC-1D23', profile: { label: 'TRUCK_UNIT' } };

/**
 * A form that may be sent, with no destination city chosen. Overrides replace whole top-level
 * fields: passing `origin` drops the default street as well.
 */
function draft(overrides: Partial<AvailabilityDraft> = {}): AvailabilityDraft {
  return {
    drivers: [{ id: 101, name: 'Motorista Demo' }],
    origin: { street: 'Rua Principal', city: SAO_PAULO },
    origin_date: '2027-03-10T14:25:07-03:00',
    destination: { city: {} },
    vehicles: [TRUCK],
    ...overrides,
  };
}

describe('availability form rules', () => {
  // The last row shows why instants must not be compared. On a phone at UTC-3, 01:00+09:00 on the
  // 11th comes before 23:00 on the 10th, yet day 11 stands after day 10, so the answer is false.
  it.each([
    { origin: '2027-03-10T23:59:00-03:00', destination: '2027-03-10', inOrder: true, why: 'the same day' },
    { origin: '2027-03-10', destination: '2027-03-09T00:00:00', inOrder: false, why: 'one day earlier' },
    { origin: '2027-03-11', destination: '2027-04-01', inOrder: true, why: 'a later day' },
    { origin: '2028-12-31', destination: undefined, inOrder: true, why: 'no destination day' },
    // Only the day of the text counts, whatever the time and the offset say.
    { origin: '2027-03-10T22:00:00-03:00', destination: '2027-03-10T08:00:00', inOrder: true, why: 'the day alone' },
    { origin: '2027-03-11T01:00:00+09:00', destination: '2027-03-10T23:00:00', inOrder: false, why: "the text's day" },
  ])(
    'origin $origin and destination $destination stand in order: $inOrder ($why)',
    ({ origin, destination, inOrder }) => {
      expect(daysInOrder(origin, destination)).toBe(inOrder);
    },
  );

  it('takes the day of a date text at local midnight, whatever its time', () => {
    expect(formatSentDate(turntoDate('2027-03-10T22:45:00.000Z'))).toBe(`2027-03-10T00:00:00${offsetOn(2027, 3, 10)}`);
  });

  // Objects without an id fall through to `===`, so two separate empty objects are different
  // choices, and so are null and undefined.
  it.each([
    { a: { id: 3, name: 'A' }, b: { id: 3, name: 'B' }, same: true },
    { a: { id: 3 }, b: { id: 4 }, same: false },
    { a: {}, b: {}, same: false },
    { a: 'SP', b: 'SP', same: true },
    { a: null, b: undefined, same: false },
  ])('compares $a and $b as the same choice: $same', ({ a, b, same }) => {
    expect(compareFn(a, b)).toBe(same);
  });

  it.each([
    { why: 'everything is there', overrides: {}, enabled: true },
    { why: 'the origin city has no id', overrides: { origin: { city: { name: 'São Paulo' } } }, enabled: false },
    { why: 'no vehicle is chosen', overrides: { vehicles: [] }, enabled: false },
    { why: 'the origin date is missing', overrides: { origin_date: undefined }, enabled: false },
  ])('"Incluir" is enabled $enabled when $why', ({ overrides, enabled }) => {
    expect(canSubmit(draft(overrides))).toBe(enabled);
  });

  it('sends no destination without a destination city, even with its state chosen', () => {
    const body = availabilityBody(draft());
    // `toEqual` treats a key that holds undefined like a missing key, so the absence of the key
    // needs its own check.
    expect('destination' in body).toBe(false);
    expect(body).toEqual({
      drivers: [{ id: 101, name: 'Motorista Demo' }],
      origin: { street: 'Rua Principal', city: SAO_PAULO },
      origin_date: '2027-03-10T14:25:07-03:00',
      vehicles: [TRUCK],
    });
  });

  it('sends the destination day as its local midnight, and the origin date as it stands', () => {
    const model = draft({
      destination: { city: { id: 4106902, name: 'Curitiba' } },
      destination_date: '2027-03-12T09:41:00',
    });
    const body = availabilityBody(model);
    expect(body.destination).toEqual({ city: { id: 4106902, name: 'Curitiba' } });
    expect(body.destination_date).toBe(`2027-03-12T00:00:00${offsetOn(2027, 3, 12)}`);
    expect(body.origin_date).toBe('2027-03-10T14:25:07-03:00');
    // The form keeps what the driver entered.
    expect(model.destination_date).toBe('2027-03-12T09:41:00');
  });

  // The first code alone decides, even when a later one has a text. "constructor" is inherited by
  // plain objects; the own-property check keeps it from being looked up as a text.
  it.each([
    [['vehicles_overlap', 'drivers_overlap'], 'Veículo selecionado já está disponibilizadado nesse período de datas.'],
    [['drivers_overlap'], 'Você já está com disponibilidade nesse período de datas.'],
    [['invalid_date', 'vehicles_overlap'], 'Houve um erro, tente novamente'],
    [[], 'Houve um erro, tente novamente'],
    [['constructor'], 'Houve um erro, tente novamente'],
  ])('a refusal with the codes %j shows "%s"', (codes, text) => {
    expect(refusalText(codes)).toBe(text);
  });
});
