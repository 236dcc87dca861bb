/*
 * Drives the checklist answer modal through its real module, with fakes for the overlays, camera,
 * file access and HTTP. Each test calls `open`, which configures the test bed, sets the inputs,
 * lets the component ask for its questions and answers that request by hand. From there a test
 * sets answers on the modal, takes photos through a question's answer component, and sends. Server
 * replies are flushed one at a time, so a test decides which upload has finished, failed or is
 * still running when the response is built. Pending promises have to settle between these steps,
 * or the next request is not there yet.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { LoadingService } from '../../core/feedback/loading.service';
import { CameraPort, PhotoSource, TakenPhoto } from '../../core/platform/camera.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { UUID_SOURCE } from '../../core/utils/uuid';
import { ChecklistAnswerComponent } from './checklist-answer/checklist-answer.component';
import { ChecklistRespondModalComponent } from './checklist-respond-modal.component';
import { ChecklistsModule } from './checklists.module';

const SIDER = {
  id: 701,
  plate: 'JKL-1M23',
  brand_name: 'Randon',
  trailer_type_name: 'Sider',
  axle_config_name: '3 eixos',
  trailer_type_id: 1,
};
const SIDER_CHECKLIST = { id: 11, title: 'Inspeção do Sider' };
const QUESTIONS = [
  { id: 111, title: 'Estado da lona', type: 'GOOD_BAD_WITH_REASON', required: true, page: '1' },
  { id: 113, title: 'Hodômetro', type: 'NUMBER', required: true, page: '2' },
  { id: 114, title: 'Observações', type: 'TEXT', required: false, page: '2' },
];
const BUCKET_URL = 'http://bucket.local/s3-driver-files/';
/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * component's chain of awaits run on to its next request or overlay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// The carousel's own elements need a real browser; inert ones keep the slides as plain markup.
beforeAll(() => {
  for (const tag of ['swiper-container', 'swiper-slide']) {
    // Defining a name twice throws, so a tag that is already registered is left as it is.
    if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
  }
});

function setup() {
  const modals = {
    dismiss: vi.fn(async (_data?: unknown, _role?: string, _id?: string) => true),
    create: vi.fn(async () => ({ present: async () => undefined })),
  };
  const alerts = new FakeAlertController();
  alerts.reply = () => ({ button: 'OK' });
  const loadings = new FakeLoadingService();
  const photos: TakenPhoto[] = [];
  // Photos are handed out from the front of the queue, and an empty queue rejects the way a
  // cancelled camera would. A test must therefore push a photo before taking it.
  const camera = { getPhoto: vi.fn(async () => photos.shift() ?? Promise.reject(new Error('cancelled'))) };
  // Counted afresh in each setup and raised before use, so the first id of a test is "uuid-1" and
  // photo names can be predicted.
  let uuids = 0;
  TestBed.configureTestingModule({
    imports: [ChecklistsModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingService, useValue: loadings },
      { provide: CameraPort, useValue: camera },
      {
        provide: WebFilePort,
        useValue: {
          convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}`,
          fetchBlob: async () => new Blob([new Uint8Array([1, 2, 3])]),
        },
      },
      { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}` },
    ],
  });
  return { modals, alerts, loadings, photos, camera, backend: TestBed.inject(HttpTestingController) };
}

describe('checklist response', () => {
  // Fails a test that leaves a request nobody expected, such as a second send or an extra upload.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  async function open(questions: object[] = QUESTIONS) {
    const t = setup();
    const fixture = TestBed.createComponent(ChecklistRespondModalComponent);
    const modal = fixture.componentInstance;
    // Both inputs must be set before the first change detection, because that runs `ngOnInit`,
    // which reads the checklist's id to ask for its questions.
    modal.checklist = SIDER_CHECKLIST;
    modal.vehicle = SIDER;
    fixture.detectChanges();
    // The request goes out only after the loading overlay has been awaited, so it can't be
    // expected straight after the first change detection.
    await settle();
    t.backend.expectOne('/api/user/checklist/11/questions').flush(questions);
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const answer = (id: number) =>
      fixture.debugElement
        .queryAll(By.directive(ChecklistAnswerComponent))
        .map((debug) => debug.componentInstance as ChecklistAnswerComponent)
        .find((component) => component.question().id === id)!;
    const onLastPage = () => {
      // Moves the page number directly, since the inert slide elements carry no slider that could
      // move. With two pages the last one is 1.
      modal.currentSlide = modal.totalPages - 1;
      fixture.detectChanges();
    };
    const sendButton = () => el.querySelector('.checklist-send') as (HTMLElement & { disabled?: boolean }) | null;
    /** A photo for the question: taken, then its signed address asked and its bytes PUT there. */
    const takePhoto = async (id: number) => {
      t.photos.push({ path: `/cache/${id}.jpeg`, webPath: `capacitor://photo/${id}`, format: 'jpeg' });
      await answer(id).takePicture(PhotoSource.Camera);
      await settle();
      const signed = t.backend.expectOne('/api/mobile/signed-url');
      // The object name is generated during the upload, so it is read back from the request for
      // the signed address and then used to build the address for the PUT.
      const name = (signed.request.body as { data: { filename: string }[] }).data[0].filename;
      signed.flush([{ url: BUCKET_URL + name }]);
      // The PUT is returned unanswered, which leaves its success, failure or delay to the test.
      return { name, put: t.backend.expectOne(BUCKET_URL + name) };
    };
    return { ...t, fixture, modal, el, answer, onLastPage, sendButton, takePhoto };
  }

  it('shows the pages in order, with no step back on the first and the send button on the last', async () => {
    const t = await open();
    expect(t.loadings.overlays.map((overlay) => [overlay.message, overlay.dismissed])).toEqual([
      ['Carregando perguntas...', true],
    ]);
    expect(t.el.querySelectorAll('swiper-slide')).toHaveLength(2);
    expect(
      [t.el.querySelector('.checklist-back'), t.el.querySelector('.checklist-forward'), t.sendButton()].map(Boolean),
    ).toEqual([false, true, false]);
    t.onLastPage();
    expect(
      [t.el.querySelector('.checklist-back'), t.el.querySelector('.checklist-forward'), t.sendButton()].map(Boolean),
    ).toEqual([true, false, true]);
  });

  it('offers no step without questions', async () => {
    const t = await open([]);
    expect(t.el.querySelector('ion-footer')).toBeNull();
  });

  it('sends every answer with the stored photos of a "Ruim", then closes after the alert "Sucesso!"', async () => {
    const t = await open();
    t.onLastPage();
    // The name ending in "-radio" carries the good or bad choice of question 111, while the plain
    // name "111" used further down carries the reason.
    t.modal.setAnswer({ name: '111-radio', value: 'bad' });
    t.modal.setAnswer({ name: '113', value: 0 });
    t.fixture.detectChanges();
    // Question 113 already has its answer 0, so what still blocks sending is the missing reason
    // for the bad item. Once the reason is set the button opens, which shows that 0 counts as an
    // answer.
    expect(t.sendButton()?.disabled).toBe(true);
    t.modal.setAnswer({ name: '111', value: 'Lona rasgada' });
    t.fixture.detectChanges();
    expect(t.sendButton()?.disabled).toBe(false);

    const first = await t.takePhoto(111);
    expect(first.name).toBe('ChecklistMedia@uuid-1.jpeg');
    expect(first.put.request.method).toBe('PUT');
    expect((first.put.request.body as Blob).type).toBe('image/jpeg');
    first.put.flush('');
    // The four photos end in different states: the first is stored and then removed, the second is
    // refused with 403, the third is stored, and the fourth is still uploading. Only the third may
    // appear in the response.
    const second = await t.takePhoto(111);
    second.put.flush('', { status: 403, statusText: 'Forbidden' });
    const third = await t.takePhoto(111);
    await settle();
    // Removes the first photo while the third is still uploading. The third moves from index 2 to
    // 1, and its upload must still be credited to it when it finishes.
    t.answer(111).removeImage(0);
    third.put.flush('');
    const uploading = await t.takePhoto(111);
    await settle();

    void t.modal.submitResponse();
    // The second call comes while the first is running and must do nothing; two posts would make
    // `expectOne` throw.
    void t.modal.submitResponse();
    await settle();
    const post = t.backend.expectOne('/api/user/checklist-response');
    // The optional question left blank goes out as null, and media is a JSON string, "[]" when a
    // question has no stored photo.
    expect(post.request.body).toEqual({
      checklist: { id: 11 },
      vehicle: { id: 701 },
      questions: [
        { question: { id: 111 }, value: 'Lona rasgada', media: JSON.stringify([third.name]) },
        { question: { id: 113 }, value: 0, media: '[]' },
        { question: { id: 114 }, value: null, media: '[]' },
      ],
    });
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    post.flush({ id: 1 });
    await settle();
    // The last upload finishes after the response has been sent and the modal told to close, and
    // must disturb neither.
    uploading.put.flush('');

    expect(t.alerts.alerts.map(({ options }) => [options.header, options.subHeader])).toEqual([
      ['Sucesso!', 'O seu checklist foi registrado com sucesso!'],
    ]);
    // Called with no arguments, as the modal hands no data back.
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(t.loadings.overlays.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('keeps the answers after the alert "Erro", so the driver can send again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await open();
    // A good item needs no reason and question 114 is optional, so these two answers are enough to
    // send.
    t.modal.setAnswer({ name: '111-radio', value: 'good' });
    t.modal.setAnswer({ name: '113', value: 8 });
    void t.modal.submitResponse();
    await settle();
    t.backend.expectOne('/api/user/checklist-response').flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(t.alerts.headers).toEqual(['Erro']);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.modal.answers['113']).toBe(8);

    void t.modal.submitResponse();
    await settle();
    // A second post can appear only if the failed attempt released the guard against parallel
    // sends.
    t.backend.expectOne('/api/user/checklist-response').flush({});
    await settle();
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
  });

  it('a failed photo is sent again under its name from its mark, and then counts', async () => {
    const t = await open();
    t.modal.setAnswer({ name: '111-radio', value: 'bad' });
    t.fixture.detectChanges();
    const photo = await t.takePhoto(111);
    photo.put.flush('', { status: 503, statusText: 'Unavailable' });
    await settle();
    const [failed] = t.answer(111).photos;
    expect(failed.error).toBeDefined();

    t.answer(111).retryUpload(failed);
    // Expected without settling first, so the retry has to ask for its address synchronously. The
    // match on the same object name shows that no new name is made.
    t.backend.expectOne('/api/mobile/signed-url').flush([{ url: BUCKET_URL + photo.name }]);
    t.backend.expectOne(BUCKET_URL + photo.name).flush('');
    await settle();
    expect(t.answer(111).photos.map(({ uri, loaded, error }) => [uri, loaded, error])).toEqual([
      [photo.name, true, undefined],
    ]);
  });
});
