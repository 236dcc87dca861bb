/*
 * Drives the document dialog through its page as a driver would: the back end answers, a picture
 * is tapped, a source is chosen and the check mark is pressed. `open()` builds the dialog with
 * HTTP answered by hand and with stubs for the camera, the action sheet, the upload and the
 * overlays, and returns helpers that share one fixture. A test enters the dialog first and then
 * answers the photo requests of the stored documents, since a save holds its update back until
 * they have ended. Requests left open at the end of a test fail it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { DocumentTypeRecord } from '../api-clients/api/api.model';
import { LoadingService } from '../feedback/loading.service';
import { ToastService } from '../feedback/toast.service';
import { AwsProvider } from '../photo-upload/aws.provider';
import { UploadRequest } from '../photo-upload/upload-request.model';
import { CameraPort, PhotoOptions, PhotoSource, TakenPhoto } from '../platform/camera.port';
import { WebFilePort } from '../platform/web-file.port';
import { StorageService } from '../storage/storage.service';
import { UUID_SOURCE } from '../utils/uuid';
import { StatusModalComponent } from './status-modal.component';
import { StatusModalModule } from './status-modal.module';

const ADD_IMAGE = './assets/imgs/add-image.png';
const BROKEN_IMAGE = './assets/imgs/add-broken-image.png';

/**
 * The extra `required` field makes the two shapes of a sent type distinguishable: a stored
 * document goes out with this whole record, a newly uploaded one with `{ id: 'RG' }` alone.
 */
const RG: DocumentTypeRecord = { id: 'RG', description: 'RG', required: true };
const CNH: DocumentTypeRecord = { id: 'CNH', description: 'Carteira de Motorista' };
const SELFIE: DocumentTypeRecord = { id: 'SELFIE', description: 'Selfie' };
/** A type id that itself holds the mark that joins a photo's name and its type. */
const PROOF: DocumentTypeRecord = { id: 'PROOF_TYPE_ADDRESS', description: 'Comprovante de residência' };

const RG_NAME = 'aaa-rg.jpg_TYPE_RG';
const CNH_NAME = 'bbb-cnh.jpg_TYPE_CNH';
/**
 * The mark `_TYPE_` occurs twice here. Cutting at the last one would give the type `ADDRESS`,
 * which is not in the type list; cutting at the first gives `PROOF_TYPE_ADDRESS`.
 */
const PROOF_NAME = 'ccc.jpg_TYPE_PROOF_TYPE_ADDRESS';

const signedUrl = (name: string) => `https://docs.s3.example/${name}?X-Amz-Signature=abc`;
/**
 * The number fills the last digit of the first group, so only 1 to 9 keep the shape of a UUID. It
 * also shows in which order the names were issued.
 */
const uuid = (n: number) => `0000000${n}-aaaa-4bbb-8ccc-dddddddddddd`;
/**
 * A zero-delay timer fires after the promise callbacks already queued and those they queue in
 * turn, so a chain of settled promises has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

interface SheetChoice {
  data?: unknown;
  role?: string;
}

/**
 * Overrides replace whole top-level fields and are not merged: `{ documents: [] }` drops all three
 * stored documents.
 */
function driverRecord(overrides: Record<string, unknown> = {}) {
  return {
    id: 31,
    name: 'João da Silva',
    cnh: { expiration_date: '2026-03-10' },
    documents: [
      { uri: RG_NAME, type: { id: 'RG' } },
      { uri: CNH_NAME, type: { id: 'CNH' } },
      { uri: PROOF_NAME, type: { id: 'PROOF_TYPE_ADDRESS' } },
    ],
    ...overrides,
  };
}

function open() {
  const testing = provideCoreTesting();
  const modals = { dismiss: vi.fn(async () => true) };
  const loadings = new FakeLoadingService();
  const toasts = new FakeToastService();
  const sheetChoices: SheetChoice[] = [];
  const actionSheets = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      // Each sheet takes the next queued choice; with none queued it closes as if the driver had
      // tapped beside it.
      onWillDismiss: async () => sheetChoices.shift() ?? { role: 'backdrop' },
    })),
  };
  const photos: (TakenPhoto | Error | Promise<TakenPhoto>)[] = [];
  const camera = {
    getPhoto: vi.fn(async (_options: PhotoOptions): Promise<TakenPhoto> => {
      // Awaiting the queued item lets a test hold the camera open with an unsettled promise. An
      // `Error`, or an empty queue, makes the call fail as a cancelled choice does.
      const next = await photos.shift();
      if (!next || next instanceof Error) throw next ?? new Error('User cancelled photos app');
      return next;
    }),
  };
  const webFiles = { convertFileSrc: (path: string) => 'http://localhost/_capacitor_file_' + path };
  // Holds the addresses of the files, not the upload names, because those contain a UUID that a
  // test would have to know beforehand.
  const refusedUploads = new Set<string>();
  const aws = {
    _uploadImages: vi.fn((request: UploadRequest): Observable<string | null> =>
      refusedUploads.has(request.file ?? '') ? throwError(() => new Error('bucket refused')) : of(request.fileName),
    ),
  };
  // Counts on for the whole test, so a second save gets higher numbers than the first.
  let issued = 0;
  TestBed.configureTestingModule({
    imports: [StatusModalModule],
    providers: [
      ...testing.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: LoadingService, useValue: loadings },
      { provide: ToastService, useValue: toasts },
      { provide: CameraPort, useValue: camera },
      { provide: WebFilePort, useValue: webFiles },
      { provide: AwsProvider, useValue: aws },
      { provide: UUID_SOURCE, useValue: () => uuid(++issued) },
    ],
  });
  // Stored before the dialog is created, so that it is there whenever the session is read. The id
  // 31 is the one in the driver addresses that the helpers expect.
  TestBed.inject(StorageService).setItem('loggedUser', { token: 't-1', owner: { owner: { id: 31 } } });
  const fixture = TestBed.createComponent(StatusModalComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const backend = TestBed.inject(HttpTestingController);
  const render = () => fixture.detectChanges();

  /** The modal has been shown: the dialog asks for the driver record and the type list. */
  const enter = async (driver: object = driverRecord(), types: DocumentTypeRecord[] = [RG, CNH, SELFIE, PROOF]) => {
    // No modal controller presents the component here, so the hook that Ionic would call is called
    // by hand.
    fixture.componentInstance.ionViewDidEnter();
    render();
    backend.expectOne({ method: 'GET', url: '/api/user/driver/31' }).flush(driver);
    backend.expectOne({ method: 'GET', url: '/api/user/meta' }).flush({ driver_document_type_list: types });
    await settle();
    render();
  };

  // Bodies are compared as JSON text, so the order of the keys counts, and each photo must be
  // asked for in a request of its own.
  const signedRequest = (name: string): TestRequest =>
    backend.expectOne(
      (request) =>
        request.url === '/api/mobile/signed-url' &&
        JSON.stringify(request.body) === JSON.stringify({ method: 'GET', data: [{ filename: name }] }),
    );

  /** Answers the photo of one stored document. */
  const answerPhoto = (name: string, outcome: 'shown' | 'fetch fails' | 'no signed address' = 'shown') => {
    // Without a signed address there is nothing to fetch, so this outcome ends after one request;
    // the other two go on to a second one for the image itself.
    if (outcome === 'no signed address') {
      signedRequest(name).flush({ error: ['not_found'] }, { status: 404, statusText: 'Not Found' });
    } else {
      signedRequest(name).flush([{ url: signedUrl(name) }]);
      const fetch = backend.expectOne({ method: 'GET', url: signedUrl(name) });
      if (outcome === 'shown') fetch.flush(new Blob(['jpeg'], { type: 'image/jpeg' }));
      else fetch.flush(new Blob([]), { status: 403, statusText: 'Forbidden' });
    }
    render();
  };

  // Queried anew on each call, because entries join the list as their photos arrive.
  const items = () => [...element.querySelectorAll<HTMLElement>('.document-item')];
  const shown = () =>
    items().map((item) => [
      item.querySelector('.document-title')?.textContent?.trim(),
      item.querySelector('.document-picture')?.getAttribute('src'),
    ]);
  // Throws when the entry is not on the page, so a stored document's photo has to be answered
  // before its picture can be tapped.
  const pictureOf = (description: string) =>
    items()
      .find((item) => item.querySelector('.document-title')?.textContent?.trim() === description)!
      .querySelector<HTMLElement>('.document-picture')!;

  /** Opens the sheet of a document, chooses a source, and lets the camera answer. */
  const replace = async (
    description: string,
    choice: SheetChoice,
    photo?: TakenPhoto | Error | Promise<TakenPhoto>,
  ) => {
    // The choice and the photo are queued before the click, since the stubs take them as soon as
    // the dialog asks. Nothing is queued for the camera on a cancelled sheet: a leftover photo
    // would go to the next replacement.
    sheetChoices.push(choice);
    if (photo) photos.push(photo);
    pictureOf(description).click();
    await settle();
    render();
  };

  /** Presses the check mark; answers the update when given a status. */
  const save = async (update?: { status: number }) => {
    element.querySelector<HTMLElement>('.documents-save')!.click();
    await settle();
    // `match` accepts finding no update, which is a valid result while photos are pending or after
    // a refused upload. What it finds is taken off the open requests, so an update that comes
    // later has to be picked up by the test itself.
    const put = backend.match({ method: 'PUT', url: '/api/user/driver/31/document' });
    if (update && put.length === 1) {
      if (update.status === 200) put[0].flush({});
      else put[0].flush({}, { status: update.status, statusText: 'Error' });
      await settle();
    }
    render();
    // One entry per update request, hence the double brackets in the expectations: the outer list
    // holds the requests, the inner one the documents of a request.
    return put.map((request) => request.request.body as unknown);
  };

  return {
    ...{ fixture, element, backend, modals, loadings, toasts, actionSheets, camera, aws, refusedUploads },
    ...{ enter, answerPhoto, items, shown, pictureOf, replace, save },
  };
}

type Dialog = ReturnType<typeof open>;

describe('StatusModalComponent', () => {
  let dialog: Dialog;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Comes before `verify()`, which throws on an open request and would otherwise leave the
    // console silenced for the tests that follow.
    vi.restoreAllMocks();
    TestBed.inject(HttpTestingController).verify();
  });

  it('lists the types without a document first, then the stored ones as their photos arrive', async () => {
    dialog = open();
    await dialog.enter();
    expect(dialog.element.querySelector('.documents-driver')?.textContent?.trim()).toBe('João da Silva');
    // Of the four types only this one has no stored document; the other three stay off the list
    // until their photo requests have ended.
    expect(dialog.shown()).toEqual([['Selfie', ADD_IMAGE]]);

    // Answered in another order than they are stored, to show that the list follows arrival. The
    // failed fetch still adds its entry, with the broken picture.
    dialog.answerPhoto(CNH_NAME);
    dialog.answerPhoto(PROOF_NAME, 'fetch fails');
    dialog.answerPhoto(RG_NAME);
    expect(dialog.shown()).toEqual([
      ['Selfie', ADD_IMAGE],
      ['Carteira de Motorista', signedUrl(CNH_NAME)],
      ['Comprovante de residência', BROKEN_IMAGE],
      ['RG', signedUrl(RG_NAME)],
    ]);
    expect(dialog.items().map((item) => item.textContent)).toEqual(
      Array(4).fill(expect.stringContaining('Clique na imagem para altera-lá')),
    );
  });

  it.each([
    [{ expiration_date: '2026-03-10' }, 'Expira em: 10/03/2026'],
    [null, 'Expira em:'],
  ])('with the licence %j shows "%s" under the CNH alone', async (cnh, line) => {
    dialog = open();
    // With no stored documents all four types show at once, in the order of the type list, so the
    // CNH is the second entry.
    await dialog.enter(driverRecord({ cnh, documents: [] }));
    const expiries = dialog.items().map((item) => item.querySelector('.document-expiry')?.textContent?.trim());
    expect(expiries).toEqual([undefined, line, undefined, undefined]);
  });

  it.each(['shown', 'fetch fails', 'no signed address'] as const)(
    'a save without change sends the stored documents alone, under their stored names (RG photo: %s)',
    async (outcome) => {
      dialog = open();
      await dialog.enter();
      dialog.answerPhoto(RG_NAME, outcome);
      dialog.answerPhoto(CNH_NAME);
      dialog.answerPhoto(PROOF_NAME);
      // Both kinds of failure leave the entry in place with the broken picture, and the update
      // below must still carry its stored name.
      expect(dialog.pictureOf('RG').getAttribute('src')).toBe(outcome === 'shown' ? signedUrl(RG_NAME) : BROKEN_IMAGE);

      const sent = await dialog.save({ status: 200 });
      expect(sent).toEqual([
        [
          { uri: RG_NAME, type: RG },
          { uri: CNH_NAME, type: CNH },
          { uri: PROOF_NAME, type: PROOF },
        ],
      ]);
      expect(dialog.aws._uploadImages).not.toHaveBeenCalled();
      expect(dialog.loadings.overlays.map((overlay) => [overlay.messages, overlay.dismissed])).toEqual([
        [['Aguarde um momento...'], true],
      ]);
      // Closed without any data, unlike a dialog that hands a result to its opener.
      expect(dialog.modals.dismiss).toHaveBeenCalledExactlyOnceWith();
    },
  );

  it('uploads the replaced photos first, named by the type, and sends the type from the entry', async () => {
    dialog = open();
    await dialog.enter();
    dialog.answerPhoto(RG_NAME);
    dialog.answerPhoto(CNH_NAME);
    dialog.answerPhoto(PROOF_NAME);

    // A photo with a `path` is shown through the converted file address; the `webPath` of `x`
    // would turn up in the picture if it were preferred. The photo after this one has no `path`,
    // so its `webPath` is used as it is.
    await dialog.replace(
      'Selfie',
      { data: PhotoSource.Camera },
      { path: '/data/cache/IMG_1.jpg', webPath: 'x', format: 'jpeg' },
    );
    await dialog.replace(
      'Comprovante de residência',
      { data: PhotoSource.Photos },
      { webPath: 'blob:http://localhost/f00', format: 'jpeg' },
    );
    expect(dialog.pictureOf('Selfie').getAttribute('src')).toBe(
      'http://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
    );
    expect(dialog.camera.getPhoto.mock.calls.map(([options]) => options)).toEqual([
      { source: PhotoSource.Camera, resultType: 'uri', quality: 40, correctOrientation: true },
      { source: PhotoSource.Photos, resultType: 'uri', quality: 40, correctOrientation: true },
    ]);
    expect(dialog.actionSheets.create).toHaveBeenCalledWith({
      header: 'Escolha',
      buttons: [
        { text: 'Imagem da Galeria', icon: 'image', data: PhotoSource.Photos },
        { text: 'Tirar Foto', icon: 'camera', data: PhotoSource.Camera },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });

    const sent = await dialog.save({ status: 200 });
    const selfieName = `${uuid(1)}IMG_1.jpg_TYPE_SELFIE`;
    const proofName = `${uuid(2)}f00_TYPE_PROOF_TYPE_ADDRESS`;
    expect(dialog.aws._uploadImages.mock.calls.map(([request]) => request)).toEqual([
      { file: 'http://localhost/_capacitor_file_/data/cache/IMG_1.jpg', fileName: selfieName },
      { file: 'blob:http://localhost/f00', fileName: proofName },
    ]);
    // Uploaded entries come ahead of the untouched ones, so the proof moves from last to second.
    // Its type id arrives whole although it contains the mark.
    expect(sent).toEqual([
      [
        { uri: selfieName, type: { id: 'SELFIE' } },
        { uri: proofName, type: { id: 'PROOF_TYPE_ADDRESS' } },
        { uri: RG_NAME, type: RG },
        { uri: CNH_NAME, type: CNH },
      ],
    ]);
    expect(dialog.modals.dismiss).toHaveBeenCalledOnce();
  });

  it('uploads only the last photo of an entry replaced twice; a cancelled or failed choice changes nothing', async () => {
    dialog = open();
    // Nothing is stored, so no photo requests follow and the entries can be tapped right away.
    await dialog.enter(driverRecord({ documents: [] }));
    await dialog.replace(
      'RG',
      { data: PhotoSource.Photos },
      { webPath: 'blob:http://localhost/first', format: 'jpeg' },
    );
    await dialog.replace('RG', { data: PhotoSource.Photos }, { webPath: 'blob:http://localhost/last', format: 'jpeg' });
    await dialog.replace('RG', { role: 'cancel' });
    await dialog.replace('RG', { data: PhotoSource.Camera }, new Error('User cancelled photos app'));
    expect(dialog.pictureOf('RG').getAttribute('src')).toBe('blob:http://localhost/last');

    const sent = await dialog.save({ status: 200 });
    // The number 1 shows that names are issued for the save and not for each photo taken: the
    // discarded first photo used none up.
    expect(dialog.aws._uploadImages).toHaveBeenCalledExactlyOnceWith({
      file: 'blob:http://localhost/last',
      fileName: `${uuid(1)}last_TYPE_RG`,
    });
    // The types that have neither a stored document nor a new photo are not sent.
    expect(sent).toEqual([[{ uri: `${uuid(1)}last_TYPE_RG`, type: { id: 'RG' } }]]);
  });

  it('a failed upload stops the save before the update, closes the overlay, tells the driver and stays open', async () => {
    dialog = open();
    await dialog.enter();
    dialog.answerPhoto(RG_NAME);
    dialog.answerPhoto(CNH_NAME);
    dialog.answerPhoto(PROOF_NAME);
    await dialog.replace('RG', { data: PhotoSource.Photos }, { webPath: 'blob:http://localhost/rg', format: 'jpeg' });
    await dialog.replace(
      'Selfie',
      { data: PhotoSource.Photos },
      { webPath: 'blob:http://localhost/me', format: 'jpeg' },
    );
    // Only the selfie is refused; the bucket would take the RG photo of the same save.
    dialog.refusedUploads.add('blob:http://localhost/me');

    // No status is passed, because no update may go out for it to answer.
    expect(await dialog.save()).toEqual([]);
    expect(dialog.loadings.overlays[0].dismissed).toBe(true);
    expect(dialog.toasts.errors).toEqual(['Falha ao enviar documentos']);
    expect(dialog.modals.dismiss).not.toHaveBeenCalled();
    // The chosen photo stays on its entry, so the second try needs no new one.
    expect(dialog.pictureOf('RG').getAttribute('src')).toBe('blob:http://localhost/rg');

    // The driver tries again once the bucket takes the photo.
    dialog.refusedUploads.clear();
    const sent = await dialog.save({ status: 200 });
    // The first try used numbers 1 and 2, so both photos are named anew and uploaded again, the
    // accepted one included. The numbers follow the list, where the selfie comes first, and not
    // the order of the taps.
    expect(sent).toEqual([
      [
        { uri: `${uuid(3)}me_TYPE_SELFIE`, type: { id: 'SELFIE' } },
        { uri: `${uuid(4)}rg_TYPE_RG`, type: { id: 'RG' } },
        { uri: CNH_NAME, type: CNH },
        { uri: PROOF_NAME, type: PROOF },
      ],
    ]);
  });

  it('a failed update closes the overlay and the dialog without a message', async () => {
    dialog = open();
    await dialog.enter(driverRecord({ documents: [{ uri: CNH_NAME, type: { id: 'CNH' } }] }));
    dialog.answerPhoto(CNH_NAME);

    // Status 0 is how `HttpClient` reports a request that got no answer, such as a lost
    // connection.
    expect(await dialog.save({ status: 0 })).toEqual([[{ uri: CNH_NAME, type: CNH }]]);
    expect(dialog.loadings.overlays[0].dismissed).toBe(true);
    expect(dialog.modals.dismiss).toHaveBeenCalledOnce();
    expect([dialog.toasts.shown, dialog.toasts.errors]).toEqual([[], []]);
  });

  it('a save pressed while photos are still arriving waits for them, so none is left out', async () => {
    dialog = open();
    await dialog.enter(driverRecord({ documents: [{ uri: CNH_NAME, type: { id: 'CNH' } }] }));
    // The CNH photo is still open, so the press sends nothing yet; answering the photo below lets
    // the same save go on without a second press.
    expect(await dialog.save()).toEqual([]);

    dialog.answerPhoto(CNH_NAME);
    await settle();
    const put = dialog.backend.expectOne({ method: 'PUT', url: '/api/user/driver/31/document' });
    expect(put.request.body).toEqual([{ uri: CNH_NAME, type: CNH }]);
    put.flush({});
    await settle();
    expect(dialog.modals.dismiss).toHaveBeenCalledOnce();
  });

  it('a save tapped once a source is chosen, before the photo is back, waits for it and sends it', async () => {
    dialog = open();
    await dialog.enter(driverRecord({ documents: [] }));
    // The promise's executor runs at once, so this is assigned before the camera is asked.
    let takePhoto!: (photo: TakenPhoto) => void;
    await dialog.replace(
      'RG',
      { data: PhotoSource.Camera },
      new Promise<TakenPhoto>((resolve) => (takePhoto = resolve)),
    );
    expect(await dialog.save()).toEqual([]);
    // The overlay is already up while the save waits for the camera.
    expect(dialog.loadings.overlays.map((overlay) => overlay.dismissed)).toEqual([false]);

    takePhoto({ webPath: 'blob:http://localhost/rg', format: 'jpeg' });
    await settle();
    const put = dialog.backend.expectOne({ method: 'PUT', url: '/api/user/driver/31/document' });
    expect(put.request.body).toEqual([{ uri: `${uuid(1)}rg_TYPE_RG`, type: { id: 'RG' } }]);
    put.flush({});
    await settle();
    expect(dialog.modals.dismiss).toHaveBeenCalledOnce();
  });

  it.each(['/api/user/driver/31', '/api/user/meta'])(
    'when %s fails it shows the load failure and offers neither card nor save',
    async (failing) => {
      dialog = open();
      dialog.fixture.componentInstance.ionViewDidEnter();
      dialog.fixture.detectChanges();
      expect(dialog.element.querySelector('app-content-spinner ion-spinner')).not.toBeNull();
      // Both requests are taken before either is answered, so they have to be under way at the
      // same time.
      const driver = dialog.backend.expectOne('/api/user/driver/31');
      const meta = dialog.backend.expectOne('/api/user/meta');
      // A failed request cancels the other one, so the one that answers does so first.
      const [answering, failed] = failing === meta.request.url ? [driver, meta] : [meta, driver];
      // When the type list is the one that fails, the driver record has already named three stored
      // documents. A photo request for one of them would be left open and fail the check after the
      // test.
      answering.flush(answering === meta ? { driver_document_type_list: [RG] } : driverRecord());
      failed.flush({}, { status: 500, statusText: 'Server Error' });
      await settle();
      dialog.fixture.detectChanges();

      expect(dialog.toasts.shown).toEqual([
        { message: 'Falha ao carregar documentos', position: 'top', color: 'danger', duration: 1000 },
      ]);
      expect(dialog.element.querySelector('app-content-spinner ion-spinner')).toBeNull();
      // A selector with a comma matches either element, so null means that neither is on the page.
      expect(dialog.element.querySelector('.documents-card, .documents-save')).toBeNull();
    },
  );
});
