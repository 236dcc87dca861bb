/*
 * Runs the profile page with its real module, storage, session and push services against faked
 * HTTP, overlays, alerts and modals. `open` signs a driver in and creates the page; `enter` plays
 * the view's entry and answers the profile request it sends. The tests then read the rendered
 * labels, classes and menu, or tap them and look at which dialogs, requests and storage changes
 * followed. Dialogs are only recorded, not rendered. The nested sign-out group scripts the alert
 * answers and checks what is left of the session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController, ModalController, ModalOptions } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { AuthService } from '../../core/auth/auth.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { PushService } from '../../core/push/push.service';
import { StatusModalComponent } from '../../core/status-modal/status-modal.component';
import { StorageService } from '../../core/storage/storage.service';
import { SUPPORT_CHAT_PHONE } from '../../core/config/support-chat';
import { TAB_SHELL_DIALOGS } from '../../core/shell-dialogs/tab-dialogs';
import { RequestDeleteCredentialComponent } from '../account-deletion/request-delete-credential.component';
import { ChecklistDialogs } from '../checklists/checklist-dialogs.service';
import { JobRequestsPendingDocumentsModalComponent } from '../pending-documents/job-requests-pending-documents-modal.component';
import { VehiclesComponent } from '../vehicles/vehicles.component';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

/**
 * Stands in for the availability dialog that the page gets through `TAB_SHELL_DIALOGS`. The class
 * itself is compared in the list of opened modals, so it needs no content.
 */
@Component({ selector: 'app-availability-stub', template: '' })
class AvailabilityStub {}

@Component({ selector: 'app-route-stub', template: '' })
class RouteStub {}

/**
 * Waits one timer turn, by which the promise callbacks queued so far have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Held by default in these tests; without it the hints, the documents and vehicles dialogs and two
 * menu entries are gone.
 */
const POST_ROLE = 'ROLE_JOB_AVAILABILITY_POST';
/**
 * The CPF and phone are stored as bare digits, so the masked lines expected on the page prove that
 * the pipes were applied.
 */
const DRIVER = {
  id: 101,
  name: 'Motorista Demo',
  cpf: '12345678909',
  email: 'demo@corvanta.com.br',
  cell_phone_number: '31987651234',
};

/**
 * One entry of the documents review; the code serves as both `id` and `label`.
 */
const review = (id: string) => ({ registry_state: { id, label: id } });
const vehicle = (label: string) => ({ registry_state: { label } });

/**
 * An answer in which everything is approved and nothing is pending. Overrides replace a whole
 * top-level key: passing `status` with only `waiting` drops the other lists rather than merging
 * with them.
 */
function profileAnswer(overrides: Record<string, unknown> = {}) {
  return {
    prefered_route: null,
    veicles: [vehicle('APPROVED')],
    pending_documents: [],
    status: { available: [], scheduled: [], waiting: [], 'job-request': [] },
    approved: [review('APPROVED')],
    ...overrides,
  };
}

/**
 * What a test may vary before the page exists. Left out, the driver has the availability role,
 * push registration is on and no device token is stored.
 */
interface Options {
  roles?: string[];
  registerForNotification?: boolean;
  deviceToken?: string;
}

/**
 * The sign-in and the device token come before the component is created, so the page finds the
 * session complete from its first render. The page is not entered yet: no profile request is sent
 * until `ionViewWillEnter` is called.
 */
function open(options: Options = {}) {
  const testing = provideCoreTesting({ registerForNotification: options.registerForNotification ?? true });
  const loadings = new FakeLoadingService();
  const alerts = new FakeAlertController();
  const opened: ModalOptions[] = [];
  // Replaced through `holdPresent`. The fake modal reads this variable when it is presented, not
  // when it is created, so a test can change the behaviour for later dialogs halfway through.
  let present: () => Promise<void> = async () => undefined;
  const modals = {
    create: vi.fn(async (options: ModalOptions) => {
      // Recorded on creation, before presenting, so a dialog whose presentation is still held up
      // counts as opened.
      opened.push(options);
      return { present: () => present() };
    }),
  };
  const chrome = { hideKeyboard: vi.fn(async () => undefined) };
  const checklists = { openChecklistSelectModal: vi.fn(async () => undefined), openChecklistSelect: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      ...testing.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LoadingService, useValue: loadings },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: NativeChromePort, useValue: chrome },
      { provide: ChecklistDialogs, useValue: checklists },
      { provide: SUPPORT_CHAT_PHONE, useValue: '5531900000000' },
      {
        provide: TAB_SHELL_DIALOGS,
        useValue: { availability: async () => AvailabilityStub, preferredRoute: async () => RouteStub },
      },
    ],
  });
  const storage = TestBed.inject(StorageService);
  TestBed.inject(AuthService).login({
    token: 't-1',
    owner: { roles: (options.roles ?? [POST_ROLE]).map((authority) => ({ authority })), owner: DRIVER },
  });
  // Without a token the key is left unset, which is the case of a device that was never
  // registered.
  if (options.deviceToken) storage.setItem('device_token', options.deviceToken);
  // No routes are provided, so a real navigation to "/login" would find no match; the spy records
  // the address and reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Takes the waiting profile requests, however many there are, off the open list. Calling it
  // twice returns only those sent in between.
  const profileRequests = () => backend.match({ method: 'GET', url: '/api/mobile/driver/profile' });
  // The hook is called by hand, because no Ionic outlet is there to call it.
  const enter = async (answer: object | 'fail' = profileAnswer()) => {
    page.ionViewWillEnter();
    await answerProfile(answer);
  };
  // Answers the first waiting request only. A test with several refreshes under way takes them
  // through `profileRequests` and flushes each itself.
  const answerProfile = async (answer: object | 'fail') => {
    const [request] = profileRequests();
    if (answer === 'fail') request.flush('down', { status: 503, statusText: 'Unavailable' });
    else request.flush(answer);
    await render();
  };
  // Runs of white space become one blank, so the line breaks of the template do not matter to the
  // comparisons.
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  const button = (section: string) => element.querySelector<HTMLElement>(`.${section} .status-button`)!;
  const menuEntries = () =>
    [...element.querySelectorAll('ion-fab-list ion-fab-button')].map((entry) => entry.getAttribute('aria-label'));
  // Throws when the selector finds nothing, so a tap also proves that the element is there.
  const tap = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await render();
  };
  return {
    ...{
      fixture,
      element,
      page,
      backend,
      storage,
      testing,
      loadings,
      alerts,
      modals,
      opened,
      chrome,
      checklists,
      navigate,
    },
    ...{ render, enter, answerProfile, profileRequests, text, button, menuEntries, tap },
    // Sets what presenting a dialog does from now on.
    holdPresent: (next: () => Promise<void>) => (present = next),
  };
}

describe('ProfilePage', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Fails a test that sent a request it neither answered nor took, such as an unexpected extra
  // refresh.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the driver, his three status buttons with their hints, and the whole menu', async () => {
    const view = open();
    // Before the first refresh: the ready view, with blank identity lines.
    expect(view.text('.status-button')).toEqual(['Carregando...', 'Carregando...', 'Carregando...']);
    expect(view.text('.profile-identity h2')).toEqual(['']);
    view.page.ionViewWillEnter();
    // Drawn without waiting, while the request is still open; only then is the skeleton to be
    // seen.
    view.fixture.detectChanges();
    expect(view.element.querySelector('.profile-skeleton')).not.toBeNull();
    await view.answerProfile(profileAnswer());

    expect(view.element.querySelector('.profile-skeleton')).toBeNull();
    expect(view.text('.profile-identity h2, .profile-identity p')).toEqual([
      'Motorista Demo',
      '123.456.789-09',
      'demo@corvanta.com.br',
      '(31) 98765-1234',
    ]);
    expect(view.text('.status-entry h3')).toEqual(['Documentos', 'Veículos', 'Documentação de fretes']);
    expect(view.text('.status-button')).toEqual(['APROVADO', 'APROVADO', 'Sem pendências']);
    expect(view.text('.status-hint')).toEqual(Array(3).fill('Clique para mais detalhes...'));
    expect(view.element.querySelector('.status-icon')?.getAttribute('src')).toBe('./assets/imgs/approved.png');
    expect(view.menuEntries()).toEqual([
      'Sair',
      'Contato',
      'Criar disponibilidade',
      'Rota preferencial',
      'Preencher checklist',
      'Excluir conta',
    ]);
    // `href` is read as a property of the Ionic element, since Angular may set it there and not as
    // an attribute. The number is the one provided for `SUPPORT_CHAT_PHONE`.
    expect((view.element.querySelector('.menu-contact') as HTMLElement & { href?: string }).href).toBe(
      'whatsapp://send?phone=5531900000000&text=',
    );
    // The default answer has no preferred route, so the menu entry goes without the class that
    // marks one as set.
    expect(view.element.querySelector('.menu-route')?.classList.contains('background-route')).toBe(false);
  });

  // The vehicles share one label. No vehicles read as under analysis; one rejected outweighs an
  // approved one; one under analysis outweighs a pending one. An unknown code reads differently by
  // button: "DESCONHECIDO" for vehicles, "EM ANÁLISE" for documents. Labels without a class of
  // their own, here "DESCONHECIDO" and "DOCUMENTO PENDENTE", fall back to the pending class.
  it.each([
    {
      vehicles: [],
      documents: 'ANALYZING',
      labels: ['EM ANÁLISE', 'EM ANÁLISE'],
      classes: ['btn-status-analyzing', 'btn-status-analyzing'],
    },
    {
      vehicles: [vehicle('APPROVED'), vehicle('REJECTED')],
      documents: 'REJECTED',
      labels: ['REJEITADO', 'REJEITADO'],
      classes: ['btn-status-rejected', 'btn-status-rejected'],
    },
    {
      vehicles: [vehicle('PENDING'), vehicle('ANALYZING')],
      documents: 'PENDING',
      labels: ['DOCUMENTO PENDENTE', 'EM ANÁLISE'],
      classes: ['btn-status-pending', 'btn-status-analyzing'],
    },
    {
      vehicles: [vehicle('SOLD')],
      documents: 'SOMETHING',
      labels: ['DESCONHECIDO', 'EM ANÁLISE'],
      classes: ['btn-status-pending', 'btn-status-analyzing'],
    },
  ])('documents $documents and vehicles $vehicles show $labels', async ({ vehicles, documents, labels, classes }) => {
    const view = open();
    await view.enter(profileAnswer({ veicles: vehicles, approved: [review(documents)] }));
    const buttons = ['status-documents', 'status-vehicles'].map(view.button);
    expect(buttons.map((node) => node.textContent?.trim())).toEqual(labels);
    expect(buttons.map((node) => [...node.classList].find((name) => name.startsWith('btn-status-')))).toEqual(classes);
    // In none of the rows are the vehicles approved as a whole, so the image stays the pending
    // one.
    expect(view.element.querySelector('.status-icon')?.getAttribute('src')).toBe('./assets/imgs/pending.png');
  });

  it('approved vehicles turn the status image approved, and a later refresh does not turn it back', async () => {
    const view = open();
    // The documents are pending here, yet the image turns approved: the vehicles alone are enough
    // for it.
    await view.enter(profileAnswer({ approved: [review('PENDING')] }));
    expect(view.element.querySelector('.status-icon')?.getAttribute('src')).toBe('./assets/imgs/approved.png');
    // Both lists are now rejected and the image still stands, so it holds the page's earlier state
    // rather than following the latest answer.
    await view.enter(profileAnswer({ veicles: [vehicle('REJECTED')], approved: [review('REJECTED')] }));
    expect(view.element.querySelector('.status-icon')?.getAttribute('src')).toBe('./assets/imgs/approved.png');
  });

  it('a driver without the role sees no hints, opens neither documents nor vehicles, and has no availability entries', async () => {
    // The empty list counts as given, because `??` falls back to the default role only when
    // `roles` is absent.
    const view = open({ roles: [] });
    await view.enter();
    expect(view.text('.status-hint')).toEqual([]);
    // The buttons are still rendered and can be tapped; it is the opening that depends on the
    // role.
    await view.tap('.status-documents .status-button');
    await view.tap('.status-vehicles .status-button');
    expect(view.opened).toEqual([]);
    expect(view.menuEntries()).toEqual(['Sair', 'Contato', 'Preencher checklist', 'Excluir conta']);
  });

  it('opens the documents, the vehicles and the pending documentation, each once per tap', async () => {
    const view = open();
    const pending = [{ id: 8000 }, { id: 8001 }];
    // Two empty ends are enough for a route to count as set, as the class on the menu entry shows.
    await view.enter(profileAnswer({ pending_documents: pending, prefered_route: { origin: {}, destination: {} } }));
    expect(view.button('status-freight-documents').textContent?.trim()).toBe('Possui pendências');
    expect(view.button('status-freight-documents').classList).toContain('btn-status-has-pending-documents');
    expect(view.element.querySelector('.menu-route')?.classList.contains('background-route')).toBe(true);

    let shown!: () => void;
    // Keeps the first dialog in the middle of being presented, so that the second tap falls into
    // that gap and has to be ignored.
    view.holdPresent(() => new Promise<void>((resolve) => (shown = resolve)));
    await view.tap('.status-documents .status-button');
    await view.tap('.status-documents .status-button');
    // Lets the first dialog finish. The next line then restores immediate presenting, as each
    // later tap would otherwise hang in the same way.
    shown();
    view.holdPresent(async () => undefined);
    await view.render();
    await view.tap('.status-vehicles .status-button');
    await view.tap('.status-freight-documents .status-button');
    await view.tap('.menu-delete-account');
    await view.tap('.menu-availability');
    await view.tap('.menu-route');
    await view.tap('.menu-checklist');

    // Seven dialogs' worth of taps on modals leave six entries, as the documents appear once for
    // two taps. The pending requests are handed on as they came from the answer.
    expect(view.opened).toEqual([
      { component: StatusModalComponent, componentProps: { userStatus: [review('APPROVED')] } },
      { component: VehiclesComponent },
      {
        component: JobRequestsPendingDocumentsModalComponent,
        componentProps: { jobRequests: pending },
        id: 'job-rec-pending',
      },
      { component: RequestDeleteCredentialComponent },
      { component: AvailabilityStub },
      { component: RouteStub },
    ]);
    expect(view.chrome.hideKeyboard).toHaveBeenCalledOnce();
    // The checklist goes through its own service and not through the modal controller, hence its
    // absence from the list above.
    expect(view.checklists.openChecklistSelectModal).toHaveBeenCalledOnce();
  });

  it('"Sem pendências" opens nothing', async () => {
    const view = open();
    await view.enter();
    expect(view.button('status-freight-documents').classList).toContain('btn-status-no-pending-documents');
    // The button can be tapped, but with an empty pending list there is nothing to show and no
    // modal is created.
    await view.tap('.status-freight-documents .status-button');
    expect(view.opened).toEqual([]);
  });

  // One scheduled or waiting entry is enough to switch tracking on. With all lists empty the key
  // is not written, so reading it gives null and not false. Lists absent from the status are
  // tolerated.
  it.each([
    { status: { available: [], scheduled: [], waiting: [] }, tracking: null },
    { status: { scheduled: [{ id: 402 }] }, tracking: true },
    { status: { waiting: [{ id: 5003 }] }, tracking: true },
  ])('a status of $status leaves "tracking" at $tracking', async ({ status, tracking }) => {
    const view = open();
    await view.enter(profileAnswer({ status }));
    expect(view.storage.getItem('tracking')).toBe(tracking);
    expect(view.storage.getItem('programAvailability')).toBe(false);
  });

  it('a failed refresh leaves the skeleton and the labels; an empty review list keeps the documents label', async () => {
    const view = open();
    await view.enter('fail');
    // The skeleton goes away on failure as well, so the driver is not left with a page that seems
    // to load forever.
    expect(view.element.querySelector('.profile-skeleton')).toBeNull();
    expect(view.text('.status-button')).toEqual(['Carregando...', 'Carregando...', 'Carregando...']);

    // Nothing in an empty review list says how the documents stand, so their label keeps its
    // earlier text while the other two are updated.
    await view.enter(profileAnswer({ approved: [] }));
    expect(view.text('.status-button')).toEqual(['Carregando...', 'APROVADO', 'Sem pendências']);
  });

  it('writes the answer of the refresh started last, whichever answers last', async () => {
    const view = open();
    view.page.ionViewWillEnter();
    view.page.ionViewWillEnter();
    // Both requests stay open together; flushing a cancelled one would throw, so the older answer
    // really arrives and has to be ignored by the page.
    const [older, newer] = view.profileRequests();
    // The newer answer has no pending documents and the older one has one. If the last arrival
    // won, the button would read "Possui pendências".
    newer.flush(profileAnswer({ pending_documents: [] }));
    older.flush(profileAnswer({ pending_documents: [{ id: 1 }] }));
    await view.render();
    expect(view.button('status-freight-documents').textContent?.trim()).toBe('Sem pendências');
  });

  it('refreshes on a profile or pending documents push and on an added document, from the first entry on', async () => {
    const view = open();
    await view.enter();
    const push = TestBed.inject(PushService);
    push.clearMessages();
    push.notifyProfilePush();
    push.notifyPendingJobRequestDocumentPush();
    TestBed.inject(EventManager).broadcast(AppEventName.JOB_REQUEST_DOCUMENT_ADDED);
    view.page.ionViewWillEnter();
    // One refresh each for the profile push, the pending documents push, the added document and
    // the second entry: four in all. Clearing the messages adds none. Taking them here also
    // satisfies the final check, though they stay unanswered.
    expect(view.profileRequests().length).toBe(4);
  });

  describe('sign-out', () => {
    // Answers by header: "Sim" to the sign-out question and "OK" to whatever other alert follows,
    // so a failure message does not block the test.
    const confirm = (view: ReturnType<typeof open>) => {
      view.alerts.reply = (options) => ({ button: options.header === 'Sair...' ? 'Sim' : 'OK' });
    };

    it('"Não" signs nobody out', async () => {
      const view = open({ deviceToken: 'push-1' });
      view.alerts.reply = () => ({ button: 'Não' });
      await view.enter();
      await view.tap('.menu-sign-out');
      expect(view.alerts.headers).toEqual(['Sair...']);
      expect(view.storage.getItem('loggedUser')).not.toBeNull();
      // The refusal comes before any request, so the device stays registered for notifications.
      expect(view.backend.match({ method: 'DELETE' })).toEqual([]);
    });

    // A DELETE is sent only when a token is stored and push registration is on; the rest of the
    // sign-out is the same in all three cases.
    it.each([
      { why: 'the device is registered', options: { deviceToken: 'push-1' }, deletes: ['/api/mobile/device/push-1'] },
      { why: 'no device token is stored', options: {}, deletes: [] },
      {
        why: 'push registration is off',
        options: { deviceToken: 'push-1', registerForNotification: false },
        deletes: [],
      },
    ])('when $why it unregisters what there is, clears every key and starts over', async ({ options, deletes }) => {
      const view = open(options);
      confirm(view);
      // Leftovers of the session, an unsent queue and the tracking flag, which must be gone
      // afterwards.
      view.storage.setItem('syncList', [{ id: 'q-1' }]);
      view.storage.setItem('tracking', true);
      const queueWatch: unknown[] = [];
      // Watching starts before the sign-out, so the test sees whether clearing the storage also
      // reaches those who listen to a key.
      view.storage.watch('syncList').subscribe((queue) => queueWatch.push(queue));
      await view.enter();
      await view.tap('.menu-sign-out');
      const removals = view.backend.match({ method: 'DELETE' });
      expect(removals.map((request) => request.request.url)).toEqual(deletes);
      // The sign-out waits for this answer when there is a request; without one the loop does
      // nothing and the sign-out has gone ahead by itself.
      removals.forEach((request) => request.flush({}));
      await view.render();

      // Counts the keys in the underlying storage, so even a key that the test does not know of
      // would be noticed.
      expect(view.testing.seams.storage.length).toBe(0);
      expect(view.testing.seams.reload.count).toBe(1);
      expect(view.navigate).toHaveBeenCalledWith('/login');
      // The watcher's last value is undefined, so nobody keeps working on the queue of the driver
      // who left.
      expect(queueWatch.at(-1)).toBeUndefined();
      expect(view.loadings.overlays.map((overlay) => [overlay.message, overlay.dismissed])).toEqual([
        ['Desconectando', true],
      ]);
    });

    it('when the device cannot be unregistered the driver stays signed in, told why', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const view = open({ deviceToken: 'push-1' });
      confirm(view);
      await view.enter();
      await view.tap('.menu-sign-out');
      view.backend.expectOne({ method: 'DELETE', url: '/api/mobile/device/push-1' }).flush('down', {
        status: 503,
        statusText: 'Unavailable',
      });
      await view.render();

      // The last alert is taken because the sign-out question was shown before it.
      const failure = view.alerts.alerts.at(-1)!.options;
      expect([failure.header, failure.message]).toEqual([
        'Falha de conexão',
        'Não foi possivel desconectar o dispositivo do serviço de notificação.\n\nPor favor verifique sua conexão de internet',
      ]);
      // Unregistering comes before clearing. Were the session wiped first, a failed DELETE would
      // leave the device registered with its token already lost; as it is, the driver can try
      // again with "push-1" still stored.
      expect(view.storage.getItem('loggedUser')).not.toBeNull();
      expect(view.storage.getItem('device_token')).toBe('push-1');
      expect(view.testing.seams.reload.count).toBe(0);
      // The overlay closes on failure too, leaving the page usable for another attempt.
      expect(view.loadings.overlays[0].dismissed).toBe(true);
    });
  });
});
