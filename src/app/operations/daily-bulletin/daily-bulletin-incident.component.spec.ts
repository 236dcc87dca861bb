import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  ActionSheetButton,
  ActionSheetController,
  ActionSheetOptions,
  ModalController,
  ToastButton,
} from '@ionic/angular';
import {
  DailyBulletinSeams,
  PHOTO_A,
  PHOTO_B,
  provideDailyBulletinTesting,
  until,
} from '../../../testing/daily-bulletin-testing';
import { dailyBulletin, loadWindow } from '../../../testing/daily-bulletin.fixture';
import { API, nextRequest } from '../../../testing/freight-action-testing';
import { DailyBulletinIncidentComponent } from './daily-bulletin-incident.component';

const REASONS_URL = `${API}/mobile/load-window/incident-reason?type=load_window`;
const INCIDENT_URL = `${API}/mobile/incident`;
/**
 * Ids 9 and 10 share one name on purpose. The form keeps the chosen name and looks the id up on
 * submit, so "Lacre danificado" ends as id 9, the first match.
 */
const REASONS = [
  { id: 8, name: 'Doca indisponível', type: 'load_window' },
  { id: 9, name: 'Lacre danificado', type: 'load_window' },
  { id: 10, name: 'Lacre danificado', type: 'load_window' },
];

describe('DailyBulletinIncidentComponent', () => {
  let seams: DailyBulletinSeams;
  let fixture: ComponentFixture<DailyBulletinIncidentComponent>;
  let sheets: ActionSheetOptions[];
  // Counts calls to the modal controller's `dismiss`, which the form uses for the modal left on
  // top once the incident list has opened. The form's own closing is read from `seams.dismissed`
  // instead.
  let topModalClosed: number;

  beforeEach(() => {
    sheets = [];
    topModalClosed = 0;
    const testing = provideDailyBulletinTesting([
      {
        provide: ActionSheetController,
        useValue: {
          // Nothing is drawn: the options are kept in `sheets`, and `present` resolves at once so
          // that `openReasons` can finish.
          create: async (options: ActionSheetOptions) => {
            sheets.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ]);
    TestBed.configureTestingModule({ imports: [DailyBulletinIncidentComponent], providers: testing.providers });
    // The form imports the kit itself, whose own modal controller would otherwise win over the fake.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss: async () => void topModalClosed++ } });
    seams = testing.seams();
    // The failure cases go through paths that log, and the spies keep that output out of the test
    // run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a case that leaves a request unclaimed, so a case that expects no post needs no
  // assertion of its own for it.
  afterEach(() => seams.backend.verify());

  // Passing an Error answers the reasons request with status 500 and that error's message; any
  // other value is sent as the body. The wait ends on a loaded reason or on an alert, so an empty
  // list would meet neither condition.
  async function open(reasons: unknown = REASONS) {
    fixture = TestBed.createComponent(DailyBulletinIncidentComponent);
    // The inputs are set before the first change detection, which runs `ngOnInit` and with it the
    // request for the reasons.
    Object.assign(fixture.componentInstance, {
      bulletin: dailyBulletin({ id: 5, status: 'STARTED' }),
      loadWindow: loadWindow({ id: 42 }),
    });
    fixture.detectChanges();
    const get = await nextRequest(seams.backend, REASONS_URL);
    if (reasons instanceof Error) get.flush({ message: reasons.message }, { status: 500, statusText: 'Error' });
    else get.flush(reasons as object);
    const form = fixture.componentInstance;
    await until(() => form.incidentReasons().length > 0 || seams.alerts.alerts.length > 0);
    return form;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const sheetButtons = () => (sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];

  // Takes the first button with that text from the latest sheet. For a repeated name it does not
  // matter which button is pressed, because both handlers write the same name into the form.
  async function choose(name: string) {
    await fixture.componentInstance.openReasons();
    const button = sheetButtons().find((entry) => entry.text === name)!;
    (button.handler as () => void)();
  }

  it('names the bulletin and the window by their numbers', async () => {
    await open();
    // The template's line breaks and indentation count as text, so runs of whitespace are reduced
    // to one space before comparing. The numbers are padded to four digits: 5 reads 0005 and 42
    // reads 0042.
    expect(element().querySelector('.incident-target')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Boletim: #0005 Janela: #0042',
    );
  });

  it('offers the reasons in the order received and "Cancelar"; a choice fills the reason', async () => {
    const form = await open();
    await form.openReasons();
    expect(sheets[0].header).toBe('Selecione o motivo da ocorrência');
    expect(sheetButtons().map(({ text, role, icon }) => ({ text, role, icon }))).toEqual([
      { text: 'Doca indisponível', role: undefined, icon: undefined },
      { text: 'Lacre danificado', role: undefined, icon: undefined },
      { text: 'Lacre danificado', role: undefined, icon: undefined },
      { text: 'Cancelar', role: 'cancel', icon: 'close' },
    ]);
    (sheetButtons()[0].handler as () => void)();
    expect(form.incidentForm.controls.reason.value).toBe('Doca indisponível');
  });

  it('tells why the reasons did not load, and offers no reason to choose', async () => {
    const form = await open(new Error('Serviço indisponível'));
    expect(seams.alerts.alerts.map((alert) => alert.options)).toEqual([
      { header: 'Erro', message: 'Serviço indisponível', buttons: ['OK'] },
    ]);
    await form.openReasons();
    // After a failed load the list is still empty, so the sheet holds just its cancel button and a
    // submit stops at the check for the reason.
    expect(sheetButtons().map((button) => button.text)).toEqual(['Cancelar']);
    await form.onSubmitForm();
    expect(seams.alerts.alerts.at(-1)?.options.message).toBe('É necessário informar o motivo da ocorrência.');
  });

  it('refuses a report without a reason', async () => {
    const form = await open();
    await form.onSubmitForm();
    expect(seams.alerts.alerts.map((alert) => alert.options)).toEqual([
      { header: 'Erro ao prosseguir.', message: 'É necessário informar o motivo da ocorrência.', buttons: ['OK'] },
    ]);
  });

  it('posts the first reason of the chosen name, an empty comment and no photos, then thanks and closes', async () => {
    const form = await open();
    await choose('Lacre danificado');
    const done = form.onSubmitForm();
    const post = await nextRequest(seams.backend, INCIDENT_URL);
    expect(post.request.body).toEqual({
      daily_bulletin: { id: 5 },
      load_window_id: 42,
      reason: { id: 9 },
      remark: '',
      documents: [],
    });
    expect(post.request.headers.has('vesk-offline-sync-name')).toBe(false);
    // The post is still unanswered here, yet the overlay has closed already: it covers the photo
    // step and not the post.
    expect(seams.log).toEqual(['overlay Aguarde um momento...', 'close Aguarde um momento...']);
    post.flush({ id: 700 });
    await done;

    expect(seams.toasts.shown).toEqual([
      {
        message: 'Ocorrência criada com sucesso! ✓',
        color: 'success',
        position: 'top',
        duration: 6000,
        buttons: [{ icon: 'notifications', handler: expect.any(Function) }],
      },
    ]);
    expect(seams.dismissed).toEqual([{ data: undefined, role: undefined }]);

    // Navigation is stubbed to succeed. The toast's handler returns before its work is done, so
    // the case waits for the modal count to reach 1 before it looks at the route.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    ((seams.toasts.shown[0].buttons as ToastButton[])[0].handler as () => void)();
    await until(() => topModalClosed === 1);
    expect(navigate).toHaveBeenCalledWith('/tabs/incident');
  });

  it('stores the photos before the post and names them in the order picked', async () => {
    const form = await open();
    await choose('Doca indisponível');
    form.incidentForm.controls.remark.setValue('Doca ocupada & fila #3');
    for (const photo of [PHOTO_A, PHOTO_B]) {
      seams.nextPhotos.push(photo);
      await form.onPickImage();
    }
    fixture.detectChanges();
    // Two photos reach the limit, and the control for adding another disappears.
    expect(element().querySelector('.picked-photo-add')).toBeNull();
    const done = form.onSubmitForm();
    const post = await nextRequest(seams.backend, INCIDENT_URL);
    expect(post.request.body).toMatchObject({
      remark: 'Doca ocupada & fila #3',
      documents: [{ uri: 'uuid-1-IMG_A.jpg' }, { uri: 'uuid-2-IMG_B.jpg' }],
    });
    post.flush({});
    await done;
  });

  it("shows a failed post's message and stays open; sent again, the report takes the place of its queued copy", async () => {
    const form = await open();
    await choose('Doca indisponível');
    seams.nextPhotos.push(PHOTO_A);
    await form.onPickImage();
    let done = form.onSubmitForm();
    (await nextRequest(seams.backend, INCIDENT_URL)).flush(
      { message: 'Janela já encerrada' },
      { status: 409, statusText: 'Conflict' },
    );
    await done;
    expect(seams.alerts.alerts.map((alert) => alert.options)).toEqual([
      { header: 'Erro.', message: 'Janela já encerrada', buttons: ['OK'] },
    ]);
    expect(seams.dismissed).toEqual([]);
    // The failed post is waiting in the offline queue, although the form is still open for another
    // try.
    expect(seams.queue()).toHaveLength(1);

    form.incidentForm.controls.remark.setValue('Doca 3 fechada');
    done = form.onSubmitForm();
    const again = await nextRequest(seams.backend, INCIDENT_URL);
    // The second post carries the edited comment but the same photo name as the first, so the name
    // outlived the failed attempt.
    expect(again.request.body).toMatchObject({ remark: 'Doca 3 fechada', documents: [{ uri: 'uuid-1-IMG_A.jpg' }] });
    // Checked while the second post is unanswered: the old copy leaves the queue before the new
    // post ends, whatever its result.
    expect(seams.queue()).toEqual([]);
    again.flush(null, { status: 503, statusText: 'Unavailable' });
    await done;
    // The second failure queues the report again. One entry with the new comment proves that the
    // first copy was replaced and not joined by another.
    expect(seams.queue().map((entry) => (entry.body as { remark: string }).remark)).toEqual(['Doca 3 fechada']);
    // One stored name after two submits: the retry did not upload the photo a second time.
    expect(seams.stored).toEqual(['uuid-1-IMG_A.jpg']);
  });

  it('posts nothing and stays open when a photo is not stored', async () => {
    const form = await open();
    await choose('Doca indisponível');
    seams.nextPhotos.push(PHOTO_A);
    await form.onPickImage();
    seams.failUploads = true;
    await form.onSubmitForm();
    // With the upload failed the post step is not reached, so the overlay has to be closed on the
    // path after it.
    expect(seams.log).toEqual(['overlay Aguarde um momento...', 'close Aguarde um momento...']);
    expect(seams.dismissed).toEqual([]);
    // The guard is free again, so the driver can send the report once more without reopening the
    // form.
    expect(form.sending.busy()).toBe(false);
  });
});
