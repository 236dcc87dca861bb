/*
 * Checks the pure rules behind the preferred route form: marking records with their kind, asking
 * for a city, building the posted end and comparing entries. The fixtures come from `markAs`
 * itself, so the other rules are tested on entries shaped as the form offers them.
 */
import { cityRequired, compareFn, markAs, PreferredRouteKind, routeEnd } from './preferred-route';

/**
 * The mark matters: without `type` a state would not be recognised and would ask for no city.
 */
const [SP] = markAs([{ id: 35, name: 'São Paulo', acronym: 'SP' }], PreferredRouteKind.STATE);
const [SUL] = markAs([{ id: 5, name: 'Sul' }], PreferredRouteKind.REGION);
const CAMPINAS = { id: 3509502, name: 'Campinas' };

describe('preferred route rules', () => {
  it('marks each record of a list with its kind and drops what is no record', () => {
    expect(markAs([{ id: 1, name: 'Norte' }, null, 'x'], PreferredRouteKind.REGION)).toEqual([
      { id: 1, name: 'Norte', type: 'region' },
    ]);
    expect(markAs(undefined, PreferredRouteKind.STATE)).toEqual([]);
  });

  // A state stands for one of its cities, so it always asks for the city, even while none is listed.
  it.each([
    { end: SP, required: true },
    { end: SUL, required: false },
    { end: '', required: false },
  ])('an end of $end.name asks for a city: $required', ({ end, required }) => {
    expect(cityRequired(end)).toBe(required);
  });

  // A leftover city is ignored for a region, so "Sul" with Campinas still posts id 5. A state
  // without a city gives undefined, which blocks the post.
  it.each([
    { what: 'a region', end: SUL, city: '', posted: { label: 'region', id: 5 } },
    { what: 'a region, whatever city was left', end: SUL, city: CAMPINAS, posted: { label: 'region', id: 5 } },
    { what: 'a state with its city', end: SP, city: CAMPINAS, posted: { label: 'city', id: 3509502 } },
    { what: 'a state without a city', end: SP, city: '', posted: undefined },
    { what: 'nothing', end: '', city: '', posted: undefined },
  ] as const)('posts $what as $posted', ({ end, city, posted }) => {
    expect(routeEnd(end, city)).toEqual(posted);
  });

  // Distinct objects match on `id` and `name` together; id 35 under another name does not.
  it.each([
    { a: SP, b: { id: 35, name: 'São Paulo' }, same: true },
    { a: SP, b: { id: 35, name: 'Sul' }, same: false },
    { a: '', b: '', same: true },
    { a: SP, b: '', same: false },
  ])('compares $a.name and $b.name as the same entry: $same', ({ a, b, same }) => {
    expect(compareFn(a, b)).toBe(same);
  });
});
