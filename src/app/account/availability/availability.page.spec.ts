/*
 * Drives the availability page through its real module and template, with HTTP answered by hand
 * and overlays, alerts and modals recorded by fakes. Each test calls open(), which logs a driver
 * in and creates the page; the page's constructor then sends a job-request call at once, so
 * answerMatches() comes first. The lists load only when a test calls ionViewDidEnter(),
 * doRefresh() or a push, after which answerStatus() flushes the status and redraws. Requests left
 * unanswered fail the test in afterEach, which is how unwanted loads are caught.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AlertReply, FakeAlertController } from '../../../testing/fake-alerts';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { AuthService } from '../../core/auth/auth.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { PushService } from '../../core/push/push.service';
import { StorageService } from '../../core/storage/storage.service';
import { TAB_SHELL_DIALOGS } from '../../core/shell-dialogs/tab-dialogs';
import { AvailabilityPageModule } from './availability.module';
import { AvailabilityPage } from './availability.page';

/**
 * The dialog loader in open() resolves to this class, so the "+" test can check which component
 * reaches the modal controller without drawing the real form.
 */
@Component({ selector: 'app-form-stub', template: '' })
class FormStub {}

/**
 * A zero timeout runs after the pending promise callbacks, so the page's awaits on already flushed
 * answers have continued by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Both flags are false because the page calls getUserLastAvailability(false, false); other
 * arguments there would make every status expectation miss.
 */
const STATUS_URL = '/api/mobile/driver/status?includeJobRequest=false&includeMe=false';

const SP = { name: 'São Paulo', state: { acronym: 'SP' } };
const PR = { name: 'Curitiba', state: { acronym: 'PR' } };
/**
 * Has every field a card can show. The destination day is midnight at -03:00, which is 03:00 UTC,
 * and the card must still read 17/01/2027.
 */
const OPEN = {
  id: 401,
  origin: { city: SP },
  origin_date: '2027-01-15T08:00:00-03:00',
  destination: { city: PR },
  destination_date: '2027-01-17T00:00:00-03:00',
  maintenance: true,
};
/**
 * The sparse case: the date text is no date, so its label stands with nothing after it, and the
 * lacking destination and maintenance give no lines at all.
 */
const BARE = { id: 405, origin: { city: SP }, origin_date: 'amanhã' };
const PROGRAMMED = { id: 402, origin: { city: PR }, origin_date: '2030-02-04T08:00:00-03:00', maintenance: true };

/**
 * The default role lets the driver remove availabilities; pass an empty list for a driver who may
 * not. On return the job-request call is still open, and no status has been asked for.
 */
function open(roles: string[] = ['ROLE_JOB_AVAILABILITY_POST']) {
  const loadings = new FakeLoadingService();
  const toasts = new FakeToastService();
  const alerts = new FakeAlertController();
  const modals = { create: vi.fn(async (_options: unknown) => ({ present: async () => undefined })) };
  TestBed.configureTestingModule({
    imports: [AvailabilityPageModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LoadingService, useValue: loadings },
      { provide: ToastService, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: TAB_SHELL_DIALOGS, useValue: { availability: async () => FormStub } },
    ],
  });
  // The page reads the role when a status answer arrives, not at creation, so the login has to be
  // in place before the first answerStatus().
  TestBed.inject(AuthService).login({ token: 't-1', owner: { roles: roles.map((authority) => ({ authority })) } });
  const storage = TestBed.inject(StorageService);
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AvailabilityPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // The order matters: first the awaited answers reach the page's signals, then the template is
  // drawn from them.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // expectOne fails on no request as well as on two, so each call also proves that exactly one
  // job-request call was waiting.
  const answerMatches = () => backend.expectOne({ method: 'GET', url: '/api/user/job-request' }).flush([]);
  const answerStatus = async (status: object) => {
    backend.expectOne({ method: 'GET', url: STATUS_URL }).flush(status);
    await render();
  };
  // One array of texts per card, in template order. Runs of whitespace become one space, so the
  // template's line breaks don't affect the comparison.
  const cards = (group: string) =>
    [...element.querySelectorAll(`.${group} .availability-card`)].map((card) =>
      [...card.querySelectorAll('p, ion-badge')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
    );
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    element,
    page,
    backend,
    storage,
    loadings,
    toasts,
    alerts,
    modals,
    render,
    answerMatches,
    answerStatus,
    cards,
    text,
  };
}

describe('AvailabilityPage', () => {
  // The page logs failed loads and removals with console.debug; muting it keeps the expected
  // failures out of the test output.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the open and programmed availabilities line by line, and the waiting heading', async () => {
    const view = open();
    view.answerMatches();
    // No remove icon before the first answer, whatever the role.
    expect(view.element.querySelector('.remove-availability')).toBeNull();
    expect(view.element.querySelector('.add-availability')).not.toBeNull();

    // The promise is not awaited: it settles only after the status is flushed on the next line, so
    // awaiting it here would hang the test.
    void view.page.ionViewDidEnter();
    await view.answerStatus({ available: [OPEN, BARE], scheduled: [PROGRAMMED], waiting: [{ id: 5003 }] });
    expect(view.cards('group-available')).toEqual([
      [
        'Origem: São Paulo/SP',
        'Data de origem: 15/01/2027',
        'Destino: Curitiba/PR',
        'Data de destino: 17/01/2027',
        'Manutenção',
      ],
      ['Origem: São Paulo/SP', 'Data de origem:'],
    ]);
    expect(view.cards('group-scheduled')).toEqual([['Origem: Curitiba/PR', 'Data de origem: 04/02/2030']]);
    expect(view.element.querySelectorAll('.group-available .remove-availability').length).toBe(2);
    expect(view.element.querySelector('.group-scheduled .remove-availability')).toBeNull();
    expect(view.text('.group-heading')).toEqual(['Disponível', 'Programado', 'Frete aguardando resposta']);
    expect(view.text('.empty-note')).toEqual([]);
  });

  // An empty answer yields three empty lists. One waiting entry is enough for the third heading,
  // and neither the notes nor the "+" depend on it or on the role.
  it.each([
    { lists: {}, headings: ['Disponível', 'Programado'] },
    { lists: { waiting: [{ id: 1 }] }, headings: ['Disponível', 'Programado', 'Frete aguardando resposta'] },
  ])('with $lists it shows both notes and the headings $headings', async ({ lists, headings }) => {
    const view = open([]);
    view.answerMatches();
    void view.page.ionViewDidEnter();
    await view.answerStatus(lists);
    expect(view.text('.empty-note')).toEqual([
      'Não há disponibilidade de frete para você.',
      'Não há frete programado para você.',
    ]);
    expect(view.text('.group-heading')).toEqual(headings);
    expect(view.element.querySelector('.add-availability')).not.toBeNull();
  });

  it('a driver without the role sees no remove icon', async () => {
    const view = open([]);
    view.answerMatches();
    void view.page.ionViewDidEnter();
    await view.answerStatus({ available: [OPEN] });
    expect(view.cards('group-available').length).toBe(1);
    expect(view.element.querySelector('.remove-availability')).toBeNull();
  });

  it('a failed pull ends the spinner and tells the status; a failed entry tells nothing and keeps the lists', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = open();
    view.answerMatches();
    void view.page.ionViewDidEnter();
    await view.answerStatus({ available: [OPEN] });

    // The pull is flushed before the next entry starts, since expectOne would fail with two status
    // requests open. Only the pull passes a control, so its 503 makes the one toast while the 500
    // of the entry stays silent. Neither failure touches the lists, so the card from the first
    // load remains.
    const refresher = { complete: vi.fn() };
    void view.page.doRefresh({ target: refresher });
    view.answerMatches();
    view.backend.expectOne(STATUS_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    void view.page.ionViewDidEnter();
    view.backend.expectOne(STATUS_URL).flush('down', { status: 500, statusText: 'Error' });
    await view.render();

    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(view.toasts.shown).toEqual([
      {
        message: '503: Não foi possível obter dados',
        position: 'top',
        color: 'warning',
        icon: 'warning-outline',
        duration: 2000,
      },
    ]);
    expect(view.cards('group-available').length).toBe(1);
  });

  it('shows the answer of the load started last, whichever arrives last', async () => {
    const view = open();
    view.answerMatches();
    void view.page.ionViewDidEnter();
    void view.page.ionViewDidEnter();
    // The requests come in the order sent. The newer one, load 2, empties the list first; when
    // load 1 answers, its number no longer equals the counter and its card is dropped.
    const [older, newer] = view.backend.match(STATUS_URL);
    newer.flush({ available: [] });
    older.flush({ available: [OPEN] });
    await view.render();
    expect(view.cards('group-available')).toEqual([]);
  });

  it('refreshes on a push notification, not on the empty record of a reset', async () => {
    const view = open();
    view.answerMatches();
    const push = TestBed.inject(PushService);
    push.notifyAvailabilityPush();
    view.answerMatches();
    await view.answerStatus({ available: [OPEN] });
    // The empty record is filtered out before doRefresh(). Nothing is flushed after this line, so
    // a load started by it would be left open and fail verify().
    push.clearMessages();
    await view.render();
    expect(view.cards('group-available').length).toBe(1);
  });

  it.each<{ reply: AlertReply; sent: number }>([
    { reply: { button: 'Não' }, sent: 0 },
    { reply: 'backdrop', sent: 0 },
  ])('closing the confirmation with $reply removes nothing', async ({ reply, sent }) => {
    const view = open();
    view.alerts.reply = () => reply;
    view.answerMatches();
    void view.page.ionViewDidEnter();
    await view.answerStatus({ available: [OPEN] });
    view.element.querySelector<HTMLElement>('.remove-availability')!.click();
    await view.render();
    expect(view.backend.match({ method: 'DELETE' }).length).toBe(sent);
    expect(view.alerts.headers).toEqual(['Excluir']);
  });

  it('"Sim" removes the availability once, forgets its keys and loads the lists again', async () => {
    const view = open();
    view.storage.setItem('idAvailability', 401);
    view.storage.setItem('tracking', true);
    // Two alerts appear in turn, and the fake answers each by its header: the confirmation with
    // "Sim", the closing notice with "OK".
    view.alerts.reply = (options) => ({ button: options.header === 'Excluir' ? 'Sim' : 'OK' });
    view.answerMatches();
    void view.page.ionViewDidEnter();
    await view.answerStatus({ available: [OPEN] });

    const trash = view.element.querySelector<HTMLElement>('.remove-availability')!;
    trash.click();
    // The second tap lands while the first removal is still under way and is ignored; the single
    // overlay and the single "Excluir" alert below prove it.
    trash.click();
    await view.render();
    const [removal] = view.backend.match({ method: 'DELETE', url: '/api/mobile/job-availability/401' });
    expect(view.loadings.overlays.map((overlay) => [overlay.message, overlay.dismissed])).toEqual([
      ['Aguarde enquanto alteramos sua disponibilidade.', false],
    ]);
    removal.flush({});
    await view.render();

    expect(view.loadings.overlays[0].dismissed).toBe(true);
    expect(view.alerts.alerts.map(({ options }) => [options.header, options.subHeader])).toEqual([
      ['Excluir', undefined],
      ['Status alterado', 'Você não está mais disponível.'],
    ]);
    expect([view.storage.getItem('idAvailability'), view.storage.getItem('tracking')]).toEqual([null, null]);
    // The reload starts after the keys are gone and sends both calls again, as doRefresh() does,
    // so both need an answer.
    view.answerMatches();
    await view.answerStatus({ available: [] });
    expect(view.text('.empty-note')).toContain('Não há disponibilidade de frete para você.');
  });

  it('a failed removal keeps the availability and the keys, without a message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = open();
    view.storage.setItem('tracking', true);
    view.alerts.reply = () => ({ button: 'Sim' });
    view.answerMatches();
    void view.page.ionViewDidEnter();
    await view.answerStatus({ available: [OPEN] });
    view.element.querySelector<HTMLElement>('.remove-availability')!.click();
    await view.render();
    view.backend
      .expectOne('/api/mobile/job-availability/401')
      .flush('down', { status: 503, statusText: 'Unavailable' });
    await view.render();

    // The overlay closes on failure too. The removal then stops before the closing notice, the key
    // removal and the reload, so no further request is waiting here.
    expect(view.loadings.overlays[0].dismissed).toBe(true);
    expect(view.alerts.headers).toEqual(['Excluir']);
    expect(view.storage.getItem('tracking')).toBe(true);
    expect(view.cards('group-available').length).toBe(1);
  });

  it('"+" opens the availability form without inputs, once per tap', async () => {
    const view = open([]);
    view.answerMatches();
    view.element.querySelector<HTMLElement>('.add-availability')!.click();
    await view.render();
    // Comparing the whole call list checks two things: one tap creates one modal, and the options
    // carry the component with no inputs beside it.
    expect(view.modals.create.mock.calls).toEqual([[{ component: FormStub }]]);
  });
});
