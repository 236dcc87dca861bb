/*
 * Mounts ListGroupedCollectsComponent in a small host and checks the row that a client's group
 * gets: badge, count, done mark, client and street, and the modal that a tap opens. groupOf builds
 * a group from states alone, render feeds the groups and the waybill through the host's signals,
 * and the collect seams record the modals asked for.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CollectSeams, setUpCollectScreen } from '../../../testing/collect-testing';
import { collect, waybill } from '../../../testing/waybill-records.fixture';
import { CollectGroup } from '../waybill-records/waybill.model';
import { GroupedCollectModalComponent } from './grouped-collect-modal.component';
import { ListGroupedCollectsComponent } from './list-grouped-collects.component';

function groupOf(...states: string[]): CollectGroup {
  const collects = states.map((state, index) => collect({ id: index + 1, waybill_state: state }));
  return { client_document: '11222333000181', collects, count: collects.length };
}

/**
 * The rows get their inputs through template bindings here, not by assignment to an instance, so
 * the way of group and waybill through the list is covered too.
 */
@Component({
  standalone: true,
  imports: [ListGroupedCollectsComponent],
  template: `<app-list-grouped-collects [collects]="groups()" [waybill]="holder()" />`,
})
class CardHostComponent {
  readonly groups = signal<CollectGroup[]>([]);
  readonly holder = signal(waybill());
}

describe('ListGroupedCollectsComponent and GroupedCollectItemComponent', () => {
  let seams: CollectSeams;

  beforeEach(() => {
    seams = setUpCollectScreen(CardHostComponent);
  });

  function render(groups: CollectGroup[], startedKm: number | null = null) {
    const fixture = TestBed.createComponent(CardHostComponent);
    fixture.componentInstance.groups.set(groups);
    fixture.componentInstance.holder.set(waybill({ started_km: startedKm }));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(element.querySelectorAll<HTMLElement>('app-grouped-collect-item'));
    // Collapses spaces and newlines but keeps non-breaking spaces, which the expected street
    // contains. A missing element gives undefined, the badge expected for a group without a level.
    const text = (row: HTMLElement, selector: string) =>
      row
        .querySelector(selector)
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim();
    // `done` needs both the class on the row's host element and the mark inside it, so a row with
    // only one of them counts as not done.
    const shown = () =>
      rows().map((row) => ({
        badge: text(row, '.group-badge'),
        count: text(row, '.group-count'),
        done: row.classList.contains('journey-done') && row.querySelector('.group-done') !== null,
      }));
    return { rows, text, shown };
  }

  // The first two cases differ in `started_km`: null leaves a group of INIT collects at
  // 'Disponivel', 120 moves it to 'Aguardando coleta'. One state outside the table, LOST, takes
  // the badge from the whole group.
  it.each<[string, string[], number | null, string | undefined, boolean]>([
    ['all INIT of a waybill not accepted', ['INIT', 'INIT'], null, 'Disponivel', false],
    ['all INIT of an accepted waybill', ['INIT', 'INIT', 'INIT'], 120, 'Aguardando coleta', false],
    ['one ACCEPTED, one COLLECTED', ['ACCEPTED', 'COLLECTED'], null, 'Aguardando coleta', false],
    ['all COLLECTED or CANCELLED', ['COLLECTED', 'CANCELLED'], null, 'Finalizado', true],
    ['all CANCELLED', ['CANCELLED', 'CANCELLED'], null, 'Finalizado', true],
    ['a member outside the table', ['INIT', 'LOST'], null, undefined, false],
  ])('a group with %s shows %j', (_case, states, startedKm, badge, done) => {
    expect(render([groupOf(...states)], startedKm).shown()).toEqual([
      { badge, count: `${states.length} Coletas`, done },
    ]);
  });

  it("shows one row per group, in the card's order, with the first collect's client and street", () => {
    const other = groupOf('INIT', 'INIT');
    other.collects[0].client_name = '';
    other.collects[0].street = undefined;
    const { rows, text } = render([groupOf('INIT', 'INIT'), other]);
    expect(rows().map((row) => [text(row, '.group-client'), text(row, '.group-street')])).toEqual([
      ['Indústria Alfa Ltda', 'Rua Voluntários da Pátria,\u00a0n° 3100'],
      ['N/A', 'N/A,\u00a0n° 3100'],
    ]);
  });

  it.each<[string, string[], number]>([
    ['opens the modal of a group being worked', ['INIT', 'CANCELLED'], 1],
    ['opens the modal of a done group with a collected member', ['COLLECTED', 'CANCELLED'], 1],
    ['opens nothing for a group whose collects are all cancelled', ['CANCELLED', 'CANCELLED'], 0],
  ])('%s, once for taps in a row', async (_case, states, opened) => {
    const group = groupOf(...states);
    const { rows } = render([group]);
    // Both clicks come in the same tick, so the first opening is still running when the second
    // arrives and OneAtATime has to drop it.
    rows()[0].querySelector<HTMLElement>('ion-item')!.click();
    rows()[0].querySelector<HTMLElement>('ion-item')!.click();
    // A click hands back no promise to await, so a timer turn lets the pending microtasks of
    // detailHandler run first.
    await new Promise((resolve) => setTimeout(resolve));
    // With `opened` at 0 this is an empty list, so one check covers the cancelled group as well.
    expect(seams.modals).toEqual(
      Array(opened).fill({
        component: GroupedCollectModalComponent,
        componentProps: { collects: group, waybill: waybill() },
      }),
    );
  });
});
