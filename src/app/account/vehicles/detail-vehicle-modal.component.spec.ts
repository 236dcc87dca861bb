/*
 * Tests the vehicle detail dialog through its rendered elements and its HTTP traffic, with camera,
 * action sheet, upload, overlays and UUIDs replaced by fakes. `open` builds a dialog with its own
 * fakes and returns helpers that play the driver and the server. A test enters the view, which
 * answers the vehicle and the catalogue, then answers one signed address per stored photo, and may
 * then replace photos and save. That order matters, because entries and save button appear only
 * once every stored photo has its address. After each test no HTTP request may be left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { AwsProvider } from '../../core/photo-upload/aws.provider';
import { UploadRequest } from '../../core/photo-upload/upload-request.model';
import { CameraPort, PhotoSource, TakenPhoto } from '../../core/platform/camera.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { UUID_SOURCE } from '../../core/utils/uuid';
import { DetailVehicleModalComponent } from './detail-vehicle-modal.component';
import { VehiclesModule } from './vehicles.module';

/**
 * The picture an entry shows while it has no stored photo.
 */
const ADD_IMAGE = './assets/imgs/add-image.png';
const CRLV = { id: 'CRLV', description: 'CRLV' };
const FRONT = { id: 'FOTO_FRENTE', description: 'Foto da frente' };
const SIDE = { id: 'FOTO_LATERAL', description: 'Foto da lateral' };
/**
 * The driver's list is filled as well, so a dialog that mixed the two lists would show a fourth
 * entry.
 */
const CATALOGUE = {
  driver_document_type_list: [{ id: 'CNH', description: 'CNH' }],
  truck_unit_document_type_list: [CRLV, FRONT, SIDE],
};
/**
 * Stored names, not addresses: the dialog has to exchange each for a signed address, and a save
 * sends the name back.
 */
const CRLV_NAME = 'vehicle-601_CRLV.jpg';
const FRONT_NAME = 'vehicle-601_FOTO_FRENTE.jpg';

const signedUrl = (name: string) => `https://files.s3.example/${name}?X-Amz-Signature=abc`;
/**
 * Gives predictable ids: `uuid(2)` starts with `00000002-`. A single digit keeps the first group
 * at eight characters.
 */
const uuid = (n: number) => `0000000${n}-aaaa-4bbb-8ccc-dddddddddddd`;
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets chains of
 * resolved promises finish before the test looks at the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The third document has an empty uri and so counts as a missing photo. Overrides replace whole
 * top-level fields: passing `documents` drops all three defaults.
 */
function vehicleRecord(overrides: Record<string, unknown> = {}) {
  return {
    id: 601,
    plate: 'ABC-1D23',
    model: { name: 'FH 540', brand: { name: 'Volvo' } },
    model_year: 2020,
    profile: { id: 'TRUCK_UNIT', label: 'TRUCK_UNIT' },
    owner: { id: 101, profile: { id: 'SPOT', label: 'SPOT' } },
    crlv: { expiration_date: '2027-12-31T12:00:00.000Z' },
    documents: [
      { id: 1, uri: CRLV_NAME, type: CRLV },
      { id: 2, uri: FRONT_NAME, type: FRONT },
      { id: 3, uri: '', type: SIDE },
    ],
    ...overrides,
  };
}

function open() {
  const testing = provideCoreTesting();
  const modals = { dismiss: vi.fn(async () => true) };
  const loadings = new FakeLoadingService();
  const toasts = new FakeToastService();
  // Answers for the action sheet, used up in order; with none queued the sheet closes as if the
  // backdrop had been tapped.
  const sheetChoices: { data?: unknown; role?: string }[] = [];
  const actionSheets = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onWillDismiss: async () => sheetChoices.shift() ?? { role: 'backdrop' },
    })),
  };
  const photos: TakenPhoto[] = [];
  const camera = {
    getPhoto: vi.fn(async (): Promise<TakenPhoto> => {
      // With no photo queued the camera rejects, the way it does when the driver backs out.
      const next = photos.shift();
      if (!next) throw new Error('User cancelled photos app');
      return next;
    }),
  };
  // Looked up at each upload by the file's address, so a test can refuse a file and later clear
  // the set to let the retry through.
  const refusedUploads = new Set<string>();
  const aws = {
    _uploadImages: vi.fn((request: UploadRequest): Observable<string | null> =>
      refusedUploads.has(request.file ?? '') ? throwError(() => new Error('bucket refused')) : of(request.fileName),
    ),
  };
  // Counts the ids handed out by this dialog, which lets a test tell from a file name which
  // request for an id produced it.
  let issued = 0;
  TestBed.configureTestingModule({
    imports: [VehiclesModule],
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
      { provide: WebFilePort, useValue: { convertFileSrc: (path: string) => 'http://localhost/_file_' + path } },
      { provide: AwsProvider, useValue: aws },
      { provide: UUID_SOURCE, useValue: () => uuid(++issued) },
    ],
  });
  const fixture = TestBed.createComponent(DetailVehicleModalComponent);
  // Set before the first change detection, so the id is there when the component initialises; the
  // request addresses below contain it.
  fixture.componentInstance.id = 601;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const backend = TestBed.inject(HttpTestingController);
  const render = () => fixture.detectChanges();

  // The Ionic hook is called by hand, as no router outlet fires it here. Both loads must be open
  // at the same time, since `expectOne` throws unless exactly one request matches. Requests for
  // signed addresses are left open for the test to answer.
  const enter = async (vehicle: object = vehicleRecord(), catalogue: object = CATALOGUE) => {
    fixture.componentInstance.ionViewDidEnter();
    render();
    backend.expectOne({ method: 'GET', url: '/api/mobile/vehicle/601' }).flush(vehicle);
    backend.expectOne({ method: 'GET', url: '/api/user/meta' }).flush(catalogue);
    await settle();
    render();
  };

  // Each photo asks for its address in a separate POST-style body to the same url, so the file
  // name in the body is what tells them apart. The comparison is by JSON text and thus depends on
  // the order of the keys.
  const signedRequest = (name: string): TestRequest =>
    backend.expectOne(
      (request) =>
        request.url === '/api/mobile/signed-url' &&
        JSON.stringify(request.body) === JSON.stringify({ method: 'GET', data: [{ filename: name }] }),
    );

  // With `signed` false the server answers 404, as for a file it does not know.
  const answerPhoto = async (name: string, signed = true) => {
    if (signed) signedRequest(name).flush([{ url: signedUrl(name) }]);
    else signedRequest(name).flush({ error: ['not_found'] }, { status: 404, statusText: 'Not Found' });
    await settle();
    render();
  };

  // Queries the page anew on each call, because entries appear and change between steps.
  const items = () => [...element.querySelectorAll<HTMLElement>('.document-item')];
  const shown = () =>
    items().map((item) => [
      item.querySelector('.document-title')?.textContent?.trim(),
      item.querySelector('.document-picture')?.getAttribute('src'),
    ]);
  // Meant for entries known to be on show: an unknown description makes it throw instead of
  // returning null.
  const pictureOf = (description: string) =>
    items()
      .find((item) => item.querySelector('.document-title')?.textContent?.trim() === description)!
      .querySelector<HTMLElement>('.document-picture')!;
  const saveButton = () => element.querySelector<HTMLElement>('.vehicle-save');

  const replace = async (description: string, source: PhotoSource, photo: TakenPhoto) => {
    // Both answers are queued before the tap, since the fakes take them as soon as the dialog
    // asks.
    sheetChoices.push({ data: source });
    photos.push(photo);
    pictureOf(description).click();
    await settle();
    render();
  };

  /** Taps the check mark; answers the update with the status when given one. */
  const save = async (status?: number) => {
    saveButton()!.click();
    await settle();
    // `match` accepts zero requests, so a test can assert that nothing was sent. It also takes
    // what it finds off the open list, so a PUT left unanswered does not trip the final
    // verification.
    const put = backend.match({ method: 'PUT', url: '/api/mobile/vehicle/601/document' });
    if (status !== undefined && put.length === 1) {
      if (status === 200) put[0].flush({});
      else put[0].flush({}, { status, statusText: 'Error' });
      await settle();
    }
    render();
    // One body per PUT, each itself a list of documents, hence the nested arrays in the
    // expectations.
    return put.map((request) => request.request.body as unknown);
  };

  return {
    ...{ fixture, element, backend, modals, loadings, toasts, camera, aws, refusedUploads },
    ...{ enter, answerPhoto, items, shown, pictureOf, saveButton, replace, save, render },
  };
}

describe('DetailVehicleModalComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request open, which also catches requests the dialog should not
    // have made, such as an address for an empty uri.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('shows the vehicle, then its entries together: placeholders first, stored photos as they arrived', async () => {
    const dialog = open();
    await dialog.enter();
    const text = dialog.element.textContent ?? '';
    expect(dialog.element.querySelector('.vehicle-model')?.textContent?.trim()).toBe('FH 540');
    expect(dialog.element.querySelector('.vehicle-brand')?.textContent?.trim()).toBe('Volvo');
    expect(dialog.element.querySelector('.vehicle-plate')?.textContent?.trim()).toBe('ABC-1D23');
    expect(dialog.element.querySelector('.vehicle-year')?.textContent?.trim()).toBe('2020');
    // The kind comes from the label `TRUCK_UNIT`, shown as its Portuguese name.
    expect(dialog.element.querySelector('.vehicle-kind')?.textContent?.trim()).toBe('Cavalo');
    expect(text).toContain('Placa');
    // Nothing shows, nor can be saved, until every stored photo has its address.
    expect(dialog.items()).toEqual([]);
    expect(dialog.saveButton()).toBeNull();

    // Answered in the reverse of the record's order, so the expected list can tell arrival order
    // from record order: the front photo stands before the CRLV although the record lists it
    // second.
    await dialog.answerPhoto(FRONT_NAME);
    expect(dialog.items()).toEqual([]);
    await dialog.answerPhoto(CRLV_NAME);
    expect(dialog.shown()).toEqual([
      ['Foto da lateral', ADD_IMAGE],
      ['Foto da frente', signedUrl(FRONT_NAME)],
      ['CRLV', signedUrl(CRLV_NAME)],
    ]);
    // Only the CRLV entry carries a date. Noon UTC falls on the same calendar day from UTC-12 to
    // UTC+11, so the expected text holds in those time zones.
    expect(dialog.items().map((item) => item.querySelector('.document-expiry')?.textContent?.trim())).toEqual([
      undefined,
      undefined,
      'Expira em: 31/12/2027',
    ]);
    expect(dialog.items().every((item) => item.textContent?.includes('Clique na imagem para altera-lá'))).toBe(true);
    expect(dialog.saveButton()).not.toBeNull();
  });

  it.each([
    { what: 'without a model', overrides: { model: null }, header: false, kind: 'Cavalo' },
    {
      what: 'of a kind the pipe does not name',
      overrides: { profile: { label: 'TRAILER' } },
      header: true,
      kind: 'Carreta',
    },
    { what: 'without a kind of its own', overrides: { profile: null, owner: null }, header: true, kind: undefined },
  ])('a vehicle $what shows header $header and kind $kind', async ({ overrides, header, kind }) => {
    const dialog = open();
    // Without documents there is no address to sign, so the card is complete right after entering.
    await dialog.enter(vehicleRecord({ ...overrides, documents: [] }));
    // The header depends on the model alone: the row without a model still shows its kind, and the
    // row without a kind still shows its header.
    expect(dialog.element.querySelector('ion-card-header') !== null).toBe(header);
    expect(dialog.element.querySelector('.vehicle-kind')?.textContent?.trim()).toBe(kind);
  });

  it('one stored photo without a signed address leaves the card without entries and without a save', async () => {
    const dialog = open();
    await dialog.enter();
    await dialog.answerPhoto(CRLV_NAME);
    // One address did arrive, so this shows that a partial result is withheld rather than shown
    // with a gap.
    await dialog.answerPhoto(FRONT_NAME, false);

    expect(dialog.items()).toEqual([]);
    expect(dialog.saveButton()).toBeNull();
    // Not even a save asked for by other means sends the list that would drop the stored documents.
    await dialog.fixture.componentInstance.updateVehicle();
    expect(dialog.backend.match({ method: 'PUT' })).toEqual([]);
    // No overlay was created either, so the save gave up before it showed any progress.
    expect(dialog.loadings.overlays).toEqual([]);
  });

  it('a save without changes sends the kept documents alone, also those of types the catalogue lacks', async () => {
    const dialog = open();
    // Its type is missing from the catalogue, so it gets no entry and no address is requested for
    // it; it must still survive the save.
    const retired = { id: 9, uri: 'vehicle-601_ANTIGO.jpg', type: { id: 'FOTO_ANTIGA' } };
    await dialog.enter(vehicleRecord({ documents: [...vehicleRecord().documents, retired] }));
    await dialog.answerPhoto(CRLV_NAME);
    await dialog.answerPhoto(FRONT_NAME);

    // The list replaces what the server holds, so a document left out would be lost. The retired
    // one goes back unchanged, id included, the entries' own go as name and type, and the side
    // photo with its empty uri is not sent.
    expect(await dialog.save(200)).toEqual([
      [{ uri: CRLV_NAME, type: CRLV }, { uri: FRONT_NAME, type: FRONT }, retired],
    ]);
    expect(dialog.aws._uploadImages).not.toHaveBeenCalled();
    expect(dialog.loadings.overlays.map((overlay) => [overlay.messages, overlay.dismissed])).toEqual([
      [['Aguarde um momento...'], true],
    ]);
    expect(dialog.modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('uploads the last photo of each replaced entry under its type and sends it beside the kept ones', async () => {
    const dialog = open();
    await dialog.enter();
    await dialog.answerPhoto(CRLV_NAME);
    await dialog.answerPhoto(FRONT_NAME);
    await dialog.replace('Foto da frente', PhotoSource.Photos, {
      webPath: 'blob:http://localhost/first',
      format: 'jpeg',
    });
    // A second photo for the same entry: it must replace the first, whose file is expected in no
    // upload. It has a `path`, which wins over the `webPath` of `x`.
    await dialog.replace('Foto da frente', PhotoSource.Camera, {
      path: '/cache/IMG_2.jpg',
      webPath: 'x',
      format: 'jpeg',
    });
    await dialog.replace('Foto da lateral', PhotoSource.Photos, {
      webPath: 'blob:http://localhost/side',
      format: 'jpeg',
    });
    expect(dialog.pictureOf('Foto da frente').getAttribute('src')).toBe('http://localhost/_file_/cache/IMG_2.jpg');
    expect(dialog.camera.getPhoto.mock.calls[1]).toEqual([
      { source: PhotoSource.Camera, resultType: 'uri', quality: 40, correctOrientation: true },
    ]);

    const sent = await dialog.save(200);
    // The entries' order: the one that showed the placeholder stands first.
    const sideName = `${uuid(1)}side_TYPE_FOTO_LATERAL`;
    // A name is a new id, the last segment of the photo's address, `_TYPE_` and the type's id. The
    // front photo gets the second id although it was picked first, so ids are drawn at the save,
    // in the order of the entries.
    const frontName = `${uuid(2)}IMG_2.jpg_TYPE_FOTO_FRENTE`;
    expect(dialog.aws._uploadImages.mock.calls.map(([request]) => request)).toEqual([
      { file: 'blob:http://localhost/side', fileName: sideName },
      { file: 'http://localhost/_file_/cache/IMG_2.jpg', fileName: frontName },
    ]);
    // New photos come first and carry just the type's id; the kept document follows with its full
    // type.
    expect(sent).toEqual([
      [
        { uri: sideName, type: { id: 'FOTO_LATERAL' } },
        { uri: frontName, type: { id: 'FOTO_FRENTE' } },
        { uri: CRLV_NAME, type: CRLV },
      ],
    ]);
    expect(dialog.modals.dismiss).toHaveBeenCalledOnce();
  });

  it('a failed upload sends nothing and stays open; a failed update is sent again as it was, without uploading again', async () => {
    const dialog = open();
    await dialog.enter(vehicleRecord({ documents: [{ uri: CRLV_NAME, type: CRLV }] }));
    await dialog.answerPhoto(CRLV_NAME);
    await dialog.replace('Foto da lateral', PhotoSource.Photos, {
      webPath: 'blob:http://localhost/side',
      format: 'jpeg',
    });
    // Refuses the one photo that needs uploading, so the first save has to stop before its PUT.
    dialog.refusedUploads.add('blob:http://localhost/side');

    expect(await dialog.save()).toEqual([]);
    expect(dialog.loadings.overlays.map((overlay) => overlay.dismissed)).toEqual([true]);
    expect(dialog.modals.dismiss).not.toHaveBeenCalled();
    // The failed upload is expected to raise no toast from the dialog, neither a plain one nor an
    // error.
    expect([dialog.toasts.shown, dialog.toasts.errors]).toEqual([[], []]);

    dialog.refusedUploads.clear();
    // The refused attempt used up `uuid(1)`, so the retry's name starts with `uuid(2)`. The front
    // entry, still a placeholder, is absent.
    const body = [
      { uri: `${uuid(2)}side_TYPE_FOTO_LATERAL`, type: { id: 'FOTO_LATERAL' } },
      { uri: CRLV_NAME, type: CRLV },
    ];
    expect(await dialog.save(503)).toEqual([body]);
    expect(dialog.modals.dismiss).not.toHaveBeenCalled();

    // The same body again, with the same id in the name: had the photo been uploaded anew, it
    // would start with `uuid(3)`.
    expect(await dialog.save(200)).toEqual([body]);
    // One refused and one accepted upload; the third save added none.
    expect(dialog.aws._uploadImages).toHaveBeenCalledTimes(2);
    expect(dialog.modals.dismiss).toHaveBeenCalledOnce();
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    const dialog = open();
    await dialog.enter(vehicleRecord({ documents: [] }));
    // Both taps come before anything is awaited, so the second meets a save that has started but
    // not yet sent its request.
    dialog.saveButton()!.click();
    dialog.saveButton()!.click();
    await settle();
    const puts = dialog.backend.match({ method: 'PUT', url: '/api/mobile/vehicle/601/document' });
    // A single PUT whose body is an empty list, since none of the three placeholders has a photo
    // to send.
    expect(puts.map((put) => put.request.body)).toEqual([[]]);
    puts[0].flush({});
    await settle();
    expect(dialog.loadings.overlays.length).toBe(1);
  });

  it.each(['/api/mobile/vehicle/601', '/api/user/meta'])(
    'when %s fails it shows the load failure, stops the spinner and shows no card',
    async (failing) => {
      const dialog = open();
      // Done without `enter`, which would answer both requests successfully.
      dialog.fixture.componentInstance.ionViewDidEnter();
      dialog.render();
      const vehicle = dialog.backend.expectOne('/api/mobile/vehicle/601');
      const meta = dialog.backend.expectOne('/api/user/meta');
      // Picks the request that succeeds and the one that fails by url. The success is flushed
      // first, so the dialog already holds half of its data when the failure arrives.
      const [answering, failed] = failing === meta.request.url ? [vehicle, meta] : [meta, vehicle];
      answering.flush(answering === meta ? CATALOGUE : vehicleRecord());
      failed.flush({}, { status: 500, statusText: 'Server Error' });
      await settle();
      dialog.render();

      expect(dialog.toasts.shown).toEqual([
        { message: 'Falha ao carregar dados do veiculo', position: 'top', color: 'danger', duration: 1000 },
      ]);
      // Half the data is not enough for a card, whichever half it is.
      expect(dialog.element.querySelector('.vehicle-card')).toBeNull();
      expect(dialog.element.querySelector('app-content-spinner ion-spinner')).toBeNull();
    },
  );
});
