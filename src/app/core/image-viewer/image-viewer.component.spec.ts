/*
 * The specs mount the viewer over fake filesystem, toast and modal services, press the buttons of
 * its rendered template and check which calls reached the fakes. `open` builds one viewer per
 * test, and its flags decide which step of a save is refused. A click does not hand back the
 * promise of the save, so each test waits for the last visible effect, the toast or the console
 * line, before it asserts the rest.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ToastService } from '../feedback/toast.service';
import { FilesystemPort } from '../platform/filesystem.port';
import {
  FOLDER_EXISTS_LOG,
  IMAGE_NOT_SAVED_LOG,
  IMAGE_SAVED_MESSAGE,
  ImageViewerComponent,
} from './image-viewer.component';
import { ImageViewerModule } from './image-viewer.module';

/**
 * Two dots stand in the file name on purpose: ".v2" breaks off at a digit, so only ".jpeg", which
 * ends right at the "?", counts as the extension.
 */
const SIGNED_ADDRESS =
  'https://corvanta-docs.s3.sa-east-1.amazonaws.com/comprovantes/nota.v2.jpeg?X-Amz-Expires=900&X-Amz-Signature=ab12';
const IMAGE_DATA = 'iVBORw0KGgo=';

/**
 * Each flag makes one filesystem step reject; without flags every step succeeds.
 */
interface Options {
  folderExists?: boolean;
  readFails?: boolean;
  writeFails?: boolean;
}

function open(image: string, options: Options = {}) {
  const files = {
    createFolder: vi.fn((_path: string) =>
      options.folderExists ? Promise.reject(new Error('Directory exists')) : Promise.resolve(),
    ),
    readAsBase64: vi.fn((_address: string) =>
      options.readFails ? Promise.reject(new Error('image read answered 403')) : Promise.resolve(IMAGE_DATA),
    ),
    writeFile: vi.fn((_path: string, _data: string) =>
      options.writeFails ? Promise.reject(new Error('No space left')) : Promise.resolve(),
    ),
  };
  const toasts = { present: vi.fn(() => Promise.resolve({})) };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [ImageViewerModule],
    providers: [
      { provide: FilesystemPort, useValue: files },
      { provide: ToastService, useValue: toasts },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(ImageViewerComponent);
  // The modal hands its componentProps over by assignment.
  Object.assign(fixture.componentInstance, { image });
  // The first render has to follow the assignment, so that the `src` is already bound when a test
  // looks at it.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const press = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
  return {
    files,
    toasts,
    modals,
    element,
    download: () => press('.viewer-download'),
    back: () => press('.viewer-close'),
  };
}

describe('ImageViewerComponent', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  // The viewer reports failures only through `console.error`, so the spy is both the evidence and
  // the silencer.
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the image inside the zoom view and closes with no data and no role', () => {
    const viewer = open(SIGNED_ADDRESS);
    expect(viewer.element.querySelector('app-zoom-view img')?.getAttribute('src')).toBe(SIGNED_ADDRESS);

    viewer.back();
    // With no arguments listed, this passes only for a call that had none, neither data nor role.
    expect(viewer.modals.dismiss).toHaveBeenCalledWith();
  });

  it('saves the image into "Corvanta" under its own extension and confirms it', async () => {
    const viewer = open(SIGNED_ADDRESS);
    viewer.download();

    // The toast is the last step of a successful save, so folder, read and write are all done once
    // it shows.
    await vi.waitFor(() => expect(viewer.toasts.present).toHaveBeenCalled());
    expect(viewer.files.createFolder).toHaveBeenCalledWith('Corvanta');
    expect(viewer.files.readAsBase64).toHaveBeenCalledWith(SIGNED_ADDRESS);
    const [path, data] = viewer.files.writeFile.mock.calls[0];
    // The name comes from the locale's date text, which differs between machines, so only its
    // shape is fixed: no comma, colon, space or slash may be left.
    expect(path).toMatch(/^Corvanta\/Midia-[^,:\s/]+\.jpeg$/);
    expect(data).toBe(IMAGE_DATA);
    expect(viewer.toasts.present).toHaveBeenCalledWith({
      message: IMAGE_SAVED_MESSAGE,
      color: 'success',
      duration: 2000,
    });
    expect(consoleError).not.toHaveBeenCalled();
    expect(viewer.modals.dismiss).not.toHaveBeenCalled();
  });

  it('still saves when the folder exists already, after noting it on the console', async () => {
    const viewer = open(SIGNED_ADDRESS, { folderExists: true });
    viewer.download();

    await vi.waitFor(() => expect(viewer.toasts.present).toHaveBeenCalled());
    expect(consoleError).toHaveBeenCalledWith(FOLDER_EXISTS_LOG);
    expect(viewer.files.writeFile).toHaveBeenCalledWith(
      expect.stringMatching(/^Corvanta\/Midia-.+\.jpeg$/),
      IMAGE_DATA,
    );
  });

  // `reached` tells how far a save gets. The local address yields no extension, which throws
  // before the read; a refused read stops the write.
  it.each<[string, string, Options, { read: boolean; write: boolean }]>([
    [
      'a local photo, whose address has no query',
      'https://localhost/_capacitor_file_/data/user/0/files/foto.jpg',
      {},
      { read: false, write: false },
    ],
    ['an unreadable image', SIGNED_ADDRESS, { readFails: true }, { read: true, write: false }],
    ['a failed write', SIGNED_ADDRESS, { writeFails: true }, { read: true, write: true }],
  ])('%s is only reported on the console', async (_case, image, options, reached) => {
    const viewer = open(image, options);
    viewer.download();

    // This line is logged just before `download` returns, so no toast can follow it and the
    // negative checks below are final.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith(IMAGE_NOT_SAVED_LOG));
    expect(viewer.files.readAsBase64).toHaveBeenCalledTimes(reached.read ? 1 : 0);
    expect(viewer.files.writeFile).toHaveBeenCalledTimes(reached.write ? 1 : 0);
    expect(viewer.toasts.present).not.toHaveBeenCalled();
    expect(viewer.modals.dismiss).not.toHaveBeenCalled();
  });

  it('gives two saves within the same second the same file, so the later one replaces it', async () => {
    // Only `Date` is faked; real timers go on running for the polling of `waitFor`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 2, 15, 4, 5, 100));
    const viewer = open(SIGNED_ADDRESS);
    viewer.download();
    await vi.waitFor(() => expect(viewer.toasts.present).toHaveBeenCalledTimes(1));

    // 700 ms later, but still 15:04:05, and the locale text goes no finer than seconds.
    vi.setSystemTime(new Date(2024, 0, 2, 15, 4, 5, 800));
    viewer.download();
    await vi.waitFor(() => expect(viewer.toasts.present).toHaveBeenCalledTimes(2));

    const [first, second] = viewer.files.writeFile.mock.calls.map(([path]) => path);
    // Shows that the faked date went into the name, so the equality below is not one of two
    // constant names.
    expect(first).toContain('2024');
    expect(second).toBe(first);
  });
});
