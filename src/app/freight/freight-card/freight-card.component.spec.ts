/*
 * Builds the freight card with its child components and checks what each kind of record puts on
 * screen. `render` sets the record, draws, waits one timer and draws again, then hands back small
 * readers of the DOM and the child instances. `common` supplies a filled common trail whose
 * top-level fields a test can replace. The tests go from the two kinds that have a card, through
 * records that give an empty area, to records with broken or absent fields.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { ApiService } from '../../core/api-clients/api/api.service';
import { provideCoreTesting } from '../../../testing/core-testing';
import { JobTrailRequestListComponent } from './job-request-lists/job-trail-request-list.component';
import { JobTrailCommonProceedService, JobTrailRecord, JobTrailTransferCenterProceedService } from '../../delivery';
import { JobTrailRedispatchListComponent } from '../redispatch/job-trail-redispatch-list.component';
import { FreightCardComponent } from './freight-card.component';
import { FreightCardModule } from './freight-card.module';

/**
 * The tests compare these two by reference, which tells which service reached the action bar.
 */
const commonService = { name: 'common' };
const centerService = { name: 'center' };

/** The card as the driver sees it once its lists, drawn a task after the rest, stand too. */
async function render(match: unknown) {
  TestBed.configureTestingModule({
    imports: [FreightCardModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ApiService, useValue: {} },
      { provide: JobTrailCommonProceedService, useValue: commonService },
      { provide: JobTrailTransferCenterProceedService, useValue: centerService },
    ],
  });
  TestBed.overrideProvider(ModalController, { useValue: {} });
  const fixture = TestBed.createComponent(FreightCardComponent);
  // The record has to be in place before the first `detectChanges`: that call runs `ngOnInit`,
  // which reads the kind once, so a record set later would leave the card empty.
  fixture.componentRef.setInput('match', match);
  fixture.detectChanges();
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const lists = () =>
    fixture.debugElement
      .queryAll(By.directive(JobTrailRequestListComponent))
      .map((list) => list.componentInstance as JobTrailRequestListComponent);
  return {
    fixture,
    element,
    lists,
    has: (selector: string) => element.querySelector(selector) !== null,
    buttons: () => [...element.querySelectorAll('app-job-trail-actions ion-button')].map((b) => b.textContent?.trim()),
  };
}

const request = (id: number, label = 'job-request') => ({ id, label, state: { id: 'MOVING', label: 'MOVING' } });

/**
 * Overrides replace whole top-level fields and are not merged into them: passing a `trail` with
 * just an id and plates also drops the number, both places and the allowed actions.
 */
function common(overrides: Partial<JobTrailRecord> = {}): JobTrailRecord {
  return {
    label: 'job-trail-common',
    trail: {
      id: 5,
      nr_pe: 1234,
      trail_sender: { name: 'Origem', city: 'Campinas', state: 'SP' } as never,
      trail_recipient: { name: 'Destino', city: 'Santos', state: 'SP' } as never,
      ui_actions: { CAN_START_LOAD: true },
    },
    requests: [request(1), request(2, 'job-trail'), request(3)] as never,
    redispatch: { redispatches: [], unknown: [] },
    ...overrides,
  };
}

describe('FreightCardComponent', () => {
  it('shows a common trail: header, search, the job request list and the action bar on the common service', async () => {
    const card = await render(common());
    expect(card.has('app-job-trail-common app-job-trail-detail-item')).toBe(true);
    // Each row's text runs together without spaces: the glyph's name, the place's name, then city
    // and state, as in "home", "Origem" and "Campinas-SP".
    expect([...card.element.querySelectorAll('app-address-item')].map((row) => row.textContent?.trim())).toEqual([
      'homeOrigemCampinas-SP',
      'sports_scoreDestinoSantos-SP',
    ]);
    expect(card.element.querySelector<HTMLIonSearchbarElement>('ion-searchbar')?.placeholder).toBe(
      'Buscar por NF-e, Destino ou ID',
    );
    expect(card.has('app-job-trail-redispatch-list')).toBe(true);
    // Only the records labelled as job requests, and no list for unknown requests while there are none.
    expect(card.lists().map((list) => (list.requests() as { id: number }[]).map((r) => r.id))).toEqual([[1, 3]]);
    expect(card.buttons()).toEqual(['Coletar', 'Ocorrência']);
    const bar = card.fixture.debugElement.query(By.css('app-job-trail-actions')).componentInstance;
    expect(bar.jobTrailProcedeService()).toBe(commonService);
  });

  it("lists a common trail's unknown requests above its job requests, and hands the search text to every list", async () => {
    const card = await render(
      common({ redispatch: { redispatches: [{ client_name: 'Cliente' }], unknown: [request(8)] as never } }),
    );
    // The outer array follows the order on the page, so the list with the unknown request 8 must
    // come before the one with 1 and 3. Request 2 is absent because its label is "job-trail".
    expect(card.lists().map((list) => (list.requests() as { id: number }[]).map((r) => r.id))).toEqual([[8], [1, 3]]);

    const search = card.element.querySelector('ion-searchbar')!;
    // Ionic's search bar reports typing through `ionInput`, with the text in `detail.value`;
    // dispatching that event by hand takes the place of typing.
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Santos' } }));
    card.fixture.detectChanges();
    const redispatches = card.fixture.debugElement.query(By.directive(JobTrailRedispatchListComponent))
      .componentInstance as JobTrailRedispatchListComponent;
    // Three lists read the one text: the redispatch list, then the lists of unknown requests and
    // of job requests.
    expect([redispatches.filter(), ...card.lists().map((list) => list.filter())]).toEqual([
      'Santos',
      'Santos',
      'Santos',
    ]);
  });

  it('shows a transfer-center trail: header, request ids and the action bar on its own service, without search', async () => {
    const card = await render({
      label: 'job-trail-transfer-center',
      trail: { id: 6, ui_actions: { CAN_START_LOAD: true } },
      request_ids: [41, 42],
    });
    expect(card.has('app-job-trail-transfer-center app-job-trail-detail-item')).toBe(true);
    expect(card.element.querySelector('app-job-trail-request-ids-item')?.textContent).toContain('41, 42');
    expect(card.has('ion-searchbar')).toBe(false);
    expect(card.buttons()).toEqual(['Coletar & Viajar', 'Ocorrência']);
    const bar = card.fixture.debugElement.query(By.css('app-job-trail-actions')).componentInstance;
    expect(bar.jobTrailProcedeService()).toBe(centerService);
  });

  // `cardKindOf` accepts a label only next to a `trail` record. The job match record carries the
  // common trail's label but no `trail`, so its kind is null, as it is for the redispatch label,
  // which matches neither card.
  it.each([
    ['a redispatch trail', { label: 'job-trail-redispatch', trail: { id: 7 } }],
    ['a record without a label', { trail: { id: 7 } }],
    ['a job match record', { id: 7, label: 'job-trail-common', state: { label: 'MATCHED' } }],
    ['no record', null],
  ])('shows an empty area for %s', async (_case, match) => {
    const card = await render(match);
    // Angular leaves comment nodes as anchors for blocks it did not draw; they are removed so that
    // just real content counts.
    expect(card.element.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');
  });

  // `[null, '']` has two entries and still shows no strip, so the length of the list alone does
  // not decide.
  it.each([
    [undefined, false],
    [[], false],
    [[null, ''], false],
    [['ABC1D23#F-10'], true],
  ])('with the plate and fleet texts %j shows the fleet strip: %s', async (plates, shown) => {
    const card = await render(common({ trail: { id: 5, plate_and_fleet_data: plates } }));
    expect(card.has('app-fleet-item')).toBe(shown);
  });

  it.each([
    ['a common trail of nothing but its kind', { label: 'job-trail-common', trail: {} }],
    [
      'a common trail with broken lists',
      {
        label: 'job-trail-common',
        trail: { id: 9, ui_actions: null, trail_sender: null, plate_and_fleet_data: 'ABC' },
        requests: [null, 'x', { label: 'job-request' }],
        redispatch: { redispatches: null, unknown: 'x' },
      },
    ],
    ['a transfer center without ids', { label: 'job-trail-transfer-center', trail: { id: 9 }, request_ids: null }],
  ])('shows what %s has, without failing', async (_case, match) => {
    // The spy passes calls on to the real console and records them, so an error that is logged
    // rather than thrown fails the test too.
    const errors = vi.spyOn(console, 'error');
    const card = await render(match);
    expect(card.has('app-job-trail-detail-item')).toBe(true);
    expect(card.has('app-address-item')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});
