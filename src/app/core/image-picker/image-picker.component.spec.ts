/*
 * Exercises the photo picker modal through its rendered buttons and its submit method, with fakes
 * for the modal controller, the loading overlay, the photo source and the alert, while uploads
 * meet Angular's HTTP testing backend. A test builds its picker with open and, where it needs
 * photos, queues local addresses with choose and taps the add button to take them from that queue.
 * A test that sends starts submit without awaiting it, answers the requests photo by photo with
 * storeNext, and awaits submit last. A counter inside open numbers the UUIDs, so expected object
 * names depend on how many photos were named before.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { LoadingService } from '../feedback/loading.service';
import { PlainAlert } from '../platform/plain-alert';
import { UUID_SOURCE } from '../utils/uuid';
import { ImagePickerComponent, ImagePickerInputs } from './image-picker.component';
import { ImagePickerModule } from './image-picker.module';
import { ImagePickerService } from './image-picker.service';

const PHOTO_A = 'http://localhost/_capacitor_file_/data/cache/IMG_A.jpg';
const PHOTO_B = 'blob:http://localhost/b0b0';
/**
 * Takes one digit: uuid(3) is 00000003-aaaa-4bbb-8ccc-dddddddddddd, while 10 would make the first
 * group nine characters long.
 */
const uuid = (n: number) => `0000000${n}-aaaa-4bbb-8ccc-dddddddddddd`;

/** Lets the awaited steps settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Inputs left out keep the component's own defaults, since only the given keys are assigned to the
 * instance.
 */
function open(inputs: ImagePickerInputs = {}) {
  let issued = 0;
  const modals = { dismiss: vi.fn(async (_data?: unknown, _role?: string) => true) };
  const loadings = new FakeLoadingService();
  const chosen: string[] = [];
  const picker = {
    promptImageSource: vi.fn(async () => {
      // An empty queue stands for a driver who leaves without a photo: the rejection lands in the
      // component's promptImageSource, which logs it and leaves the list alone. A test therefore
      // cancels by adding once more than it has chosen.
      const next = chosen.shift();
      if (next === undefined) throw new Error('User cancelled photos app');
      return next;
    }),
  };
  const plainAlert = { show: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ImagePickerModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modals },
      { provide: LoadingService, useValue: loadings },
      { provide: ImagePickerService, useValue: picker },
      { provide: PlainAlert, useValue: plainAlert },
      { provide: UUID_SOURCE, useValue: () => uuid(++issued) },
    ],
  });
  const fixture = TestBed.createComponent(ImagePickerComponent);
  // The modal hands its componentProps over by assignment.
  Object.assign(fixture.componentInstance, inputs);
  // The first change detection also runs ngAfterViewInit, which names the dialog by the title, so
  // the inputs have to be assigned before it.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  // Throws when the selector matches nothing, so pressing a button that is not on offer fails the
  // test. The wait comes before the redraw because adding a photo changes the list only after an
  // awaited choice.
  const press = async (selector: string) => {
    find(selector)!.click();
    await settle();
    fixture.detectChanges();
  };
  const backend = TestBed.inject(HttpTestingController);
  return {
    component: fixture.componentInstance,
    element,
    find,
    modals,
    loadings,
    picker,
    plainAlert,
    backend,
    /** Queues the photos that the next source choices answer. */
    choose: (...addresses: string[]) => chosen.push(...addresses),
    addPhoto: () => press('.picker-add'),
    press,
    // Read from the drawn images rather than from the component's list, so it shows the state as
    // of the last change detection.
    shownPhotos: () => [...element.querySelectorAll('.picker-photo img')].map((img) => img.getAttribute('src')),
  };
}

type Picker = ReturnType<typeof open>;

/** Answers the steps of the upload that is under way: the read, the signed address, the PUT. */
async function storeNext(picker: Picker, file: string, result: 'stored' | 'refused' = 'stored') {
  // submit first awaits the loading overlay, so the read of the first photo has not been requested
  // yet when submit returns its promise.
  await settle();
  // Nothing else is under way: the next photo is read only once this one is stored.
  const pending = picker.backend.match(() => true);
  expect(pending.map((request) => request.request.url)).toEqual([file]);
  pending[0].flush(new Blob(['jpeg'], { type: 'image/jpeg' }));
  // There is no wait between these answers: expectOne throws unless the next request went out in
  // the same turn as the previous answer came in.
  const signed = picker.backend.expectOne('/api/mobile/signed-url');
  // The name is taken from the request and put into the signed address, so the PUT expected below
  // is tied to this very photo.
  const name = (signed.request.body as { data: { filename: string }[] }).data[0].filename;
  signed.flush([{ url: `https://fotos.s3.example/${name}` }]);
  const put = picker.backend.expectOne(`https://fotos.s3.example/${name}`);
  if (result === 'refused') put.flush('', { status: 403, statusText: 'Forbidden' });
  else put.flush('');
  // Lets submit go on from its await, either to the next photo or into its failure path, before
  // the caller looks at the result.
  await settle();
  return name;
}

describe('ImagePickerComponent', () => {
  // verify fails a test that left a request unmatched, such as an upload nobody expected. The real
  // clock is put back here because settle would never resolve under a fake one.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The empty message falls back to the default title just as a missing one does, because the
  // title getter tests for a truthy value and not for undefined.
  it.each<[ImagePickerInputs, string]>([
    [{}, 'Anexar Comprovante'],
    [{ waybillJobRequestMessage: '' }, 'Anexar Comprovante'],
    [{ waybillJobRequestMessage: 'Canhoto da NF 4412' }, 'Canhoto da NF 4412'],
  ])('with %j shows the title %j', (inputs, title) => {
    expect(open(inputs).find('.picker-title')?.textContent?.trim()).toBe(title);
  });

  it('offers "Enviar Sem Nota" only while no photo is chosen, and closes with the role "empty"', async () => {
    const picker = open();
    picker.choose(PHOTO_A);
    expect(picker.find('.picker-without')?.textContent?.trim()).toBe('Enviar Sem Nota');
    expect(picker.find('.picker-send')).toBeNull();

    await picker.addPhoto();
    expect(picker.shownPhotos()).toEqual([PHOTO_A]);
    expect(picker.find('.picker-without')).toBeNull();
    expect(picker.find('.picker-send')?.textContent?.trim()).toBe('Enviar');

    await picker.press('.picker-remove');
    expect(picker.shownPhotos()).toEqual([]);
    await picker.press('.picker-without');
    expect(picker.modals.dismiss).toHaveBeenCalledWith(undefined, 'empty');
  });

  it('with canNoPhoto false never offers "Enviar Sem Nota"; the close icon gives the role "cancel"', async () => {
    const picker = open({ canNoPhoto: false });
    picker.choose(PHOTO_A);
    expect(picker.find('.picker-without')).toBeNull();
    await picker.addPhoto();
    // The list is empty again here, which alone would bring the button back; canNoPhoto still
    // holds it off.
    await picker.press('.picker-remove');
    expect(picker.find('.picker-without')).toBeNull();

    await picker.press('.picker-close');
    expect(picker.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  it('lists the same photo twice, keeps the list on a cancelled choice and removes by position', async () => {
    // The cancelled choice below is logged with console.debug, which would otherwise clutter the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const picker = open();
    picker.choose(PHOTO_A, PHOTO_B, PHOTO_A);
    await picker.addPhoto();
    await picker.addPhoto();
    await picker.addPhoto();
    await picker.addPhoto(); // cancelled
    expect(picker.shownPhotos()).toEqual([PHOTO_A, PHOTO_B, PHOTO_A]);

    // Clicks the second button directly, without a redraw, so the check reads the component's list
    // and not the page. Position 1 goes, and both copies of PHOTO_A stay.
    picker.element.querySelectorAll<HTMLElement>('.picker-remove')[1].click();
    expect(picker.component.images).toEqual([PHOTO_A, PHOTO_A]);
  });

  it('makes the carousel measure its slides 500 ms after a photo is added', async () => {
    const picker = open();
    picker.choose(PHOTO_A);
    await picker.addPhoto();
    const swiper = { updateAutoHeight: vi.fn(), update: vi.fn() };
    // Gives the drawn element the property that updateSlides reads when its timer ends.
    Object.defineProperty(picker.find('swiper-container')!, 'swiper', { value: swiper });

    // The clock is faked only after addPhoto, whose settle needs a real timer. updateSlides is
    // then called directly so that its 500 ms run on the fake clock: nothing at 499, one
    // measurement at 500.
    vi.useFakeTimers();
    picker.component.updateSlides();
    vi.advanceTimersByTime(499);
    expect(swiper.update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.updateAutoHeight).toHaveBeenCalledTimes(1);
    expect(swiper.update).toHaveBeenCalledTimes(1);
  });

  it('sends the photos one after another and closes with their names, in list order, as "success"', async () => {
    const picker = open();
    // The spy still calls through, so the fake service goes on recording the overlay that is
    // checked below.
    const presented = vi.spyOn(picker.loadings, 'createAndPresent');
    picker.choose(PHOTO_A, PHOTO_B, PHOTO_A);
    for (let i = 0; i < 3; i++) await picker.addPhoto();

    // Awaiting here would hang, since submit finishes only after the storeNext calls have answered
    // its requests.
    const sending = picker.component.submit();
    const names = [
      await storeNext(picker, PHOTO_A),
      await storeNext(picker, PHOTO_B),
      await storeNext(picker, PHOTO_A),
    ];
    await sending;

    // A name is the UUID followed directly by the address's last segment, so the blob address
    // gives just b0b0. PHOTO_A appears twice and gets a separate name each time.
    expect(names).toEqual([`${uuid(1)}IMG_A.jpg`, `${uuid(2)}b0b0`, `${uuid(3)}IMG_A.jpg`]);
    expect(presented).toHaveBeenCalledWith({ message: 'Enviando Nota', spinner: 'bubbles' });
    const [overlay] = picker.loadings.overlays;
    // The first entry is the message the overlay was created with; submit then sets index + 1
    // before each upload, giving 1 to 3 for three photos.
    expect(overlay.messages).toEqual(['Enviando Nota', 'Enviando Nota 1', 'Enviando Nota 2', 'Enviando Nota 3']);
    expect(overlay.dismissed).toBe(true);
    expect(picker.modals.dismiss).toHaveBeenCalledExactlyOnceWith(
      names.map((uri) => ({ uri })),
      'success',
    );
  });

  it('on a failed upload alerts the driver, stays open with its photos and names them anew next time', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const picker = open();
    picker.choose(PHOTO_A, PHOTO_B);
    await picker.addPhoto();
    await picker.addPhoto();

    const failing = picker.component.submit();
    await storeNext(picker, PHOTO_A);
    // The first photo is already stored when the second is refused, yet submit discards the names
    // gathered so far and does not close the modal.
    await storeNext(picker, PHOTO_B, 'refused');
    await failing;

    expect(consoleError).toHaveBeenCalled();
    expect(picker.loadings.overlays[0].dismissed).toBe(true);
    expect(picker.plainAlert.show).toHaveBeenCalledExactlyOnceWith('Não foi possivel enviar a nota');
    expect(picker.modals.dismiss).not.toHaveBeenCalled();
    expect(picker.component.images).toEqual([PHOTO_A, PHOTO_B]);

    const retry = picker.component.submit();
    const names = [await storeNext(picker, PHOTO_A), await storeNext(picker, PHOTO_B)];
    await retry;
    // The failed try used up UUIDs 1 and 2, so the retry starts at 3. PHOTO_A is sent again too,
    // although its first upload had succeeded.
    expect(names).toEqual([`${uuid(3)}IMG_A.jpg`, `${uuid(4)}b0b0`]);
    expect(picker.modals.dismiss).toHaveBeenCalledExactlyOnceWith(
      names.map((uri) => ({ uri })),
      'success',
    );
  });
});
