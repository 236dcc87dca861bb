/*
 * Checks the form that finishes a load window, from picking seal photos to the posted request and
 * the closing of the modal. Each test opens the form on a window, fills it through the small
 * helpers and submits it, while the seams stand in for camera, storage, back-end, alerts and modal
 * and record what reached them. A submit that posts stays pending until the test answers its
 * request, so such tests keep the promise, flush the answer and only then await it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  DailyBulletinSeams,
  PHOTO_A,
  PHOTO_B,
  provideDailyBulletinTesting,
  until,
} from '../../../testing/daily-bulletin-testing';
import { loadWindow } from '../../../testing/daily-bulletin.fixture';
import { API, HERE, nextRequest } from '../../../testing/freight-action-testing';
import { DailyBulletinComponentsModule } from '../daily-bulletin/daily-bulletin-components.module';
import { LoadWindowFormComponent } from './load-window-form.component';
import { LoadWindow } from './load-window.model';

/**
 * The 41 has to be the id of the fixture's window, because the form posts to the id of the window
 * it was given.
 */
const FINISH_URL = `${API}/mobile/load-window/41/finish`;
/**
 * Two accessories mean that a test has to give two quantities, and the seal means that at least
 * one photo is required.
 */
const SEALED = loadWindow({
  status: 'STARTED',
  sealed: true,
  required_load_accessories: [{ load_accessory_name: 'pallet pbr' }, { load_accessory_name: 'cinta de amarração' }],
});

describe('LoadWindowFormComponent', () => {
  let seams: DailyBulletinSeams;
  let fixture: ComponentFixture<LoadWindowFormComponent>;

  beforeEach(() => {
    const testing = provideDailyBulletinTesting();
    TestBed.configureTestingModule({ imports: [DailyBulletinComponentsModule], providers: testing.providers });
    seams = testing.seams();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which is also what catches a post in the tests
  // that expect none.
  afterEach(() => seams.backend.verify());

  // The window is set before the first change detection because ngOnInit builds the quantity
  // controls from it, once. Set later, it would leave the form without accessory rows.
  function open(window: LoadWindow) {
    fixture = TestBed.createComponent(LoadWindowFormComponent);
    fixture.componentInstance.loadWindow = window;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const addPicture = () => element().querySelector('.picked-photo-add');
  const alertMessages = () => seams.alerts.alerts.map((alert) => alert.options.message);

  // Picks one photo after the other, awaiting each, so the form holds them in the order of the
  // arguments.
  async function pick(...addresses: string[]) {
    for (const address of addresses) {
      seams.nextPhotos.push(address);
      await fixture.componentInstance.onPickImage();
    }
    fixture.detectChanges();
  }

  // Values go to the accessories by position. An accessory without a value gets undefined, which
  // the form refuses like an empty quantity.
  function quantities(...values: (number | null)[]) {
    fixture.componentInstance.accessories.controls.forEach((entry, index) =>
      entry.controls.quantity.setValue(values[index]),
    );
  }

  it('stores both seal photos, posts them in the order picked with the quantities, and closes with the window', async () => {
    const form = open(SEALED);
    expect(
      Array.from(element().querySelectorAll('.form-accessory ion-input')).map(
        (input) => (input as unknown as { label: string }).label,
      ),
    ).toEqual(['Pallet Pbr', 'Cinta De Amarração']);
    // B goes before A, so names sorted by file would not match the expected documents.
    await pick(PHOTO_B, PHOTO_A);
    // Zero is a valid quantity: only an empty or negative one is refused.
    quantities(0, 4);
    const done = form.submitForm();

    const post = await nextRequest(seams.backend, FINISH_URL);
    expect(post.request.body).toEqual({
      position: HERE,
      documents: [{ uri: 'uuid-1-IMG_B.jpg' }, { uri: 'uuid-2-IMG_A.jpg' }],
      load_accessories: [
        { load_accessory_name: 'pallet pbr', quantity: 0 },
        { load_accessory_name: 'cinta de amarração', quantity: 4 },
      ],
    });
    post.flush({});
    await done;
    expect(seams.dismissed).toEqual([{ data: SEALED, role: undefined }]);
    // The waiting overlay closes before the modal does, since the form dismisses it in a finally
    // block ahead of looking at the outcome.
    expect(seams.log.slice(-2)).toEqual(['close Aguarde um momento...', 'dismiss undefined']);
  });

  it('holds two seal photos: the add-photo picture goes after the second and comes back when one is removed', async () => {
    open(SEALED);
    await pick(PHOTO_A);
    expect(addPicture()).not.toBeNull();
    await pick(PHOTO_B);
    expect(addPicture()).toBeNull();
    // The first remove button belongs to index 0, so PHOTO_A goes and PHOTO_B stays.
    (element().querySelector('.picked-photo-remove') as HTMLElement).click();
    fixture.detectChanges();
    expect(addPicture()).not.toBeNull();
    expect(fixture.componentInstance.pickedImages()).toEqual([PHOTO_B]);
  });

  // The first case lacks both a quantity and a photo, and the quantity message shows that
  // quantities are checked first. The second has a photo, so only the -1 can stop it; the third
  // has valid zeros, so only the missing photo can.
  it.each<[string, (number | null)[], string[], string]>([
    ['an empty quantity, before the seal', [null, 1], [], 'É necessário informar a quantidade dos acessórios.'],
    ['a quantity below 0', [2, -1], [PHOTO_A], 'É necessário informar a quantidade dos acessórios.'],
    ['a sealed window without a photo', [0, 0], [], 'É necessário anexar a foto do lacre.'],
  ])('refuses %s and posts nothing', async (_case, values, photos, message) => {
    const form = open(SEALED);
    await pick(...photos);
    quantities(...values);
    await form.submitForm();
    expect(seams.alerts.alerts.map((alert) => alert.options)).toEqual([
      { header: 'Erro ao prosseguir.', message, buttons: ['OK'] },
    ]);
    // The refusal comes before any upload, so no photo is left in storage without a finish.
    expect(seams.stored).toEqual([]);
    expect(seams.dismissed).toEqual([]);
  });

  it('finishes a window without seal or accessories with the position and an empty list alone', async () => {
    const window = loadWindow({ status: 'STARTED', required_load_accessories: undefined });
    const form = open(window);
    expect(element().querySelector('.picked-photos')).toBeNull();
    expect(element().querySelector('.form-accessory')).toBeNull();
    const done = form.submitForm();
    const post = await nextRequest(seams.backend, FINISH_URL);
    // An unsealed window sends no documents, and a missing accessory list still gives an empty
    // array.
    expect(post.request.body).toEqual({ position: HERE, load_accessories: [] });
    post.flush({});
    await done;
    expect(seams.dismissed).toEqual([{ data: window, role: undefined }]);
  });

  it('after a refused finish stays open, and sends again the same request with the photos stored before', async () => {
    const form = open(SEALED);
    await pick(PHOTO_A);
    quantities(1, 2);
    let done = form.submitForm();
    const refused = await nextRequest(seams.backend, FINISH_URL);
    refused.flush({ message: 'A janela 0041 ainda não foi iniciada' }, { status: 403, statusText: 'Forbidden' });
    await done;
    expect(alertMessages()).toEqual(['A janela 0041 ainda não foi iniciada']);
    expect(seams.dismissed).toEqual([]);
    expect(seams.queue()).toHaveLength(1);

    done = form.submitForm();
    const again = await nextRequest(seams.backend, FINISH_URL);
    // The form remembers the name each photo was stored under, so the second submit reuses
    // uuid-1-IMG_A.jpg instead of uploading under a new name.
    expect(again.request.body).toEqual(refused.request.body);
    expect(seams.stored).toEqual(['uuid-1-IMG_A.jpg']);
    again.flush({});
    await done;
    expect(seams.queue()).toEqual([]);
    expect(seams.dismissed).toHaveLength(1);
  });

  it('posts nothing and keeps its entries when a photo is not stored', async () => {
    const form = open(SEALED);
    await pick(PHOTO_A, PHOTO_B);
    quantities(1, 1);
    seams.failUploads = true;
    await form.submitForm();
    // No dismiss follows the overlay: the form stays open for another try.
    expect(seams.log).toEqual(['overlay Aguarde um momento...', 'close Aguarde um momento...']);
    expect(alertMessages()).toEqual(['Não foi possível enviar a imagem. Tente novamente.']);
    expect(form.pickedImages()).toEqual([PHOTO_A, PHOTO_B]);
    // Were the guard still held, "Enviar" would do nothing from here on.
    expect(form.sending.busy()).toBe(false);
  });

  it('sends no second finish while the first is under way', async () => {
    const form = open(loadWindow({ status: 'STARTED' }));
    const first = form.submitForm();
    const post = await nextRequest(seams.backend, FINISH_URL);
    // Returns at once because the first finish still holds the guard, so it can be awaited without
    // an answer.
    await form.submitForm();
    expect(seams.backend.match(FINISH_URL)).toEqual([]);
    post.flush({});
    await first;
    await until(() => seams.dismissed.length === 1);
  });
});
