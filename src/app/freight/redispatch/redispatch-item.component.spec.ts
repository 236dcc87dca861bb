/*
 * Checks the redispatch rows as the list draws them, from the badge and texts to the tap that
 * opens the detail. A small host component feeds the list through signals, so a test changes an
 * input by setting a signal and redrawing. The modal controller is a fake whose calls show what
 * would have been opened.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { redispatchRecord } from '../../../testing/redispatch.fixture';
import { JobTrailRecord, RedispatchRecord } from '../../delivery';
import { JobTrailRedispatchListComponent } from './job-trail-redispatch-list.component';
import { RedispatchDetailComponent } from './redispatch-detail.component';

/**
 * Lets the awaited create and present of a tap run to their end before the calls are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The list receives this whole record, while the detail is given only the inner trail, and the
 * opening test tells the two apart.
 */
const TRAIL: JobTrailRecord = {
  label: 'job-trail-common',
  trail: { id: 11, state: { id: 'MOVING', label: 'MOVING' } },
};

/**
 * Binds the list's inputs in a template, the way a parent does. The list and its rows are OnPush,
 * so a change has to reach them through their inputs.
 */
@Component({
  standalone: true,
  imports: [JobTrailRedispatchListComponent],
  template: `<app-job-trail-redispatch-list [jobTrail]="trail" [redispatches]="redispatches()" [filter]="filter()" />`,
})
class ListHostComponent {
  readonly trail = TRAIL;
  readonly redispatches = signal<unknown>([]);
  readonly filter = signal<string | undefined>(undefined);
}

/**
 * Draws the list and returns readers that query the page on each call, so the same ones serve
 * after a filter change.
 */
function render(redispatches: unknown) {
  // One detail object is returned for each create, so a test can see that the modal was presented
  // as well as created.
  const detail = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => detail) };
  TestBed.configureTestingModule({ imports: [ListHostComponent] });
  // The row's own import of the screen kit provides a controller of its own.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  const fixture = TestBed.createComponent(ListHostComponent);
  fixture.componentInstance.redispatches.set(redispatches);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll('app-redispatch-item')] as HTMLElement[];
  // Gives undefined when the element is absent, which is how the badge table expresses "no badge".
  const text = (row: HTMLElement, selector: string) => row.querySelector(selector)?.textContent?.trim();
  return { fixture, element, modals, detail, rows, text };
}

describe('RedispatchItemComponent', () => {
  // The second item request is ARRIVED throughout, so a row that looked past the first would show
  // "Chegada no cliente". States without a badge text, known or not, draw no badge element.
  it.each([
    ['INIT', 'Pendente'],
    ['AVAILABLE', 'Aguardando coleta'],
    ['LOADING', 'Coletando'],
    ['MOVING', 'Viajando'],
    ['ARRIVED', 'Chegada no cliente'],
    ['DELIVERED', 'Finalizado'],
    ['DOCUMENTED_LOAD', undefined],
    ['DOCUMENTED_TRANSPORT', undefined],
    ['CANCELLED', undefined],
    ['SOMETHING_NEW', undefined],
  ])('a first item request %s shows the badge %j, whatever the later ones', (state, badge) => {
    const { rows, text } = render([
      redispatchRecord([
        { id: 1, state },
        { id: 2, state: 'ARRIVED' },
      ]),
    ]);
    expect(text(rows()[0], '.state-badge')).toBe(badge);
  });

  // One item request gives the singular "1 Frete" and three the plural.
  it("shows the client, the count and the first item request's destination", () => {
    const { rows, text } = render([
      redispatchRecord([{ id: 1 }]),
      redispatchRecord([{ id: 2 }, { id: 3 }, { id: 4 }], { client_name: 'Outro' }),
    ]);
    const [one, three] = rows();
    // The title and the word after it sit in separate elements, and textContent joins them without
    // a blank.
    expect(text(one, '.segment-start')).toBe('Redespacho Litoralredespacho');
    expect(text(one, '.count-badge')).toBe('1 Frete');
    expect(text(one, '.client-line')).toBe('Armazém Central');
    expect(text(one, '.address-line')).toBe('Rua das Flores,\u00a0n° 120');
    expect(text(three, '.count-badge')).toBe('3 Fretes');
  });

  // A list of null counts as zero item requests and takes the plural. With no first item request
  // there is no state, and so no badge.
  it('shows "N/A" for a first item request without a destination, and an empty redispatch without failing', () => {
    const { rows, text } = render([
      redispatchRecord([{ id: 1, overrides: { destination: null } }]),
      { client_name: null, item_requests: null },
    ]);
    const [lost, empty] = rows();
    expect(text(lost, '.client-line')).toBe('N/A');
    expect(text(lost, '.address-line')).toBe('N/A,\u00a0n° N/A');
    expect(text(empty, '.count-badge')).toBe('0 Fretes');
    expect(empty.querySelector('.state-badge')).toBeNull();
  });

  // The three signs of a finished row follow from the first item request being DELIVERED. "detail"
  // is read as a property of the ion-item element, where true stands for the disclosure arrow.
  it('draws a delivered redispatch done: greyed, a check mark and no disclosure arrow', () => {
    const { rows } = render([redispatchRecord([{ id: 1, state: 'DELIVERED' }]), redispatchRecord([{ id: 2 }])]);
    const [done, open] = rows();
    expect(done.classList).toContain('journey-done');
    expect(done.querySelector('.done-icon')).not.toBeNull();
    expect((done.querySelector('ion-item') as HTMLIonItemElement).detail).toBe(false);
    expect(open.classList).not.toContain('journey-done');
    expect(open.querySelector('.done-icon')).toBeNull();
    expect((open.querySelector('ion-item') as HTMLIonItemElement).detail).toBe(true);
  });

  // The cancelled row keeps its arrow, but its tap returns before a modal is created.
  it("opens one detail with the redispatch and the record's trail, and none for a cancelled one", async () => {
    const moving = redispatchRecord([{ id: 1 }]);
    const cancelled = redispatchRecord([{ id: 2, state: 'CANCELLED' }]);
    const { rows, modals, detail } = render([cancelled, moving]);
    expect((rows()[0].querySelector('ion-item') as HTMLIonItemElement).detail).toBe(true);

    (rows()[0].querySelector('ion-item') as HTMLElement).click();
    await settle();
    expect(modals.create).not.toHaveBeenCalled();

    // Two clicks without a wait in between: the second arrives while the first is still opening
    // the detail and is dropped, so create is called once.
    (rows()[1].querySelector('ion-item') as HTMLElement).click();
    (rows()[1].querySelector('ion-item') as HTMLElement).click();
    await settle();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledWith({
      component: RedispatchDetailComponent,
      componentProps: { redispatch: moving, jobTrail: TRAIL.trail },
    });
    expect(detail.present).toHaveBeenCalled();
  });

  // "725" is the only id of the first redispatch, "Recife" matches neither, and clearing the text
  // brings both back in their original order. Rows are read again after each redraw.
  it('narrows the rows by the search text and shows them all again when it is cleared', () => {
    const list: RedispatchRecord[] = [
      redispatchRecord([{ id: 725 }], { client_name: 'A' }),
      redispatchRecord([{ id: 9 }], { client_name: 'B' }),
    ];
    const { fixture, rows, text } = render(list);
    const clients = () => rows().map((row) => text(row, '.segment-start .segment-title'));
    fixture.componentInstance.filter.set('725');
    fixture.detectChanges();
    expect(clients()).toEqual(['A']);
    fixture.componentInstance.filter.set('Recife');
    fixture.detectChanges();
    expect(clients()).toEqual([]);
    fixture.componentInstance.filter.set('');
    fixture.detectChanges();
    expect(clients()).toEqual(['A', 'B']);
  });
});
