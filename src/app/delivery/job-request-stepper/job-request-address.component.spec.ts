/*
 * Tests the one-line destination text and the component that shows it. The table calls the
 * function directly with whole, partial and malformed destinations; the component tests go through
 * render, which supplies a test Waze host, sets the request and reads label and value pairs plus
 * the map link back from the DOM. The same address therefore shows up twice in the expectations:
 * formatted in the rows, and URL-encoded in the link.
 */
import { TestBed } from '@angular/core/testing';
import { AddressRecord, JobRequestRecord } from '../../core/domain/job-records.model';
import { addressRecord, jobRequestRecord } from '../../../testing/job-request.fixture';
import { WAZE_HOST } from '../../core/shared/waze-link';
import { destinationAddress } from './destination-address';
import { JobRequestAddressComponent } from './job-request-address.component';

/**
 * Taken from the fixture so that one case below can spread it and drop the state alone, keeping
 * the city's name.
 */
const campinas = addressRecord().city;

describe('destinationAddress', () => {
  // The casts force in values the record types forbid, because the function takes unknown and has
  // to sort them out itself. In the blank-text case the street '' and the neighbourhood '  ' both
  // trim to '' and are filtered out, while the number 77 becomes '77', so the line starts with
  // '77, Campinas'.
  it.each<[string, unknown, string]>([
    ['every part', addressRecord(), 'Rua das Flores, 120, Centro, Campinas, SP, 13010-111'],
    [
      'a street, no number, a neighbourhood, no city and a postal code',
      addressRecord({ number: null, city: null }),
      'Rua das Flores, Centro, 13010-111',
    ],
    [
      'empty and blank texts left out, a number written as it is',
      addressRecord({ street: '', number: 77 as unknown as string, neighborhood: '  ' }),
      '77, Campinas, SP, 13010-111',
    ],
    [
      'a city without a state',
      addressRecord({ city: { ...campinas!, state: null } }),
      'Rua das Flores, 120, Centro, Campinas, 13010-111',
    ],
    ['no destination', null, ''],
    ['a destination that is no record', 'Rua A', ''],
    [
      'parts that are records',
      addressRecord({ street: { x: 1 } as unknown as string, city: 'Campinas' as never }),
      '120, Centro, 13010-111',
    ],
  ])('%s', (_case, destination, address) => {
    expect(destinationAddress(destination)).toBe(address);
  });
});

describe('JobRequestAddressComponent', () => {
  // Configures the test module on every call, which TestBed refuses once a component has been
  // created. A test that renders twice must therefore reset the module in between.
  function render(request: Partial<JobRequestRecord> | null) {
    TestBed.configureTestingModule({ providers: [{ provide: WAZE_HOST, useValue: 'https://waze.test' }] });
    const fixture = TestBed.createComponent(JobRequestAddressComponent);
    // Set before the first detectChanges because the component is OnPush: a plain assignment to
    // the instance after that would not mark it for checking.
    fixture.componentInstance.jobRequest = request as JobRequestRecord;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Only containers with a label as a direct child count as rows, so a wrapper around other rows
    // does not report a nested label as its own.
    const rows = Array.from(element.querySelectorAll('.address-row, .address-city, .address-postal-code'))
      .filter((row) => row.querySelector(':scope > .address-label'))
      .map((row) => [
        row.querySelector(':scope > .address-label')?.textContent?.trim(),
        row.querySelector(':scope > .address-value')?.textContent?.trim(),
      ]);
    const link = element.querySelector<HTMLAnchorElement>('a.address-waze')!;
    return { rows, link };
  }

  it('shows the bill of lading, the place, the street, the city and the postal code', () => {
    const { rows, link } = render(jobRequestRecord());
    expect(rows).toEqual([
      ['Conhecimento', '512'],
      ['Local', 'Armazém Central'],
      ['Endereço', 'Rua das Flores,\u00a0n° 120'],
      ['Cidade e Estado', 'Campinas\u00a0-\u00a0SP'],
      ['CEP', '13010-111'],
    ]);
    expect(link.querySelector('ion-icon')?.getAttribute('name')).toBe('map-outline');
    expect(link.getAttribute('href')).toBe(
      'https://waze.test/ul?q=Rua%20das%20Flores%2C%20120%2C%20Centro%2C%20Campinas%2C%20SP%2C%2013010-111',
    );
  });

  it('without a bill of lading has no such row; missing parts show "N/A", a missing place blank', () => {
    // The null postal code and the empty city name count as missing alike, and both end up as
    // 'N/A'.
    const destination: AddressRecord = { postal_code: null, city: { id: 1, name: '', state: null } };
    const { rows } = render(jobRequestRecord({ nro_conhecimento: undefined, destination }));
    expect(rows).toEqual([
      ['Local', ''],
      ['Endereço', 'N/A,\u00a0n° N/A'],
      ['Cidade e Estado', 'N/A\u00a0-\u00a0N/A'],
      ['CEP', 'N/A'],
    ]);
  });

  it('keeps the whole address inside the one query key, whatever characters it holds', () => {
    // Unencoded, '&' would start a second parameter, '#' would cut the rest off as a fragment, and
    // '+' would be read back as a space.
    const { link } = render(jobRequestRecord({ destination: { street: 'Rua A & B #2', number: '1+1', city: null } }));
    const url = new URL(link.href);
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe('Rua A & B #2, 1+1');
    expect(url.hash).toBe('');
  });

  it('shows a request without a destination, or no request at all, without failing', () => {
    expect(render(jobRequestRecord({ destination: null })).rows.map(([label]) => label)).toEqual([
      'Conhecimento',
      'Local',
      'Endereço',
      'Cidade e Estado',
      'CEP',
    ]);
    // The render above has already instantiated the module, so the second one could not configure
    // it without this.
    TestBed.resetTestingModule();
    expect(render(null).link.getAttribute('href')).toBe('https://waze.test/ul?q=');
  });
});
