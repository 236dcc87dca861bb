/*
 * Drives the sync list screen through its rendered page, with the app's request chain in place and
 * the back-end, network, toasts, alerts, modals, uploads and step checks replaced by doubles.
 * open() fills the storage, creates the component and hands the fixture and the doubles to
 * screen(), whose helpers the tests use. A tap redraws at once, but work that ends later needs
 * settle() or vi.waitFor before the page or the stored queue is read. After each test the HTTP
 * controller is verified, so a request that was never matched by an expectOne fails the test.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertButton, AlertController, AlertOptions, ModalController, ModalOptions } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { FakeToastService } from '../../../../testing/fake-overlays';
import { jobTrailRecord } from '../../../../testing/job-trail.fixture';
import {
  freightIncident,
  LOCAL_PHOTO_1,
  LOCAL_PHOTO_2,
  queuedChatMessage,
  queuedIncident,
  queuedRequest,
} from '../../../../testing/queued-request.fixture';
import { AppEventName, EventManager } from '../../events/event-manager.service';
import { ToastService } from '../../feedback/toast.service';
import { REQUEST_CHAIN } from '../../http/request-chain';
import { ImageViewerComponent } from '../../image-viewer/image-viewer.component';
import { NavbarComponent } from '../../navbar/navbar.component';
import { SyncListOpener } from '../../navbar/sync-list-opener';
import { ModalSyncListOpener } from './modal-sync-list-opener';
import { AwsProvider } from '../../photo-upload/aws.provider';
import { UploadRequest } from '../../photo-upload/upload-request.model';
import { NetworkPort } from '../../platform/network.port';
import { StorageKeys } from '../../storage/storage-keys';
import { StorageService } from '../../storage/storage.service';
import { UUID_SOURCE } from '../../utils/uuid';
import { QueuedRequest } from '../offline-sync.model';
import { OfflineSyncModule } from '../offline-sync.module';
import { ActionCheck, ActionCheckResult } from '../action-check';
import { SyncQueue } from '../sync-queue';
import { SYNC_FAILED, SYNC_LIST_TEXTS, SyncListComponent } from './sync-list.component';
import { SyncListModule } from './sync-list.module';

/**
 * Stored as the logged user; its token is what the resend test expects in the Authorization
 * header.
 */
const DRIVER = { token: 'driver-token', owner: { roles: [], owner: { id: 42, name: 'Motorista' } } };
const SERVER_ERROR = { status: 500, statusText: 'Server Error' };
/**
 * A string given to expectOne is compared with the whole address, query included, so this text
 * must match the refresh's request down to the order of the states.
 */
const TRAILS =
  '/api/user/job-trail/mobile?states=DOCUMENTED_TRANSPORT,MATCHING,DOCUMENTED_LOAD,LOADING,ARRIVED,MOVING,MATCHED';
const INCIDENTS = '/api/mobile/incident/page?sort=createdAt,desc';

/**
 * Stands for Ionic's alerts without drawing one. It keeps the options of the last alert created,
 * so that a test can read its header and press one of its buttons by label.
 */
class FakeAlerts {
  options?: AlertOptions;
  private dismiss?: (result: { role?: string }) => void;

  async create(options: AlertOptions) {
    this.options = options;
    // The promise's function runs at once, so the resolver is stored before create() returns and
    // press() can be called as soon as the alert exists.
    const dismissed = new Promise<{ role?: string }>((resolve) => (this.dismiss = resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  press(text: string): void {
    const button = (this.options?.buttons ?? []).find(
      (candidate): candidate is AlertButton => typeof candidate !== 'string' && candidate.text === text,
    );
    // The handler runs before the dismissal resolves, and its result is not awaited. A label that
    // matches no button runs nothing and still dismisses, with an undefined role, so a mistyped
    // label shows up only in the test's later expectations.
    void button?.handler?.(undefined);
    this.dismiss?.({ role: button?.role });
  }
}

/** Uploads that answer their name at once, unless the photo is listed as failing. */
function fakeUploads(failing: string[] = []) {
  // Failure is decided by the photo's local address, not by its upload name, so a test can make
  // one photo of an incident fail while the others succeed. A success emits the requested name
  // synchronously.
  return {
    _uploadImages: vi.fn((request: UploadRequest): Observable<string | null> =>
      failing.includes(request.file ?? '') ? throwError(() => new Error('PUT answered 403')) : of(request.fileName),
    ),
  };
}

interface Options {
  /**
   * Without a queue nothing is stored for it, and the screen opens without queued records.
   */
  queue?: QueuedRequest[];
  /** What a read of the back-end's records says of each record, by id; "cannot-tell" by default. */
  checks?: Record<string, ActionCheckResult>;
  connected?: boolean;
  failingUploads?: string[];
  lastSynced?: string;
}

async function open(options: Options = {}) {
  // The counter starts again with each open(). Photo names and the ids of newly held records draw
  // from it in turn, so the numbers in the expected values show the order in which they were made.
  let uuids = 0;
  // connected() answers the first question about the network; later changes reach the screen only
  // when a test pushes them through the subject.
  const network = { connected: vi.fn(async () => options.connected ?? true), changes$: new Subject<boolean>() };
  const toasts = new FakeToastService();
  const alerts = new FakeAlerts();
  /** Every modal the screen opens: the image viewer, or the sync list itself. */
  const viewer = { present: vi.fn(async () => undefined) };
  // The same object is returned whatever component is asked for, so a test has to look at the
  // arguments of create() to know which modal was opened.
  const modals = { create: vi.fn(async (_options: ModalOptions) => viewer), dismiss: vi.fn(async () => true) };
  const uploads = fakeUploads(options.failingUploads);
  const checks = {
    check: vi.fn(
      async (record: QueuedRequest): Promise<ActionCheckResult> => options.checks?.[record.id] ?? 'cannot-tell',
    ),
  };
  TestBed.configureTestingModule({
    imports: [SyncListModule, OfflineSyncModule],
    providers: [
      ...provideCoreTesting().providers,
      { provide: SyncListOpener, useClass: ModalSyncListOpener },
      provideHttpClient(withInterceptorsFromDi()),
      ...REQUEST_CHAIN,
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NetworkPort, useValue: network },
      { provide: ToastService, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: AwsProvider, useValue: uploads },
      { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}-` },
      { provide: ActionCheck, useValue: checks },
    ],
  });
  // The storage is filled before the component is created, so the first draw already has the
  // driver, the queue and the date of the last refresh.
  const storage = TestBed.inject(StorageService);
  storage.setItem('loggedUser', DRIVER);
  if (options.queue) storage.setItem(StorageKeys.SYNC_LIST, options.queue);
  if (options.lastSynced) storage.setItem('last-synced-date', options.lastSynced);

  const fixture = TestBed.createComponent(SyncListComponent);
  fixture.detectChanges();
  // The network answers through a promise. The first draw starts the component, the wait lets that
  // pending work end, and the second draw puts its result on the page.
  await fixture.whenStable();
  fixture.detectChanges();
  return screen(fixture, { storage, network, toasts, alerts, modals, viewer, uploads, checks });
}

/**
 * The doubles come in loosely typed and are cast to their own types once here, so a double added
 * in open() also needs an entry in that cast before a test can use it.
 */
function screen(fixture: ComponentFixture<SyncListComponent>, seams: Record<string, unknown>) {
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  // A missing element gives an empty text, and runs of white space become one space. Tests that
  // care about line breaks have to read textContent themselves.
  const text = (node: Element | null | undefined) => node?.textContent?.trim().replace(/\s+/g, ' ') ?? '';
  const redraw = () => fixture.detectChanges();
  return {
    fixture,
    element,
    component: fixture.componentInstance,
    backend: TestBed.inject(HttpTestingController),
    ...(seams as {
      storage: StorageService;
      network: { connected: ReturnType<typeof vi.fn>; changes$: Subject<boolean> };
      toasts: FakeToastService;
      alerts: FakeAlerts;
      modals: { create: ReturnType<typeof vi.fn> };
      viewer: { present: ReturnType<typeof vi.fn> };
      uploads: ReturnType<typeof fakeUploads>;
      checks: { check: ReturnType<typeof vi.fn> };
    }),
    all,
    text,
    redraw,
    cards: () => all('.queued-record'),
    names: () => all('.record-name').map((node) => text(node)),
    details: (card: HTMLElement) => text(card.querySelector('.record-details')),
    // The cast hides a missing element from the type checker only: clicking null throws, so a
    // wrong selector ends the test here rather than passing silently.
    press: (node: Element | null | undefined) => {
      (node as HTMLElement).click();
      redraw();
    },
    // Reads from the TestBed of the moment, not from the storage that belonged to this screen.
    // After a reopen, the helper of the earlier screen would therefore read the new screen's
    // queue.
    stored: () => TestBed.inject(StorageService).getItem<QueuedRequest[]>(StorageKeys.SYNC_LIST) ?? [],
    // Picks out the one message for a failed sync, so that other toasts raised on the way do not
    // disturb the count.
    failureToasts: (toasts: FakeToastService) => toasts.shown.filter((toast) => toast.message === SYNC_FAILED),
    settle: async () => {
      await fixture.whenStable();
      redraw();
    },
  };
}

/**
 * Answers with a 500, a failure that says nothing about the step itself; the test of a refused
 * step flushes its own 409 instead.
 */
const fail = (request: TestRequest) => request.flush({ error: ['boom'] }, SERVER_ERROR);

describe('SyncListComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The check comes first while the test's injector still exists. It throws for requests still
  // open that no expectOne has taken, which also catches a second, unwanted send.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  describe('the queue card', () => {
    // Empty headers make the name and the text come from the address. The line break in the
    // message is there for the check that the card keeps it.
    const chat = queuedRequest({
      id: 'record-chat',
      method: 'PUT',
      url: `/api/mobile/incident/81/insert-message?senderType=DRIVER&senderId=42&messageContent=${encodeURIComponent('Cheguei\nno cliente')}`,
      headers: {},
    });

    it('shows one card per record, details hidden until its chevron shows them, and opens a thumbnail in the viewer', async () => {
      const t = await open({ queue: [queuedRequest(), chat, queuedIncident()] });

      expect(t.text(t.element.querySelector('.queue ion-card-title'))).toBe('Ações efetuadas sem rede');
      expect(t.names()).toEqual(['Frete: Coletar', 'Envio de mensagem', 'Registrar Ocorrência']);
      expect(t.all('.record-details')).toHaveLength(0);

      const [action, message, incident] = t.cards();
      t.press(incident.querySelector('.record-toggle'));
      t.press(action.querySelector('.record-toggle'));
      expect(t.details(action)).toBe('record-start-load');
      // An empty text here means that the card has no details element: opening two cards has left
      // the third one closed.
      expect(t.details(message)).toBe('');
      expect(t.text(incident.querySelector('.record-content'))).toBe('Ocorrência de Avaria na carga.');
      expect(t.text(incident.querySelector('.record-append'))).toBe('Comentário: Caixa amassada');
      expect(t.text(incident.querySelector('.record-images'))).toBe('Imagens dessincronizadas');
      const thumbnails = [...incident.querySelectorAll<HTMLImageElement>('.record-thumbnail')];
      expect(thumbnails.map((image) => image.getAttribute('src'))).toEqual([LOCAL_PHOTO_1, LOCAL_PHOTO_2]);

      t.press(message.querySelector('.record-toggle'));
      // Read directly, because text() would turn the line break into a space and hide its loss.
      expect(message.querySelector('.record-content')?.textContent).toBe('Cheguei\nno cliente');
      t.press(action.querySelector('.record-toggle'));
      expect(action.querySelector('.record-details')).toBeNull();

      t.press(thumbnails[1]);
      await t.settle();
      expect(t.modals.create).toHaveBeenCalledWith({
        component: ImageViewerComponent,
        componentProps: { image: LOCAL_PHOTO_2 },
      });
      expect(t.viewer.present).toHaveBeenCalled();
    });

    it('deletes a record only after "Excluir"', async () => {
      const t = await open({ queue: [queuedRequest(), chat] });

      t.press(t.cards()[0].querySelector('.record-delete'));
      await t.settle();
      expect(t.alerts.options?.header).toBe('Confirmar exclusão?');
      t.alerts.press('Cancelar');
      t.redraw();
      expect(t.names()).toEqual(['Frete: Coletar', 'Envio de mensagem']);

      // The cancelled alert is pressed again. Its dismissal has already resolved and cannot do so
      // twice, so the deletion must come from the button's handler, and synchronously, as the
      // names are read right after the redraw.
      t.alerts.press('Excluir');
      t.redraw();
      expect(t.names()).toEqual(['Envio de mensagem']);
      expect(t.stored().map((record) => record.id)).toEqual(['record-chat']);
    });

    it('sends every record in turn, once however often it is tapped: a success leaves, a failure stays with one toast and no copy', async () => {
      const other = queuedRequest({ id: 'record-accept', url: '/api/mobile/collect/4/advance/accept', headers: {} });
      const t = await open({ queue: [queuedRequest(), other] });

      // Three taps, two on the common button and one on a card's own, must lead to one send per
      // record: expectOne fails when two matching requests are open, and the check after the test
      // catches a later one.
      t.press(t.element.querySelector('.retry-all'));
      t.press(t.element.querySelector('.retry-all'));
      t.press(t.cards()[1].querySelector('.record-retry'));
      const first = await vi.waitFor(() => t.backend.expectOne('/api/user/job-trail/v2/7/start-load'));
      expect(first.request.headers.get('Authorization')).toBe('token driver-token');
      // The second record must wait while the first is unanswered. Sending both together would
      // lose the order in which the driver made the steps.
      t.backend.expectNone('/api/mobile/collect/4/advance/accept');
      expect(t.text(t.element.querySelector('.retry-all'))).toBe('Sincronizando...');
      expect(t.element.querySelector<HTMLButtonElement>('.retry-all')?.disabled).toBe(true);
      first.flush({});
      fail(await vi.waitFor(() => t.backend.expectOne('/api/mobile/collect/4/advance/accept')));
      await t.settle();

      // The remaining record has no name header and its address holds 'advance/accept', not
      // 'accept-match', so it gets the fallback name.
      expect(t.names()).toEqual(['Requisição sem nome']);
      // The unchanged id, alone in the list, shows that the failed resend kept the old record and
      // that the request chain did not add a second one for the same write.
      expect(t.stored().map((record) => record.id)).toEqual(['record-accept']);
      expect(t.failureToasts(t.toasts)).toEqual([
        { message: SYNC_FAILED, duration: 2000, icon: 'warning-outline', color: 'warning' },
      ]);
      // The label returns only when the whole run has ended, which may be after the last answer
      // was handled, so each try redraws before it looks.
      await vi.waitFor(() => {
        t.redraw();
        expect(t.text(t.element.querySelector('.retry-all'))).toBe('Sincronizar ações offline');
      });
    });

    describe('a record whose outcome is open', () => {
      // An 'unknown' status means that a send got no response: the step may or may not have been
      // made, so sending it blindly could make it twice.
      const unknown = queuedRequest({ status: 'unknown' });

      it('leaves as delivered, without a send, when the back-end already holds its step', async () => {
        const t = await open({ queue: [unknown], checks: { [unknown.id]: 'done' } });
        const sent = vi.fn();
        // Subscribed before the tap, as the announcement would otherwise be missed. It is expected
        // once although nothing goes out, because a step found as made counts as delivered.
        const watch = TestBed.inject(EventManager).subscribe(AppEventName.QUEUED_REQUEST_SENT, sent);
        t.press(t.element.querySelector('.retry-all'));
        await t.settle();
        watch.unsubscribe();

        t.backend.expectNone(() => true);
        expect(t.stored()).toEqual([]);
        expect(sent).toHaveBeenCalledTimes(1);
        expect(t.toasts.shown.map((toast) => toast.message)).toEqual([SYNC_LIST_TEXTS.alreadyDone]);
      });

      it('is sent once the back-end shows its step is not made', async () => {
        // With this verdict the send follows the tap directly; the test presses no button of an
        // alert on the way.
        const t = await open({ queue: [unknown], checks: { [unknown.id]: 'not-done' } });
        t.press(t.element.querySelector('.retry-all'));
        (await vi.waitFor(() => t.backend.expectOne(unknown.url))).flush({});
        await t.settle();
        expect(t.stored()).toEqual([]);
      });

      it('where no read can tell, goes only once the driver says so', async () => {
        // No verdict is given, so the check answers 'cannot-tell' by default and the decision
        // falls to the driver.
        const t = await open({ queue: [unknown] });
        t.press(t.element.querySelector('.retry-all'));
        await vi.waitFor(() => expect(t.alerts.options?.header).toBe(SYNC_LIST_TEXTS.confirmHeader));
        expect(t.text(t.cards()[0].querySelector('.record-status'))).toBe(SYNC_LIST_TEXTS.unconfirmed);
        // While the question is open nothing may have gone out; the request is expected only after
        // the confirming button is pressed.
        t.backend.expectNone(unknown.url);
        t.alerts.press(SYNC_LIST_TEXTS.confirmSend);
        (await vi.waitFor(() => t.backend.expectOne(unknown.url))).flush({});
        await t.settle();
        expect(t.stored()).toEqual([]);
      });

      it('is not sent while its first try runs', async () => {
        const running = queuedRequest({ status: 'sending', attempt: 'set below' });
        const t = await open({ queue: [running] });
        const queue = TestBed.inject(SyncQueue);
        // The attempt has to equal the run of this very queue, which is known only once SyncQueue
        // has been injected. The record is therefore stored a second time, after the screen has
        // opened, and the redraw shows it as awaiting its response.
        t.storage.setItem(StorageKeys.SYNC_LIST, [{ ...running, attempt: queue.run }]);
        t.redraw();
        expect(t.text(t.cards()[0].querySelector('.record-status'))).toBe(SYNC_LIST_TEXTS.awaitingResponse);
        t.press(t.element.querySelector('.retry-all'));
        await t.settle();
        t.backend.expectNone(() => true);
        // A read of the back-end during the first try could answer before that try takes effect,
        // so the record is neither checked nor sent.
        expect(t.checks.check).not.toHaveBeenCalled();
        expect(t.toasts.shown.map((toast) => toast.message)).toEqual([SYNC_LIST_TEXTS.stillAwaiting]);
      });

      it('leaves as delivered when its resend is refused because the step was already made', async () => {
        // A 'failed' record is sent without a check beforehand: with the verdict 'done', an
        // earlier check would have removed it and no request would appear. The verdict comes into
        // play only after the 409.
        const refused = queuedRequest({ status: 'failed' });
        const t = await open({ queue: [refused], checks: { [refused.id]: 'done' } });
        t.press(t.element.querySelector('.retry-all'));
        (await vi.waitFor(() => t.backend.expectOne(refused.url))).flush(
          { message: 'O frete 7 não aceita "start-load" no estado LOADING' },
          { status: 409, statusText: 'Conflict' },
        );
        await t.settle();
        expect(t.stored()).toEqual([]);
        // The refusal must not be reported as a failed sync, since the step the driver wanted is
        // in place.
        expect(t.failureToasts(t.toasts)).toEqual([]);
        expect(t.toasts.shown.map((toast) => toast.message)).toEqual([SYNC_LIST_TEXTS.alreadyDone]);
      });
    });

    it('offline offers no sending, only deletion, until the connection comes back', async () => {
      const t = await open({ queue: [queuedRequest()], connected: false });

      const offlineButtons = t.all('.offline-local, .offline-queue');
      expect(offlineButtons.map((button) => t.text(button))).toEqual(['Você está offline', 'Você está offline']);
      // The offline buttons are tapped as well, to show that they start no request and are not
      // merely labelled differently.
      offlineButtons.forEach((button) => t.press(button));
      t.backend.expectNone(() => true);
      expect(t.all('.record-retry')).toHaveLength(0);
      expect(t.all('.record-offline')).toHaveLength(1);

      t.network.changes$.next(true);
      t.redraw();
      // Three elements are one button for the whole queue, one for the local data and one on the
      // single card.
      expect(t.all('.retry-all, .sync-local, .record-retry')).toHaveLength(3);

      t.network.changes$.next(false);
      t.redraw();
      t.press(t.cards()[0].querySelector('.record-delete'));
      await t.settle();
      t.alerts.press('Excluir');
      t.redraw();
      // Deleting the last record takes the whole queue card off the page, not just the record's
      // own card.
      expect(t.element.querySelector('.queue')).toBeNull();
      expect(t.stored()).toEqual([]);
    });

    it("is what the navbar's queue button presents", async () => {
      const t = await open();
      // open() binds the opener to the modal one, which loads the screen's module with a dynamic
      // import; awaiting it ensures that create() and present() have been called.
      await TestBed.inject(SyncListOpener).open();
      expect(t.modals.create).toHaveBeenCalledWith({ component: SyncListComponent });
      expect(t.viewer.present).toHaveBeenCalled();
    });

    it('the navbar count follows the queue: a failed request adds to it, a deletion takes from it', async () => {
      const t = await open({ queue: [queuedRequest()] });
      const navbar = TestBed.createComponent(NavbarComponent);
      navbar.detectChanges();
      const badge = () =>
        (navbar.nativeElement as HTMLElement).querySelector('.notifications-badge')?.textContent?.trim();
      expect(badge()).toBe('1');

      // The request takes the same chain as one from any screen, and its failure is what puts it
      // into the queue. The empty error handler keeps that expected failure from surfacing as an
      // unhandled error.
      TestBed.inject(HttpClient)
        .post('/api/mobile/waybill/3/finish/900', {})
        .subscribe({ error: () => undefined });
      fail(t.backend.expectOne('/api/mobile/waybill/3/finish/900'));
      navbar.detectChanges();
      expect(badge()).toBe('2');

      // Called on the component directly and awaited, so that the alert exists before its button
      // is pressed. The count then goes from 2 back to 1.
      await t.component.presentAlert(t.component.syncList()[0]);
      t.alerts.press('Excluir');
      navbar.detectChanges();
      expect(badge()).toBe('1');
    });
  });

  describe('a queued incident', () => {
    const incidentUrl = '/api/mobile/incident';

    it('uploads its photos, posts it with their names and announces it', async () => {
      const t = await open({ queue: [queuedIncident()] });
      const announced = vi.fn();
      const watch = TestBed.inject(EventManager).subscribe(AppEventName.INCIDENT_CREATED, announced);

      t.press(t.cards()[0].querySelector('.record-retry'));
      // The card is gone while the post is still unanswered: the record leaves the queue before
      // the send, so that a failure can queue it anew without leaving two.
      await vi.waitFor(() => {
        t.redraw();
        expect(t.cards()).toHaveLength(0);
      });
      const post = await vi.waitFor(() => t.backend.expectOne(incidentUrl));
      // Both photos are named before the uploads start, in the order of the documents, hence
      // uuid-1 and uuid-2.
      expect(t.uploads._uploadImages.mock.calls.map(([request]) => request)).toEqual([
        { file: LOCAL_PHOTO_1, fileName: 'uuid-1-IMG_0001.jpg' },
        { file: LOCAL_PHOTO_2, fileName: 'uuid-2-IMG_0002.jpg' },
      ]);
      expect(post.request.body).toEqual({
        ...freightIncident(),
        documents: [{ uri: 'uuid-1-IMG_0001.jpg' }, { uri: 'uuid-2-IMG_0002.jpg' }],
      });
      post.flush({ id: 99 });
      await t.settle();
      watch.unsubscribe();

      expect(announced).toHaveBeenCalledTimes(1);
      expect(t.stored()).toEqual([]);
      expect(t.failureToasts(t.toasts)).toEqual([]);
    });

    it('whose upload fails goes back to the end of the queue with its photos still local, unsent', async () => {
      const t = await open({ queue: [queuedIncident(), queuedRequest()], failingUploads: [LOCAL_PHOTO_2] });

      t.press(t.cards()[0].querySelector('.record-retry'));
      await t.settle();
      expect(t.names()).toEqual(['Frete: Coletar']);

      t.backend.expectNone(incidentUrl);
      // The two photo names took uuid-1 and uuid-2, even though one upload failed, so the held
      // record gets uuid-3. Its body equals the original one, because the documents are put back
      // as local, including a photo whose own upload succeeded.
      expect(t.stored()).toEqual([
        queuedRequest(),
        expect.objectContaining({ url: incidentUrl, method: 'POST', body: freightIncident(), id: 'uuid-3-' }),
      ]);
      expect(t.failureToasts(t.toasts)).toHaveLength(1);
    });

    it('whose post fails after the upload is queued once, as sent, and later sent again without a new upload', async () => {
      // One document already has its uploaded name and one is still local, so only the second is
      // uploaded and takes uuid-1; the kept one comes first in the posted list.
      const partly = freightIncident({ documents: [{ uri: 'earlier.jpg' }, { uri: null, url: LOCAL_PHOTO_1 }] });
      const t = await open({ queue: [queuedIncident(partly)] });

      t.press(t.cards()[0].querySelector('.record-retry'));
      fail(await vi.waitFor(() => t.backend.expectOne(incidentUrl)));
      await vi.waitFor(() => expect(t.failureToasts(t.toasts)).toHaveLength(1));

      const sent = { ...partly, documents: [{ uri: 'earlier.jpg' }, { uri: 'uuid-1-IMG_0001.jpg' }] };
      // The list holds one record only: the request chain has kept the failed post, and the sender
      // must not hold it a second time.
      expect(t.stored()).toEqual([expect.objectContaining({ url: incidentUrl, body: sent })]);

      // The stored queue is read before reopen() resets the TestBed, and it is passed on to fill
      // the new storage.
      const reopened = await reopen(t.stored());
      reopened.press(reopened.cards()[0].querySelector('.record-retry'));
      const again = await vi.waitFor(() => reopened.backend.expectOne(incidentUrl));
      expect(again.request.body).toEqual(sent);
      // Each document now has its uri, so none counts as local and the second try posts the body
      // as it stands.
      expect(reopened.uploads._uploadImages).not.toHaveBeenCalled();
      again.flush({});
      await reopened.settle();
      expect(reopened.stored()).toEqual([]);
    });

    it('without a list of documents stays queued and is not sent', async () => {
      // A body without a documents array fails hasDocumentList, and send() relies on that list to
      // sort out the photos.
      const record = queuedIncident(undefined, { body: { reason: { id: 3 }, remark: 'Sem fotos' } });
      const t = await open({ queue: [record] });

      t.press(t.cards()[0].querySelector('.record-retry'));
      await t.settle();

      t.backend.expectNone(incidentUrl);
      expect(t.names()).toEqual(['Registrar Ocorrência']);
      // The record is compared whole, id included: it has not been taken out and queued again.
      expect(t.stored()).toEqual([record]);
      expect(t.failureToasts(t.toasts)).toHaveLength(1);
    });
  });

  describe('a queued chat message with a photo still on the phone', () => {
    // The message's address carries its text in the query, so the request is found by a part of
    // the address instead of a full copy.
    const isSend = (request: { url: string }) => request.url.includes('insert-message');

    it('uploads the photo first, then sends the message once, without its mark', async () => {
      const t = await open({ queue: [queuedChatMessage()] });
      expect(t.names()).toEqual(['Envio de mensagem']);

      t.press(t.cards()[0].querySelector('.record-retry'));
      const send = await vi.waitFor(() => t.backend.expectOne(isSend));
      // The photo goes up under a name without the uuid prefix that a queued incident's photo
      // gets.
      expect(t.uploads._uploadImages.mock.calls.map(([request]) => request)).toEqual([
        { file: LOCAL_PHOTO_2, fileName: 'ChatMedia@p2@42.jpeg' },
      ]);
      expect(send.request.url).toBe(queuedChatMessage().url);
      expect(send.request.body).toEqual(queuedChatMessage().body);
      // Only the header that the request chain adds is left, so what marked the record as having a
      // local photo does not reach the back-end.
      expect(send.request.headers.keys()).toEqual(['Authorization']);
      send.flush({});
      await t.settle();
      expect(t.stored()).toEqual([]);
      expect(t.failureToasts(t.toasts)).toEqual([]);
    });

    it('whose upload fails again goes back to the queue as it was, unsent', async () => {
      const t = await open({ queue: [queuedChatMessage()], failingUploads: [LOCAL_PHOTO_2] });

      t.press(t.cards()[0].querySelector('.record-retry'));
      await t.settle();

      t.backend.expectNone(isSend);
      // The id is left out of the comparison, as the test does not fix which id the returned
      // record has; the address, body, headers and other fields must be the same.
      const { id: _id, ...queued } = queuedChatMessage();
      expect(t.stored()).toEqual([expect.objectContaining(queued)]);
      expect(t.failureToasts(t.toasts)).toHaveLength(1);
    });
  });

  describe('the local data card', () => {
    afterEach(() => vi.useRealTimers());

    it('without a refresh yet shows the warning and no date; a freight refresh shows today and the success mark', async () => {
      // Only Date is faked. Timers stay real, so that vi.waitFor and other waits still move on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so 2 is March and the label reads 04/03/2027.
      vi.setSystemTime(new Date(2027, 2, 4, 15, 30));
      const t = await open();

      expect(t.text(t.element.querySelector('.storage-size'))).toMatch(/^\d+\.\d{2} KB$/);
      expect(t.element.querySelector('.status-not-synced')).not.toBeNull();
      expect(t.element.querySelector('.last-synced')).toBeNull();

      t.press(t.element.querySelector('.sync-local'));
      expect(t.element.querySelector('.status-loading')).not.toBeNull();
      expect(
        ['.sync-progress p', '.successful-modules', '.module-size', '.progress-percentage'].map((part) =>
          t.text(t.element.querySelector(part)),
        ),
      ).toEqual(['Módulos sincronizados', '0', '2', '0%']);

      t.backend.expectOne(INCIDENTS).flush({ content: [] });
      t.backend.expectOne(TRAILS).flush([jobTrailRecord({ id: 11 })]);
      // The detail of freight 11 is asked for only after the list has been answered. Until then
      // expectOne throws and vi.waitFor tries again, so the flush happens once.
      await vi.waitFor(() => t.backend.expectOne('/api/mobile/job-trail/11').flush({ id: 11 }));
      await t.settle();

      expect(t.element.querySelector('.status-synced')).not.toBeNull();
      expect(t.text(t.element.querySelector('.last-synced'))).toBe('Última sincronização 04/03/2027');
      expect(t.toasts.shown.map((toast) => toast.header)).toEqual([
        'Módulo sincronizado com sucesso',
        'Módulo sincronizado com sucesso',
      ]);
    });

    it('a refresh of an earlier day shows its date with the warning', async () => {
      // Month 0 is January. Noon keeps the day the same whether it is read in local time or in
      // UTC, for offsets of less than twelve hours.
      const t = await open({ lastSynced: new Date(2020, 0, 31, 12).toISOString() });
      expect(t.text(t.element.querySelector('.last-synced'))).toBe('Última sincronização 31/01/2020');
      expect(t.element.querySelector('.status-not-synced')).not.toBeNull();
    });

    it('a failed freight refresh shows the module toast and does not leave the spinner turning', async () => {
      const t = await open();
      t.press(t.element.querySelector('.sync-local'));
      // The incidents are answered and handled first, so the toast of the success comes before
      // that of the failed freights in the expected list.
      t.backend.expectOne(INCIDENTS).flush({ content: [] });
      await t.settle();
      fail(t.backend.expectOne(TRAILS));
      await t.settle();

      expect(t.element.querySelector('.status-loading')).toBeNull();
      expect(t.element.querySelector('.status-not-synced')).not.toBeNull();
      expect(t.toasts.shown.map((toast) => [toast.header, toast.color])).toEqual([
        ['Módulo sincronizado com sucesso', 'success'],
        ['Não foi possível sincronizar o módulo', 'warning'],
      ]);
      // One of the two modules has succeeded, so the progress stops at 1 / 2; the failed one does
      // not count.
      expect(t.component.getProgress()).toBe(0.5);
    });
  });
});

/** The screen opened anew on the given queue, as the navbar opens it each time. */
async function reopen(queue: QueuedRequest[]) {
  // Verified here because the reset drops this controller, and the check after the test sees only
  // the new one. The reset must come before open(), as a TestBed that has already created services
  // cannot be configured again.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  return open({ queue });
}
