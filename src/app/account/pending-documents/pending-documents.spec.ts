/*
 * Drives the list of pending requests and the photo form through their real module, replacing
 * overlays, camera, upload and file addresses with fakes, and answering HTTP by hand. Tests with a
 * component begin with setup, called directly or through openList or openForm, because the fakes
 * must be registered before anything is injected. Uploads and requests stay pending until the test
 * answers them, so the tests control the order of events and use settle to let the code reach its
 * next wait. The checks of readPendingJobRequests, describePendingRequest and lastRoute work on
 * plain records without a TestBed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { addressRecord, jobRequestRecord } from '../../../testing/job-request.fixture';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { AwsProvider } from '../../core/photo-upload/aws.provider';
import { UploadRequest } from '../../core/photo-upload/upload-request.model';
import { CameraPort, TakenPhoto } from '../../core/platform/camera.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { PushService } from '../../core/push/push.service';
import { NetworkFailureError } from '../../core/utils/login-error';
import { UUID_SOURCE } from '../../core/utils/uuid';
import { JobRequestsAddDocumentsModalComponent } from './job-requests-add-documents-modal.component';
import { JobRequestsPendingDocumentsModalComponent } from './job-requests-pending-documents-modal.component';
import { readPendingJobRequests } from '../../core/domain/job-records.model';
import { describePendingRequest, lastRoute } from './pending-job-request';
import { PendingDocumentsModule } from './pending-documents.module';

const PENDING = '/api/mobile/job-request/pending-documents';
/**
 * Resolves on a timer task, so promise callbacks already queued, and the ones they queue in turn,
 * have run by then. Work that waits for an upload or an HTTP answer is still waiting afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Has a path, so the form builds the upload address from it with convertFileSrc and compares
 * photos by it. Calling this twice with one name therefore yields two objects that count as the
 * same file.
 */
const photo = (name: string): TakenPhoto => ({
  path: `/cache/${name}`,
  webPath: `capacitor://web/${name}`,
  format: 'jpeg',
});

/**
 * The two routes differ on purpose: the first is named "Antigo" at both ends, so a view built from
 * it instead of the last route would show at once. Overrides replace whole members, so passing
 * routes drops both of these.
 */
function pendingRequest(overrides: Partial<JobRequestRecord> = {}): JobRequestRecord {
  return jobRequestRecord({
    id: 8000,
    code: '00008000BR',
    delivery: { pending_message: 'Falta o canhoto assinado.' },
    collect_date: { start: '2027-01-03T11:00:00.000Z' },
    delivery_date: { start: '2027-01-04T17:30:00.000Z' },
    recipient: { name: 'Indústria Alfa' },
    routes: [
      { id: 1, origin: addressRecord({ name: 'Antigo' }), destination: addressRecord({ name: 'Antigo' }) },
      {
        id: 2,
        origin: addressRecord(),
        destination: addressRecord({
          name: 'CD São Paulo',
          street: 'Av. Marginal',
          number: '1500',
          postal_code: '02111-000',
          city: { id: 1, name: 'São Paulo', state: { id: 35, name: 'São Paulo', acronym: 'SP' } },
        }),
      },
    ],
    ...overrides,
  });
}

/**
 * Builds a fresh set of fakes and configures the TestBed with them. It must run once per test,
 * before any component is created, because the injections at its end instantiate the testing
 * module and its providers can't be changed after that.
 */
function setup() {
  const modals = {
    dismiss: vi.fn(async (_data?: unknown, _role?: string, _id?: string) => true),
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      // Never settles, so an opened modal counts as open for the rest of the test.
      onDidDismiss: () => new Promise(() => undefined),
    })),
  };
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingService();
  const toasts = new FakeToastService();
  const photos: (TakenPhoto | Error)[] = [];
  const camera = {
    getPhoto: vi.fn(async () => {
      // Each call takes the next queued entry. A queued Error is thrown as a cancelled pick would
      // be, and so is a call on an empty queue.
      const next = photos.shift();
      if (!next || next instanceof Error) throw next ?? new Error('User cancelled photos app');
      return next;
    }),
  };
  /** Uploads wait until the test answers them, by file name. */
  const uploads = new Map<string, Subject<string>>();
  const aws = {
    _uploadImages: vi.fn((request: UploadRequest): Observable<string | null> => {
      // The subject is filed under the object name as the upload starts. A name that is missing
      // from the map was never uploaded, and a second upload of one name would replace the first
      // one's subject.
      const answer = new Subject<string>();
      uploads.set(request.fileName, answer);
      return answer;
    }),
  };
  // Counts the names given in one test, which makes them predictable: the first photo accepted as
  // a.jpg becomes uuid-1-a.jpg. A cancelled or duplicate pick uses up no number, because the form
  // asks for a name only after both checks.
  let uuids = 0;
  // The shared core providers are spread first because Angular lets the last provider of a token
  // win, so the fakes below take precedence.
  TestBed.configureTestingModule({
    imports: [PendingDocumentsModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingService, useValue: loadings },
      { provide: ToastService, useValue: toasts },
      { provide: CameraPort, useValue: camera },
      {
        provide: WebFilePort,
        useValue: { convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}` },
      },
      { provide: AwsProvider, useValue: aws },
      { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}-` },
    ],
  });
  // The upload must have started, so tests call settle between saveImages and this; otherwise the
  // map has no entry and the call throws. Success emits the name and completes, failure errors the
  // stream, and the closing settle lets the sender react before the test goes on.
  const answerUpload = async (fileName: string, outcome: 'stored' | Error = 'stored') => {
    const upload = uploads.get(fileName)!;
    if (outcome instanceof Error) upload.error(outcome);
    else {
      upload.next(fileName);
      upload.complete();
    }
    await settle();
  };
  return {
    modals,
    alerts,
    loadings,
    toasts,
    photos,
    camera,
    aws,
    answerUpload,
    backend: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventManager),
  };
}

describe('pending delivery documentation', () => {
  describe('what the form shows of a request', () => {
    it('shows the last route with its dates, the note and the destination name', () => {
      const request = pendingRequest();
      expect(describePendingRequest(request, lastRoute(request))).toEqual({
        note: 'Falta o canhoto assinado.',
        originCity: 'Campinas/SP',
        originDate: '2027-01-03T11:00:00.000Z',
        originStreet: 'Rua das Flores, 120',
        originPostalCode: '13010-111',
        destinationCity: 'São Paulo/SP',
        destinationPlace: 'CD São Paulo',
        destinationDate: '2027-01-04T17:30:00.000Z',
        destinationStreet: 'Av. Marginal, 1500',
        destinationPostalCode: '02111-000',
      });
    });

    // Each row changes one part of the request and lists only the members it affects. In the last
    // row the destination has no name, so the place falls back to the recipient, "Indústria Alfa",
    // and the null origin gives empty texts instead of an error.
    it.each<[string, Partial<JobRequestRecord>, Record<string, unknown>]>([
      ['no delivery record', { delivery: undefined }, { note: '' }],
      ['no collect date', { collect_date: null }, { originDate: undefined }],
      [
        'a destination without a name',
        { routes: [{ id: 2, origin: null, destination: addressRecord({ name: null }) }] },
        { destinationPlace: 'Indústria Alfa', originCity: '', originStreet: '' },
      ],
    ])('with %s shows what it has', (_case, overrides, expected) => {
      const request = pendingRequest(overrides);
      expect(describePendingRequest(request, lastRoute(request))).toEqual(expect.objectContaining(expected));
    });

    it('without routes shows the title alone', async () => {
      setup();
      const fixture = TestBed.createComponent(JobRequestsAddDocumentsModalComponent);
      // Set before the first detectChanges, since ngOnInit derives the view from the request at
      // that moment. With no routes there is no last route, so the content stays empty while the
      // bar still shows the code.
      fixture.componentInstance.jobRequest = pendingRequest({ routes: [] });
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('app-navbar')?.textContent).toContain('00008000BR');
      expect(el.querySelector('ion-content')?.children).toHaveLength(0);
    });
  });

  describe('the list', () => {
    // Fails a test that leaves a request unanswered, which also catches reloads nobody expected.
    afterEach(() => TestBed.inject(HttpTestingController).verify());
    // The first detectChanges runs ngOnInit, which subscribes to the reload triggers. The tests
    // count on one request being out after that and must answer it.
    function openList(shown: JobRequestRecord[] = [pendingRequest()]) {
      const t = setup();
      const fixture = TestBed.createComponent(JobRequestsPendingDocumentsModalComponent);
      fixture.componentInstance.jobRequests = shown;
      fixture.detectChanges();
      // Renders before reading, so the codes reflect the last answer and not the previous view.
      const codes = () => {
        fixture.detectChanges();
        return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.pending-request')].map((item) =>
          item.textContent?.trim(),
        );
      };
      return { ...t, fixture, codes };
    }

    it('reloads as it opens and on every sending, showing the latest list', async () => {
      const t = openList();
      t.backend.expectOne(PENDING).flush([pendingRequest(), pendingRequest({ id: 8001, code: '00008001BR' })]);
      await settle();
      expect(t.codes()).toEqual(['00008000BR', '00008001BR']);

      t.events.broadcast(AppEventName.JOB_REQUEST_DOCUMENT_ADDED);
      TestBed.inject(PushService).notifyPendingJobRequestDocumentPush();
      // The two triggers start reloads 2 and 3, listed here in the order sent. Answering 3 first
      // shows 00008001BR; the answer to 2 then finds the counter at 3 and is dropped, so the older
      // list can't overwrite the newer one.
      const [earlier, later] = t.backend.match(PENDING);
      later.flush([pendingRequest({ id: 8001, code: '00008001BR' })]);
      earlier.flush([pendingRequest()]);
      await settle();
      expect(t.codes()).toEqual(['00008001BR']);
      expect(t.modals.dismiss).not.toHaveBeenCalled();
    });

    // Each row is a list of arguments, hence the nesting: the first passes an empty array, the
    // second null. Both count as nothing pending.
    it.each([[[]], [null]])('closes itself by its id when nothing is pending (%j)', async (answer) => {
      const t = openList();
      t.backend.expectOne(PENDING).flush(answer);
      await settle();
      expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'close', 'job-rec-pending');
    });

    it('keeps the shown list and shows the network failure when the reload fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = openList();
      // Status 0 is how HttpClient reports a request that got no response. The list given at
      // opening must survive it.
      t.backend.expectOne(PENDING).flush({}, { status: 0, statusText: 'Unknown Error' });
      await settle();
      expect(t.toasts.errors).toEqual([expect.any(NetworkFailureError)]);
      expect(t.codes()).toEqual(['00008000BR']);
      vi.restoreAllMocks();
    });

    it("a tap opens the request's form once under its id", async () => {
      const t = openList();
      t.backend.expectOne(PENDING).flush([pendingRequest()]);
      await settle();
      const item = (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pending-request')!;
      // Both clicks happen before any promise continues. The first occupies formOpen, so the
      // second finds it taken and creates no modal.
      item.click();
      item.click();
      await settle();
      expect(t.modals.create).toHaveBeenCalledExactlyOnceWith({
        component: JobRequestsAddDocumentsModalComponent,
        componentProps: { jobRequest: pendingRequest() },
        id: 'job-rec-add',
      });
    });
  });

  describe('sending', () => {
    afterEach(() => TestBed.inject(HttpTestingController).verify());
    async function openForm() {
      const t = setup();
      const fixture = TestBed.createComponent(JobRequestsAddDocumentsModalComponent);
      const form = fixture.componentInstance;
      form.jobRequest = pendingRequest();
      fixture.detectChanges();
      const broadcasts: unknown[] = [];
      t.events.watch(AppEventName.JOB_REQUEST_DOCUMENT_ADDED).subscribe((event) => broadcasts.push(event));
      // Goes through getPicture one photo at a time and waits for each, so the order of the images
      // and their uuid numbers follow the arguments. An Error among them stands for a cancelled
      // pick.
      const choose = async (...taken: (TakenPhoto | Error)[]) => {
        for (const next of taken) {
          t.photos.push(next);
          await form.getPicture();
        }
      };
      return { ...t, fixture, form, broadcasts, choose };
    }

    // match removes what it returns from the open requests. A second call therefore yields only
    // posts made since the first, and a post taken here no longer counts in the closing verify.
    const posts = (t: { backend: HttpTestingController }) =>
      t.backend.match('/api/mobile/job-request/8000/add-pending-documents');

    it('uploads every photo, posts their names once, then tells the others and closes', async () => {
      const t = await openForm();
      await t.choose(photo('a.jpg'), new Error('cancelled'), photo('b.jpg'));
      expect(t.form.images.map((image) => image.fileName)).toEqual(['uuid-1-a.jpg', 'uuid-2-b.jpg']);

      // Not awaited yet, because it can't finish before the uploads and the post are answered
      // below. The second call finds the form busy and returns, so one set of uploads and one
      // loading overlay result.
      const sent = t.form.saveImages();
      void t.form.saveImages();
      await settle();
      expect(t.aws._uploadImages.mock.calls.map(([request]) => request)).toEqual([
        { file: 'http://localhost/_capacitor_file_/cache/a.jpg', fileName: 'uuid-1-a.jpg' },
        { file: 'http://localhost/_capacitor_file_/cache/b.jpg', fileName: 'uuid-2-b.jpg' },
      ]);
      // Answered in reverse to show that the post keeps the order of choosing, not the order in
      // which uploads finish.
      await t.answerUpload('uuid-2-b.jpg');
      await t.answerUpload('uuid-1-a.jpg');
      const [post] = posts(t);
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ documents: [{ uri: 'uuid-1-a.jpg' }, { uri: 'uuid-2-b.jpg' }] });
      expect(post.request.headers.has('vesk-offline-sync-name')).toBe(false);
      // Both photos are stored by now, yet nothing is announced until the post itself succeeds.
      expect(t.broadcasts).toEqual([]);
      post.flush({});
      await sent;

      expect(t.loadings.overlays.map((overlay) => [overlay.messages, overlay.dismissed])).toEqual([
        [['Enviando..'], true],
      ]);
      expect(t.broadcasts).toHaveLength(1);
      expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'close', 'job-rec-add');
      expect(t.alerts.alerts).toEqual([]);
    });

    it('a failed upload posts nothing and keeps the form open with the photos', async () => {
      const t = await openForm();
      await t.choose(photo('a.jpg'), photo('b.jpg'));
      const sent = t.form.saveImages();
      await settle();
      // The upload of b.jpg is never answered: one failure is enough to end the send. saveImages
      // still resolves, turning the failure into an alert and closing the loading overlay.
      await t.answerUpload('uuid-1-a.jpg', new Error('PUT answered 403'));
      await sent;

      expect(posts(t)).toEqual([]);
      expect(t.alerts.alerts.map((alert) => alert.options.message)).toEqual([
        'Ocorreu um erro durante o envio. Verifique sua conexão e tente novamente.',
      ]);
      expect(t.form.images).toHaveLength(2);
      expect(t.modals.dismiss).not.toHaveBeenCalled();
      expect(t.loadings.overlays.every((overlay) => overlay.dismissed)).toBe(true);
      expect(t.broadcasts).toEqual([]);
    });

    it('after a failed post, a new try posts the same names without uploading again', async () => {
      const t = await openForm();
      await t.choose(photo('a.jpg'));
      const first = t.form.saveImages();
      await settle();
      await t.answerUpload('uuid-1-a.jpg');
      // Every photo is stored and only the post fails, so the form marks a.jpg as stored and keeps
      // it under the same name.
      posts(t)[0].flush({}, { status: 503, statusText: 'Unavailable' });
      await first;
      expect(t.alerts.alerts).toHaveLength(1);
      expect(t.form.images).toHaveLength(1);

      // No upload is answered in this round: the sender passes the stored photo on by name alone.
      // The upload count below stays at one over both tries, and only the second closes the form.
      const second = t.form.saveImages();
      await settle();
      const [again] = posts(t);
      expect(again.request.body).toEqual({ documents: [{ uri: 'uuid-1-a.jpg' }] });
      again.flush({});
      await second;
      expect(t.aws._uploadImages).toHaveBeenCalledOnce();
      expect(t.modals.dismiss).toHaveBeenCalledOnce();
    });

    it('refuses the same file twice and a send without photos', async () => {
      const t = await openForm();
      await t.choose(photo('a.jpg'), photo('a.jpg'));
      expect(t.form.images).toHaveLength(1);
      // Removal needs the photo and its index to agree. It empties the form, so the save that
      // follows meets the check for missing images and shows the second alert.
      t.form.removeImage(t.form.images[0], 0);
      await t.form.saveImages();

      expect(t.alerts.alerts.map(({ options }) => [options.header, options.message, options.buttons])).toEqual([
        ['Atenção', 'Este documento já foi selecionado!', ['OK']],
        ['Atenção', 'É necessário adicionar pelo menos uma imagem', ['OK']],
      ]);
      expect(t.aws._uploadImages).not.toHaveBeenCalled();
    });
  });
});

describe('pending job request reader', () => {
  it('makes the delivery and the route ends records, and keeps the routes that decide which one shows', () => {
    const route = { id: 1, origin: 'x', destination: { name: 'Loja' } };
    // The 7 is no record and is dropped, so the first result is request 5. Its text delivery and
    // the text origin of route 1 are left out, but both routes stay, even route 0 without a
    // destination, because their order decides which one is shown.
    const [read] = readPendingJobRequests([
      7,
      { id: 5, delivery: 'x', routes: [{ id: 0, origin: { name: 'Velha' } }, route] },
    ]);
    expect(read).toEqual({
      id: 5,
      routes: [
        { id: 0, origin: { name: 'Velha' } },
        { id: 1, destination: { name: 'Loja' } },
      ],
    });
    expect(describePendingRequest(read, lastRoute(read))).toMatchObject({
      note: '',
      originCity: '',
      destinationPlace: 'Loja',
    });
    // The last entry is text, so there is no last route at all. Route 1 doesn't move up into its
    // place, which would show the driver the wrong addresses.
    const [ending] = readPendingJobRequests([{ id: 6, routes: [route, 'x'], delivery: { pending_message: 'CT-e' } }]);
    expect(lastRoute(ending)).toBeUndefined();
    // An object with numeric keys is not a list, so it reads as no requests.
    expect(readPendingJobRequests({ 0: { id: 5 } })).toEqual([]);
  });
});
