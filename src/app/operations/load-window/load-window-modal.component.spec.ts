/*
 * Checks the modal of one load window and the list row that opens it. The modal tests set bulletin
 * and window, then start, finish or report an incident and read the outcome from the page and from
 * the seams, whose log keeps the order of overlays, animation, list reload and closing. What a
 * modal opened on top hands back is queued in the seams' endings beforehand. The row tests cover
 * the badge, the places and what the row does with the modal's answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DailyBulletinSeams, provideDailyBulletinTesting, until } from '../../../testing/daily-bulletin-testing';
import { customerAddress, dailyBulletin, loadWindow } from '../../../testing/daily-bulletin.fixture';
import { API, nextRequest } from '../../../testing/freight-action-testing';
import { DailyBulletinComponentsModule } from '../daily-bulletin/daily-bulletin-components.module';
import { DailyBulletinIncidentComponent } from '../daily-bulletin/daily-bulletin-incident.component';
import { LoadWindowFormComponent } from './load-window-form.component';
import { LoadWindowModalComponent } from './load-window-modal.component';
import { LoadWindowComponent } from './load-window.component';
import { LoadWindow } from './load-window.model';

/**
 * The 41 has to be the id of the fixture's window, since the modal starts the window by its own
 * id.
 */
const START_URL = `${API}/mobile/load-window/41/start`;

describe('the load window modal', () => {
  let seams: DailyBulletinSeams;
  let fixture: ComponentFixture<LoadWindowModalComponent>;

  beforeEach(() => {
    const testing = provideDailyBulletinTesting();
    TestBed.configureTestingModule({ imports: [DailyBulletinComponentsModule], providers: testing.providers });
    seams = testing.seams();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => seams.backend.verify());

  // Assigns both values to the instance, as Ionic does with componentProps, before the first
  // change detection: ngOnInit reads the window's level once to choose the open step, so a status
  // set later would not move it.
  function open(bulletinStatus: string, window: LoadWindow = loadWindow()) {
    fixture = TestBed.createComponent(LoadWindowModalComponent);
    Object.assign(fixture.componentInstance, {
      bulletin: dailyBulletin({ status: bulletinStatus }),
      loadWindow: window,
    });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const steps = () => Array.from(element().querySelectorAll('app-vertical-step'));
  // Gives -1 when no step is selected.
  const selectedStep = () => steps().findIndex((step) => step.classList.contains('step-selected'));
  const completed = () => steps().map((step) => step.classList.contains('step-completed'));
  const texts = () => element().textContent ?? '';

  // The open step and the completed marks are checked apart because they can differ. Under a
  // STARTED bulletin, an INIT and a STARTED window have the same marks, and only the open step, 1
  // or 2, tells them apart. With the bulletin still at INIT, an UNABLE window opens on step 3
  // while the first step stays unmarked.
  it.each<[string, string, number, boolean[]]>([
    ['STARTED', 'DONE', 3, [true, true, true, true]],
    ['STARTED', 'INIT', 1, [true, true, false, false]],
    ['STARTED', 'STARTED', 2, [true, true, false, false]],
    ['INIT', 'INIT', 0, [false, false, false, false]],
    ['INIT', 'UNABLE', 3, [false, true, true, true]],
    ['DONE', 'INIT', 0, [true, false, false, false]],
  ])('a bulletin %s with a window %s opens on step %i', (bulletin, window, step, marks) => {
    open(bulletin, loadWindow({ status: window }));
    expect(selectedStep()).toBe(step);
    expect(completed()).toEqual(marks);
  });

  it('asks for the acceptance of the bulletin while it is not accepted', () => {
    open('INIT');
    expect(element().querySelector('.step-content')?.textContent?.trim()).toBe('Aguardando o aceite do boletim');
    expect(element().querySelector('.action.start')).toBeNull();
  });

  it('starts the window and stays open on " Finalizar ", the list loading once behind it', async () => {
    open('STARTED');
    (element().querySelector('.action.start') as HTMLElement).click();
    const post = await nextRequest(seams.backend, START_URL);
    post.flush({});
    // A click gives no promise to await. The reload notice is the last thing a successful start
    // does, so waiting for it lets the whole chain finish.
    await until(() => seams.log.includes('push'));
    fixture.detectChanges();

    // The location overlay opens and closes inside the waiting one, and the animation and the
    // reload come only after both are closed. The exact list also proves that the reload is asked
    // for once.
    expect(seams.log).toEqual([
      'overlay Aguarde um momento...',
      'overlay Obtendo localização...',
      'close Obtendo localização...',
      'close Aguarde um momento...',
      'animation',
      'push',
    ]);
    expect(selectedStep()).toBe(2);
    expect(element().querySelector('.action.finish')?.textContent?.trim()).toBe('Finalizar');
    expect(fixture.componentInstance.loadWindow.status).toBe('STARTED');
    expect(seams.dismissed).toEqual([]);
  });

  it("shows a refused start's message; the window keeps its state and step", async () => {
    open('STARTED');
    (element().querySelector('.action.start') as HTMLElement).click();
    (await nextRequest(seams.backend, START_URL)).flush(
      { message: 'A janela 0041 já foi iniciada' },
      { status: 403, statusText: 'Forbidden' },
    );
    await until(() => seams.alerts.alerts.length === 1);
    fixture.detectChanges();

    expect(seams.alerts.alerts[0].options).toEqual({ message: 'A janela 0041 já foi iniciada', buttons: ['Ok'] });
    expect(selectedStep()).toBe(1);
    // The new status is set only after the back-end has accepted the start, so a refusal leaves
    // INIT in place.
    expect(fixture.componentInstance.loadWindow.status).toBe('INIT');
    expect(seams.log).not.toContain('push');
    // The refused start waits in the offline queue under the name given in its header.
    expect(seams.queue().map((entry) => entry.headers['vesk-offline-sync-name'])).toEqual([
      ['Boletim diário: Iniciar Janela'],
    ]);
  });

  it('sends no second start while the first is under way', async () => {
    open('STARTED');
    const start = element().querySelector('.action.start') as HTMLElement;
    start.click();
    const post = await nextRequest(seams.backend, START_URL);
    start.click();
    // Gives a second post the time to go out. Without this pause the check below could pass merely
    // because it looked too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seams.backend.match(START_URL)).toEqual([]);
    post.flush({});
    await until(() => seams.log.includes('push'));
  });

  it('closes with the window marked DONE once the finish form has sent it', async () => {
    const window = loadWindow({ status: 'STARTED' });
    // Queued before the click, because the modal waits for the form's answer as soon as it has
    // presented it.
    seams.endings.push({ data: window });
    open('STARTED', window);
    (element().querySelector('.action.finish') as HTMLElement).click();
    await until(() => seams.dismissed.length === 1);

    expect(seams.modals.map((modal) => [modal.component, modal.componentProps])).toEqual([
      [LoadWindowFormComponent, { loadWindow: window }],
    ]);
    // The form hands the window back still STARTED; it is the modal that sets DONE on a copy
    // before closing.
    expect(seams.dismissed).toEqual([{ data: { ...window, status: 'DONE' }, role: undefined }]);
    expect(seams.log.slice(-3)).toEqual(['animation', 'push', 'dismiss undefined']);
  });

  it('stays as it is when the finish form closes without data', async () => {
    // An ending without data is what the form's close control gives, and the modal then skips the
    // update altogether.
    seams.endings.push({});
    const modal = open('STARTED', loadWindow({ status: 'STARTED' }));
    await modal.finishHandler();
    expect(seams.dismissed).toEqual([]);
    expect(seams.log).not.toContain('push');
  });

  it('opens the incident form over itself with the bulletin and the window, closing the overlay once it shows', async () => {
    const window = loadWindow();
    const modal = open('STARTED', window);
    await modal.openOccurrence();
    expect(seams.modals.map((opened) => [opened.component, opened.componentProps])).toEqual([
      [DailyBulletinIncidentComponent, { bulletin: expect.objectContaining({ id: 12 }), loadWindow: window }],
    ]);
    // The overlay closes after the form is presented, so the driver never faces the bare modal in
    // between. The handler does not wait for the form to close, so no ending is queued here.
    expect(seams.log).toEqual(['overlay Aguarde um momento...', 'modal', 'close Aguarde um momento...']);
    expect(seams.dismissed).toEqual([]);
  });

  // Each case lists the labels that must appear and those that must not, since a row is left out
  // when the window lacks its value.
  it.each<[string, Partial<LoadWindow>, string[], string[]]>([
    [
      'a window without seal, dock, remark or uncoupling place',
      {},
      ['Local de Engate:', 'Local de Carga:'],
      ['Local de Desengate:', 'Doca:', 'Possui Lacre:', 'Observação'],
    ],
    [
      'a sealed window with everything',
      {
        sealed: true,
        dock: 'Doca 3',
        obs: 'Conferir o lacre',
        unload_customer_address: customerAddress({ name: 'Terminal Campinas', city: { name: 'Campinas' } }),
      },
      ['Local de Desengate:', 'Terminal Campinas', 'Doca:', 'Doca 3', 'Possui Lacre:', 'SIM', 'Observação'],
      [],
    ],
  ])('%s shows what it has', (_case, fields, shown, hidden) => {
    open('STARTED', loadWindow(fields));
    for (const text of shown) expect(texts()).toContain(text);
    for (const text of hidden) expect(texts()).not.toContain(text);
  });

  it('lists the accessories in capitals, and shows a window without the list', () => {
    open('STARTED', loadWindow({ required_load_accessories: [{ load_accessory_name: 'cinta de amarração' }] }));
    expect(element().querySelector('.window-accessory')?.textContent?.trim()).toBe('CINTA DE AMARRAÇÃO');
    // A second open replaces the fixture, so the checks below read the new modal. Its window has
    // only an id and a status, which the modal must bear without a list or places.
    open('STARTED', { id: 41, status: 'INIT' });
    expect(element().querySelectorAll('.window-accessory')).toHaveLength(0);
    expect(texts()).toContain('Local de Engate:');
  });
});

describe('the load window row', () => {
  let seams: DailyBulletinSeams;
  let fixture: ComponentFixture<LoadWindowComponent>;

  beforeEach(() => {
    const testing = provideDailyBulletinTesting();
    TestBed.configureTestingModule({ imports: [DailyBulletinComponentsModule], providers: testing.providers });
    seams = testing.seams();
  });

  // Binds the inputs through setInput, as a parent template would, whereas the modal above gets
  // them assigned.
  function show(window: LoadWindow) {
    fixture = TestBed.createComponent(LoadWindowComponent);
    fixture.componentRef.setInput('loadWindow', window);
    fixture.componentRef.setInput('bulletin', dailyBulletin({ status: 'STARTED' }));
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const badge = () => element().querySelector('.window-badge');

  // CANCELED and UNABLE count as done just like DONE. LOST stands for a status the row does not
  // know: it gets no badge, so text and color are both undefined, and it is not done.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['INIT', 'Disponivel', undefined, false],
    ['STARTED', 'Iniciado', undefined, false],
    ['DONE', 'Finalizado', undefined, true],
    ['CANCELED', 'Cancelado', undefined, true],
    ['UNABLE', 'Não realizada', 'warning', true],
    ['LOST', undefined, undefined, false],
  ])('a window %s shows the badge %s', (status, text, color, done) => {
    show(loadWindow({ status }));
    expect(badge()?.textContent?.trim()).toBe(text);
    // Reads the color from the reflected attribute if there is one, otherwise from the element's
    // property.
    expect(badge()?.getAttribute('ng-reflect-color') ?? (badge() as { color?: string } | null)?.color).toBe(color);
    expect(element().classList.contains('journey-done')).toBe(done);
    expect(element().querySelector('.window-done') !== null).toBe(done);
  });

  it('shows its places by street and number', () => {
    show(loadWindow());
    expect(Array.from(element().querySelectorAll('.window-place-text')).map((p) => p.textContent?.trim())).toEqual([
      'Rua Carlos Weber, 120',
      'Avenida Antônio Frederico Ozanan, 6000',
    ]);
  });

  it('takes the window the modal hands back, and has the list load again when it closes without one', async () => {
    // The endings are used in order: the first opening returns a window, the second closes without
    // data.
    seams.endings.push({ data: loadWindow({ status: 'DONE' }) }, { role: 'cancel' });
    show(loadWindow({ status: 'STARTED' }));
    await fixture.componentInstance.detailHandler();
    fixture.detectChanges();
    expect(badge()?.textContent?.trim()).toBe('Finalizado');
    // With a window in hand the row updates itself, so no reload is asked for.
    expect(seams.log).toEqual(['modal']);

    await fixture.componentInstance.detailHandler();
    // The second modal receives DONE, which shows that the row kept the window returned by the
    // first.
    expect(seams.modals.map((modal) => modal.componentProps?.['loadWindow'].status)).toEqual(['STARTED', 'DONE']);
    expect(seams.log).toEqual(['modal', 'modal', 'push']);
  });
});
