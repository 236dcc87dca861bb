/*
 * Checks ImagePickerService in two parts: asking the driver for a photo, and storing one under a
 * new name. setup replaces the action sheet, the camera, the web file access and the UUID source
 * with fakes, and HTTP requests go to Angular's testing backend. For the prompt, a test fixes in
 * advance how the sheet ends and what the camera answers. For submit, it waits until the photo's
 * bytes are read, then answers the signed-address request and, on success, the PUT.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ActionSheetOptions } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { buildCameraOptions } from '../photo-upload/camera-options';
import { CameraPort, PhotoOptions, PhotoSource, TakenPhoto } from '../platform/camera.port';
import { WebFilePort } from '../platform/web-file.port';
import { UUID_SOURCE } from '../utils/uuid';
import { ImagePickerService, PhotoSourceCancelledError } from './image-picker.service';

/**
 * Two values are enough for the test that stores twice; a third request for a UUID within one
 * setup would get undefined.
 */
const UUIDS = ['11111111-1111-4111-8111-111111111111', '22222222-2222-4222-8222-222222222222'];

/**
 * By default the sheet ends with neither data nor role and the camera's promise stays pending, so
 * a test that reaches the camera has to pass its answer.
 */
function setup(
  sheetEnd: { data?: unknown; role?: string } = {},
  takePhoto = (): Promise<TakenPhoto> => new Promise(() => undefined),
) {
  const sheets: ActionSheetOptions[] = [];
  const actionSheets = {
    create: vi.fn(async (options: ActionSheetOptions) => {
      // The options are kept for inspection, and the sheet reports its end at once: no button is
      // tapped, sheetEnd plays the driver's choice.
      sheets.push(options);
      return { present: async () => undefined, onWillDismiss: async () => sheetEnd };
    }),
  };
  const camera = { getPhoto: vi.fn((_options: PhotoOptions) => takePhoto()) };
  const webFiles = {
    convertFileSrc: vi.fn((path: string) => path.replace('file://', 'http://localhost/_capacitor_file_')),
    fetchBlob: vi.fn(async (_address: string) => new Blob(['jpeg'], { type: 'image/jpeg' })),
  };
  // A copy, because the fake source shifts values off it while the tests still compare against
  // UUIDS.
  const uuids = [...UUIDS];
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: CameraPort, useValue: camera },
      { provide: WebFilePort, useValue: webFiles },
      { provide: UUID_SOURCE, useValue: () => uuids.shift()! },
    ],
  });
  return { service: TestBed.inject(ImagePickerService), sheets, camera, webFiles };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which is enough for the
 * faked blob read to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ImagePickerService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('promptImageSource', () => {
    // Carries both addresses on purpose: the web address must not be used when there is a native
    // path.
    const nativePhoto: TakenPhoto = { path: 'file:///data/cache/IMG_1.jpg', webPath: 'ignored', format: 'jpeg' };

    it('offers the gallery, the camera and "Cancelar" under "Escolha"', async () => {
      const { service, sheets } = setup({ data: PhotoSource.Photos }, () => Promise.resolve(nativePhoto));
      await service.promptImageSource();
      // Comparing the whole array also proves that one sheet was opened, and fixes the order of
      // its buttons.
      expect(sheets).toEqual([
        {
          header: 'Escolha',
          buttons: [
            { text: 'Imagem da Galeria', icon: 'image', data: PhotoSource.Photos },
            { text: 'Tirar Foto', icon: 'camera', data: PhotoSource.Camera },
            { text: 'Cancelar', role: 'cancel' },
          ],
        },
      ]);
    });

    it.each<[string, PhotoSource, TakenPhoto, string]>([
      [
        'a native file as its web-view address',
        PhotoSource.Photos,
        nativePhoto,
        'http://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
      ],
      [
        'a browser photo by its web address',
        PhotoSource.Camera,
        { webPath: 'blob:http://localhost/ab12', format: 'png' },
        'blob:http://localhost/ab12',
      ],
    ])('takes the photo from the chosen source and answers %s', async (_case, source, photo, address) => {
      const { service, camera } = setup({ data: source }, () => Promise.resolve(photo));
      await expect(service.promptImageSource()).resolves.toBe(address);
      // The expected options come from the same builder, so this checks that the chosen source is
      // passed on, not what the options contain.
      expect(camera.getPhoto).toHaveBeenCalledWith(buildCameraOptions(source));
    });

    // Besides the cancel button and a tap outside, this covers an end with no information and one
    // whose data neither button offers.
    it.each([{ role: 'cancel' }, { role: 'backdrop' }, {}, { data: 'PROMPT' }])(
      'fails without taking a photo when the sheet ends as %j',
      async (sheetEnd) => {
        // The camera is given a photo to answer, so a rejection here can only come from how the
        // sheet ended.
        const { service, camera } = setup(sheetEnd, () => Promise.resolve(nativePhoto));
        await expect(service.promptImageSource()).rejects.toBeInstanceOf(PhotoSourceCancelledError);
        expect(camera.getPhoto).not.toHaveBeenCalled();
      },
    );

    it("fails with the camera's failure when the driver leaves it without a photo", async () => {
      const cancelled = new Error('User cancelled photos app');
      const { service } = setup({ data: PhotoSource.Camera }, () => Promise.reject(cancelled));
      // toBe asks for the same error object, so the camera's failure must pass through unwrapped
      // and not turn into a PhotoSourceCancelledError.
      await expect(service.promptImageSource()).rejects.toBe(cancelled);
    });
  });

  describe('submit', () => {
    it('stores each call under a new name, the UUID run together with the address tail', async () => {
      const { service, webFiles } = setup();
      const backend = TestBed.inject(HttpTestingController);
      const address = 'http://localhost/_capacitor_file_/data/cache/IMG_1.jpg';

      // Both calls start before either is answered, so the names must differ even for the same
      // address in overlapping uploads.
      const results = [service.submit(address), service.submit(address)];
      await settle();
      const signed = backend.match('/api/mobile/signed-url');
      expect(signed.map((request) => request.request.body)).toEqual([
        { method: 'PUT', data: [{ filename: `${UUIDS[0]}IMG_1.jpg` }] },
        { method: 'PUT', data: [{ filename: `${UUIDS[1]}IMG_1.jpg` }] },
      ]);
      // Each request gets its own address, ending in 0 or 1, and the PUTs are picked up right
      // after without another wait.
      signed.forEach((request, index) => request.flush([{ url: `https://fotos.s3.example/${index}` }]));
      backend.match((request) => request.method === 'PUT').forEach((request) => request.flush(''));

      // The result holds the object name that was sent for signing, not the signed address.
      await expect(Promise.all(results)).resolves.toEqual([
        { uri: `${UUIDS[0]}IMG_1.jpg` },
        { uri: `${UUIDS[1]}IMG_1.jpg` },
      ]);
      expect(webFiles.fetchBlob).toHaveBeenCalledWith(address);
      backend.verify();
    });

    it("fails with the upload's error when the photo is not stored", async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service } = setup();
      const backend = TestBed.inject(HttpTestingController);
      const result = service.submit('blob:http://localhost/ab12');
      await settle();
      // The failure comes at the signing step, so no PUT may follow; the closing verify would
      // report one.
      backend.expectOne('/api/mobile/signed-url').flush(null, { status: 502, statusText: 'Bad Gateway' });
      // toMatch works on strings, so the rejection value is itself text and not an Error object.
      await expect(result).rejects.toMatch(/^An error occurred: /);
      backend.verify();
    });
  });
});
