/*
 * Draws three header rows of a freight card together in one host and checks the text they show for
 * full, partial and missing data. `render` copies the given values into the host's signals before
 * the first draw and returns a reader that turns a row's columns into "title / subtitle" texts.
 * All three rows are drawn in each test; a signal that a test does not set stays undefined.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addressRecord } from '../../../../testing/job-request.fixture';
import { AddressItemComponent, TrailPlace } from './address-item.component';
import { JobTrailDetailItemComponent } from './job-trail-detail-item.component';
import { JobTrailRequestIdsItemComponent } from './job-trail-request-ids-item.component';

@Component({
  standalone: true,
  imports: [AddressItemComponent, JobTrailDetailItemComponent, JobTrailRequestIdsItemComponent],
  template: `
    <app-job-trail-detail-item [trail]="trail()" [type]="type()" />
    <app-address-item [address]="place()" iconName="home" />
    <app-job-trail-request-ids-item [jobrequestIds]="ids()" />
  `,
})
class HeaderHostComponent {
  readonly trail = signal<unknown>(undefined);
  readonly type = signal<unknown>(undefined);
  readonly place = signal<TrailPlace | null | undefined>(undefined);
  readonly ids = signal<unknown>(undefined);
}

function render(values: Partial<Record<'trail' | 'type' | 'place' | 'ids', unknown>>) {
  const fixture = TestBed.createComponent(HeaderHostComponent);
  // The keys are the host's signal names. The cast borrows one signal's type for all four, while
  // at run time each value goes to the signal its key names.
  for (const [key, value] of Object.entries(values)) fixture.componentInstance[key as 'trail'].set(value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  /** Each column of a row as "title / subtitle"; a row without a middle column has two. */
  const columns = (row: string) =>
    [...element.querySelectorAll(`${row} .segment-column`)].map((column) =>
      [...column.querySelectorAll('.segment-title, .segment-subtitle')]
        .map((part) => part.textContent!.trim())
        .join(' / '),
    );
  return { element, columns };
}

describe('trail header items', () => {
  // An empty column reads as " / ", which is how a number of 0 and a blank remark show. The type
  // "constructor" names a property that plain objects inherit, and must still give an empty
  // column.
  it.each([
    [
      'a common trail with number and remark',
      { trail: { nr_pe: 775000, ds_obs: 'Carga frágil' }, type: 'job-trail-common' },
      ['NRPE / 775000', 'Obs / Carga frágil', ' / '],
    ],
    [
      'a transfer-center trail without number or remark',
      { trail: { nr_pe: 0, ds_obs: '' }, type: 'job-trail-transfer-center' },
      [' / ', 'Tipo de Carga / Entre centros'],
    ],
    [
      'a redispatch trail',
      { trail: { nr_pe: '9001' }, type: 'job-trail-redispatch' },
      ['NRPE / 9001', 'Tipo de Carga / Redespacho'],
    ],
    ['no trail and an odd kind', { trail: null, type: 'constructor' }, [' / ', ' / ']],
  ])('the detail row of %s', (_case, values, shown) => {
    expect(render(values).columns('app-job-trail-detail-item')).toEqual(shown);
  });

  // A city is taken as a text, else from the city record's `name`; a state as a text, else from
  // that record's `state.acronym`. An empty text counts as missing, so city '' with state SP gives
  // N/A-SP.
  it.each([
    [
      'a place with city and state',
      { name: 'CD Campinas', city: 'Campinas', state: 'SP' },
      'CD Campinas / Campinas-SP',
    ],
    ['a place without a city', { name: 'CD Santos', city: '', state: 'SP' }, 'CD Santos / N/A-SP'],
    ['a full address', addressRecord({ name: 'Armazém' }), 'Armazém / Campinas-SP'],
    ['no place', null, ' / N/A-N/A'],
  ])('the place row of %s', (_case, place, shown) => {
    const { element, columns } = render({ place });
    expect(columns('app-address-item')[0]).toBe(shown);
    expect(element.querySelector('app-address-item [app-slot=icon-start]')?.textContent).toBe('home');
  });

  it.each([
    [[7, '9', 12], '7, 9, 12'],
    [[], undefined],
    [null, undefined],
    [[null], undefined],
  ])('the ids row of %j', (ids, shown) => {
    const { element } = render({ ids });
    const row = element.querySelector('.request-ids');
    // Optional chaining yields undefined when the row is absent, so the cases without usable ids
    // expect undefined rather than an empty text.
    expect(row?.querySelector('p')?.textContent).toBe(shown);
    if (shown) expect(row?.querySelector('h3')?.textContent).toBe('FRETES');
  });
});
