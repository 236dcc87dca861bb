/*
 * Drives the redispatch modal through its rendered page: what it shows for complete and sparse
 * records, which status button it offers, what a press posts and which links go to the system. A
 * helper builds the modal over a fake browser, platform, toast service and modal controller, and
 * the tests answer the HTTP posts themselves. Toasts and dismissals are written to the same log as
 * the events of the shared freight action setup, so a test can check the order across them. A post
 * stays open until the test flushes it, and the page has to be redrawn before its new state is
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastOptions } from '@ionic/angular';
import {
  API,
  callerHeaders,
  HERE,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { redispatchRecord, routeRecord } from '../../../testing/redispatch.fixture';
import { ToastService } from '../../core/feedback/toast.service';
import { BrowserPort } from '../../core/platform/browser.port';
import { PlatformInfo } from '../../core/platform/platform-info';
import { RedispatchRecord } from '../../delivery';
import { RedispatchDetailComponent } from './redispatch-detail.component';

/**
 * A timer runs only after the promise callbacks already queued, so awaiting this lets a chain of
 * resolved promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The photo modal's result in the delivery tests; the same list is expected unchanged in the
 * posted body.
 */
const PHOTOS = [{ uri: 'f47ac10b-58cc-4372-a567-0e02b2c3d479nota.jpg' }];

function open(redispatch: RedispatchRecord | undefined, trailState = 'MOVING', platform = 'android') {
  // A test may open a second detail once it is done with the first.
  TestBed.resetTestingModule();
  // Has to return a promise, because the component chains a catch onto the result of the hand-off.
  const browser = { open: vi.fn(async () => undefined) };
  const informed: ToastOptions[] = [];
  // The fakes need a log before the seams exist, so they write to this one until it is joined to
  // theirs below.
  const log: string[] = [];
  const { providers, seams: seamsOf } = provideFreightActionTesting([
    { provide: BrowserPort, useValue: browser },
    { provide: PlatformInfo, useValue: { is: (name: string) => name === platform } },
    {
      provide: ToastService,
      useValue: { inform: (options: ToastOptions) => informed.push(options) && log.push(`toast ${options.message}`) },
    },
  ]);
  TestBed.configureTestingModule({ imports: [RedispatchDetailComponent], providers });
  // The detail's own import of the screen kit provides a controller of its own.
  TestBed.overrideProvider(ModalController, {
    useValue: { dismiss: async (...args: unknown[]) => log.push(`dismiss ${JSON.stringify(args)}`) },
  });
  const seams = seamsOf();
  // What the driver saw, in order, in the one log of the freight action's seams.
  seams.log.push(...log.splice(0));
  // Replaces push on this one array, so the fakes that hold it write into the seams' log from here
  // on. Without this, toasts and dismissals would be missing from the order the tests check.
  log.push = (...entries: string[]) => seams.log.push(...entries);
  const fixture = TestBed.createComponent(RedispatchDetailComponent);
  // Assigned straight to the instance, as a modal's componentProps are, and before the first
  // detectChanges so that the first drawing already has them. The component decides on the state's
  // label, not on its id.
  Object.assign(fixture.componentInstance, {
    redispatch,
    jobTrail: { id: 11, state: { id: trailState, label: trailState } },
  });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The text of each paragraph in a section, with line breaks and runs of blanks in the template
  // folded into one blank.
  const lines = (selector: string) =>
    [...element.querySelectorAll(`${selector} p`)].map((line) => line.textContent!.replace(/\s+/g, ' ').trim());
  // Looked up anew on each call, since the button can be absent or replaced after a redraw.
  const button = () => element.querySelector('.status-button') as HTMLIonButtonElement | null;
  // Returns once the click's immediate work has settled, not once the action is done: an action
  // waiting for its post is still under way, and the redraw shows the button disabled.
  const press = async () => {
    button()!.click();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, seams, browser, informed, lines, button, press };
}

describe('RedispatchDetailComponent', () => {
  // Failed or abandoned actions end in console.debug and failed hand-offs in console.error, so the
  // console is silenced to keep expected failures out of the test output.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The first item request has no routes and the second has two, so the ends shown must come from
  // the second. The four buttons are one for the map and one for Waze at each end.
  it('shows the summary, both ends of the last route and the places once the driver accepted', () => {
    const detail = open(
      redispatchRecord([
        { id: 1, overrides: { routes: [] } },
        { id: 2, overrides: { routes: [routeRecord({ id: 1 }), routeRecord()] } },
      ]),
    );
    expect(detail.element.querySelector('.summary')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Redespacho Litoral redespacho de 2 Fretes',
    );
    expect(detail.lines('.origin')).toEqual([
      'Origem: Campinas/SP',
      'Local: CD Campinas',
      'Endereço de origem: Rodovia Anhanguera, km 98',
      'CEP Origem: 13010-111',
    ]);
    expect(detail.lines('.destination')).toEqual([
      'Destino: Santos/SP',
      'Local: Loja Santos',
      'Endereço de destino: Avenida Ana Costa, 300',
      'CEP Destino: 11060-001',
    ]);
    expect(detail.element.querySelectorAll('.map-button, .waze-button')).toHaveLength(4);
  });

  // The city lines do not depend on the driver's acceptance; place names, addresses, map buttons
  // and the status button do.
  it('on a trail still in MATCHING shows only the summary and the city lines', () => {
    const detail = open(redispatchRecord([{ id: 1 }]), 'MATCHING');
    expect(detail.element.querySelector('.summary')!.textContent).toContain('redespacho de 1 Frete');
    expect(detail.lines('.origin')).toEqual(['Origem: Campinas/SP']);
    expect(detail.lines('.destination')).toEqual(['Destino: Santos/SP']);
    expect(detail.element.querySelectorAll('ion-content ion-button')).toHaveLength(0);
  });

  // An empty list of item requests leaves no first state to look up, so there is no status button,
  // unlike a missing redispatch, which gets the loading one.
  it('shows what it has of a redispatch without routes, destination or item requests', () => {
    const detail = open({ client_name: 'Sem dados', destination: null, item_requests: [] });
    expect(detail.element.querySelector('.summary')!.textContent!.trim()).toBe('Sem dados');
    expect(detail.element.querySelector('.origin')).toBeNull();
    expect(detail.element.querySelector('.destination')).toBeNull();
    expect(detail.button()).toBeNull();

    // Without a route the origin has nothing to show and its section is gone, while the
    // destination still has the redispatch's own place. The address and postal code stay blank,
    // and with no coordinates there is no map button.
    const routeless = open(redispatchRecord([{ id: 1, overrides: { routes: null } }]));
    expect(routeless.element.querySelector('.origin')).toBeNull();
    expect(routeless.lines('.destination')).toEqual([
      'Destino: Santos/SP',
      'Local: Loja Santos',
      'Endereço de destino: ,',
      'CEP Destino:',
    ]);
    expect(routeless.element.querySelectorAll('.map-button')).toHaveLength(0);

    // A single route that is not wrapped in a list is read as well; the cast gets it past the
    // declared type.
    const unwrapped = open(redispatchRecord([{ id: 1, overrides: { routes: routeRecord() as never } }]));
    expect(unwrapped.lines('.origin')[0]).toBe('Origem: Campinas/SP');
  });

  // Each section has its own open flag, so closing the origin leaves the four destination lines in
  // place.
  it('toggles a section by its title', () => {
    const detail = open(redispatchRecord([{ id: 1 }]));
    (detail.element.querySelector('.origin .section-title') as HTMLElement).click();
    detail.fixture.detectChanges();
    expect(detail.lines('.origin')).toEqual([]);
    expect(detail.lines('.destination')).toHaveLength(4);
  });

  // The second item request is ARRIVED in each row, which would give "Entregar" if the button
  // looked beyond the first. Only MOVING and ARRIVED lead to an enabled button, one for each of
  // the two actions.
  it.each([
    ['INIT', 'Aguardando carga iniciar coleta', false],
    ['AVAILABLE', 'Aguardando carga iniciar coleta', false],
    ['MATCHED', 'Aguardando carga iniciar coleta', false],
    ['LOADING', 'Aguardando carga iniciar viagem', false],
    ['DOCUMENTED_TRANSPORT', 'Aguardando carga iniciar viagem', false],
    ['DOCUMENTED_LOAD', 'Aguardando doctos.', false],
    ['MOVING', 'Confirmar chegada no cliente', true],
    ['ARRIVED', 'Entregar', true],
    ['DELIVERED', 'Frete finalizado', false],
  ])('a first item request %s offers %j (enabled: %s)', (state, text, enabled) => {
    const detail = open(
      redispatchRecord([
        { id: 1, state },
        { id: 2, state: 'ARRIVED' },
      ]),
    );
    expect(detail.button()!.textContent!.trim()).toBe(text);
    expect(detail.button()!.disabled).toBe(!enabled);
  });

  // No redispatch maps to a placeholder state that has a button of its own; a state without an
  // entry yields undefined, and the button is left out.
  it('shows "Carregando..." while it has no redispatch, and no button for a state it does not know', () => {
    expect(open(undefined).button()!.textContent!.trim()).toBe('Carregando...');
    expect(open(redispatchRecord([{ id: 1, state: 'SOMETHING_NEW' }])).button()).toBeNull();
  });

  // The first item request picks the action and the ids of all of them are sent, so 9 goes along
  // although it has already ARRIVED.
  it('confirms the arrival of every item request in one post, then the toast, then closes', async () => {
    const detail = open(redispatchRecord([{ id: 7 }, { id: 9, state: 'ARRIVED' }]));
    await detail.press();
    const post = await nextRequest(detail.seams.backend, `${API}/mobile/job-request/arrive`);
    expect(post.request.body).toEqual([{ ids: [7, 9], point_form: HERE }]);
    expect(callerHeaders(post).name).toBe('Frete: Chegar');
    post.flush({});
    await settle();

    expect(detail.informed).toEqual([{ message: 'Chegada confirmada.', duration: 8000, position: 'top' }]);
    // "animation" and "reload" are logged before the batch call resolves, so the toast and the
    // dismissal follow them. "dismiss []" means that dismiss was called without arguments.
    expect(detail.seams.log.slice(-4)).toEqual(['animation', 'reload', 'toast Chegada confirmada.', 'dismiss []']);
  });

  // Only the first item request is ARRIVED, yet 7, 8 and 9 are delivered together. The queued
  // ending stands for the driver finishing the photos, and the photos are posted once for the
  // three ids.
  it('delivers every item request under one set of photos and closes without a toast', async () => {
    const detail = open(redispatchRecord([{ id: 7, state: 'ARRIVED' }, { id: 8 }, { id: 9 }]));
    detail.seams.endings.push({ role: 'success', data: PHOTOS });
    await detail.press();
    const post = await nextRequest(detail.seams.backend, `${API}/mobile/job-request/delivery`);
    expect(post.request.body).toEqual([{ position: HERE, documents: PHOTOS, requests: [7, 8, 9] }]);
    expect(callerHeaders(post).name).toBe('Frete: Entregar');
    post.flush({});
    await settle();

    expect(detail.informed).toEqual([]);
    expect(detail.seams.log.slice(-3)).toEqual(['animation', 'reload', 'dismiss []']);
  });

  // The first post is left unanswered during the second press, so the action is still running. The
  // last check comes after the answer, to show that the second press was dropped and not merely
  // postponed.
  it('sends one request however often the button is pressed while it is under way', async () => {
    const detail = open(redispatchRecord([{ id: 7 }]));
    await detail.press();
    expect(detail.button()!.disabled).toBe(true);
    await detail.press();
    const post = await nextRequest(detail.seams.backend, `${API}/mobile/job-request/arrive`);
    post.flush({});
    await settle();
    detail.seams.backend.expectNone(`${API}/mobile/job-request/arrive`);
  });

  // Dismissal comes after the awaited batch call, so a failure skips it. The action guard is
  // released either way, which is why the same button works for the second attempt.
  it('stays open when the post fails or the driver leaves the photos, says where a failed post waits, and can try again', async () => {
    const detail = open(redispatchRecord([{ id: 7, state: 'ARRIVED' }]));
    detail.seams.endings.push({ role: 'cancel' });
    await detail.press();
    detail.seams.backend.expectNone(`${API}/mobile/job-request/delivery`);

    // Puts the successful ending first in the queue, whether the cancelled one is still there or
    // has already been taken.
    detail.seams.endings.splice(0, 1, { role: 'success', data: PHOTOS });
    await detail.press();
    (await nextRequest(detail.seams.backend, `${API}/mobile/job-request/delivery`)).flush(null, SERVER_ERROR);
    await settle();
    detail.fixture.detectChanges();

    // The component's own catch only writes to the console, so this message comes from the code
    // below it, together with the entry stored in "syncList".
    expect(detail.informed).toEqual([
      expect.objectContaining({
        header: 'Erro de conexão',
        message: 'O processo ficara salvo na lista de sincronização offline',
      }),
    ]);
    expect(detail.seams.log.some((entry) => entry.startsWith('dismiss'))).toBe(false);
    expect(detail.button()!.disabled).toBe(false);
    expect(detail.seams.storage.getItem('syncList')).toHaveLength(1);
  });

  // The expected calls run map, map, Waze, Waze because the loop takes one kind of button at a
  // time, and within a kind the origin precedes the destination. The label of the destination is
  // the overridden name with its parentheses escaped; iOS links carry no label, and the Waze links
  // are the same on both platforms.
  it.each([
    ['android', 'geo:0,0?q=-22.9,-47.06(CD%20Campinas)', 'geo:0,0?q=-23.96,-46.33(Loja%20%28Centro%29)'],
    ['ios', 'maps://?q=-22.9,-47.06', 'maps://?q=-23.96,-46.33'],
  ])('on %s hands the origin and the destination to the map app and to Waze', (platform, origin, destination) => {
    const redispatch = redispatchRecord([{ id: 1 }], {
      destination: { name: 'Loja (Centro)', city: 'Santos', state: 'SP' },
    });
    const detail = open(redispatch, 'MOVING', platform);
    for (const selector of ['.map-button', '.waze-button']) {
      for (const button of detail.element.querySelectorAll(selector)) (button as HTMLElement).click();
    }
    expect(detail.browser.open.mock.calls).toEqual([
      [origin],
      [destination],
      ['https://waze.com/ul?ll=-22.9,-47.06&navigate=no'],
      ['https://waze.com/ul?ll=-23.96,-46.33&navigate=no'],
    ]);
  });
});
