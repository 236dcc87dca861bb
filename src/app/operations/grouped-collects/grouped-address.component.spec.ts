/*
 * Renders GroupedAddressComponent with a group of collects or of deliveries and compares the rows
 * shown, the address inside the Waze link and the codes of the other kind of group. Two builders
 * wrap fixture records into groups whose count follows from their members, and render turns the
 * DOM into plain label and value pairs. Where a case overrides nothing, the expected texts rest on
 * the fixtures' defaults.
 */
import { TestBed } from '@angular/core/testing';
import { addressRecord } from '../../../testing/job-request.fixture';
import { collect, delivery } from '../../../testing/waybill-records.fixture';
import { WAZE_HOST } from '../../core/shared/waze-link';
import { CollectGroup, DeliveryGroup } from '../waybill-records/waybill.model';
import { GroupedAddressComponent } from './grouped-address.component';

function render(inputs: { collects?: CollectGroup; requests?: DeliveryGroup }) {
  TestBed.configureTestingModule({ providers: [{ provide: WAZE_HOST, useValue: 'https://waze.test' }] });
  const fixture = TestBed.createComponent(GroupedAddressComponent);
  // Assigned before the first detectChanges, because the component is OnPush: a plain assignment
  // later on would not mark its view for a new check.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Document order is kept, so the pairs also prove the order of the rows. A label counts only as
  // a direct child, and a row without one drops out.
  const rows = Array.from(element.querySelectorAll('.address-row, .address-city, .address-postal-code'))
    .filter((row) => row.querySelector(':scope > .address-label'))
    .map((row) => [
      row.querySelector(':scope > .address-label')?.textContent?.trim(),
      row.querySelector(':scope > .address-value')?.textContent?.trim(),
    ]);
  // URL undoes the percent-encoding of `q`. A missing parameter would give null, which differs
  // from the '' that the last case expects.
  const query = new URL(element.querySelector<HTMLAnchorElement>('a.address-waze')!.href).searchParams.get('q');
  return { rows, query, address: fixture.componentInstance };
}

const collectGroup = (...collects: ReturnType<typeof collect>[]): CollectGroup => ({
  client_document: '11222333000181',
  collects,
  count: collects.length,
});
const deliveryGroup = (...requests: ReturnType<typeof delivery>[]): DeliveryGroup => ({
  destinationParam: 'RD-01',
  requests,
  count: requests.length,
});

describe('GroupedAddressComponent', () => {
  it("shows a client's collects by the first one's place, with every code in the members' order", () => {
    // Only the second collect has the street 'Outra', so it would surface below if the place came
    // from any member but the first.
    const { rows, query, address } = render({
      collects: collectGroup(collect({ oid: 'COL-2' }), collect({ oid: 'COL-1', street: 'Outra' })),
    });
    expect(rows).toEqual([
      ['Coletas', 'COL-2, COL-1'],
      ['Local', 'Indústria Alfa Ltda'],
      ['Endereço', 'Rua Voluntários da Pátria,\u00a0n° 3100'],
      ['Cidade e Estado', 'SÃO PAULO\u00a0-\u00a0SP'],
      ['CEP', '02401000'],
    ]);
    expect(query).toBe('Rua Voluntários da Pátria, 3100, Santana, SÃO PAULO, SP, 02401000');
    expect(address.conhecimentos).toBe('');
  });

  it('shows "N/A" for a first collect without client, street or number', () => {
    const { rows } = render({
      collects: collectGroup(collect({ client_name: '', street: undefined, number: null }), collect()),
    });
    expect(rows.slice(1, 3)).toEqual([
      ['Local', 'N/A'],
      ['Endereço', 'N/A,\u00a0n° N/A'],
    ]);
  });

  it("shows a destination's deliveries with their bills of lading", () => {
    const { rows, query, address } = render({
      requests: deliveryGroup(delivery({ nro_conhecimento: 11 }), delivery({ nro_conhecimento: 12 })),
    });
    expect(rows).toEqual([
      ['Conhecimentos', '11, 12'],
      ['Local', 'Armazém Central'],
      ['Endereço', 'Rua das Flores,\u00a0n° 120'],
      ['Cidade e Estado', 'Campinas\u00a0-\u00a0SP'],
      ['CEP', '13010-111'],
    ]);
    expect(query).toBe('Rua das Flores, 120, Centro, Campinas, SP, 13010-111');
    expect(address.collectsOid).toBe('');
  });

  // Only the first two rows are compared. In the second case the bill of lading row hangs on the
  // first member alone, so it goes whatever the second one carries, and 'Local' moves to the top.
  it.each<[string, DeliveryGroup, (string | undefined)[][]]>([
    [
      'one member: "Conhecimento"',
      deliveryGroup(delivery({ nro_conhecimento: 11 })),
      [
        ['Conhecimento', '11'],
        ['Local', 'Armazém Central'],
      ],
    ],
    [
      'a first member without a bill of lading, nor a destination name: no such row, a blank place',
      deliveryGroup(delivery({ nro_conhecimento: undefined, destination: addressRecord({ name: null }) }), delivery()),
      [
        ['Local', ''],
        ['Endereço', 'Rua das Flores,\u00a0n° 120'],
      ],
    ],
  ])('a delivery group with %s', (_case, group, firstRows) => {
    expect(render({ requests: group }).rows.slice(0, 2)).toEqual(firstRows);
  });

  it('shows a group without members, or without a destination, without failing', () => {
    // `null as never` gets past the type; membersOf turns the null into an empty list, so there is
    // no first delivery to take an address from.
    expect(render({ requests: { destinationParam: 'x', requests: null as never, count: 0 } }).rows).toEqual([
      ['Local', ''],
      ['Endereço', 'N/A,\u00a0n° N/A'],
      ['Cidade e Estado', 'N/A\u00a0-\u00a0N/A'],
      ['CEP', 'N/A'],
    ]);
    // render configures the module again, which TestBed refuses once a component has been created
    // from it.
    TestBed.resetTestingModule();
    expect(render({ collects: collectGroup() }).query).toBe('');
  });
});
