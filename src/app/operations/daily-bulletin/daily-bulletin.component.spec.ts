/*
 * Exercises the bulletin card through its rendered DOM: footer buttons, padded number, window
 * search, and the accept and finish flows. Each test queues how the checkpoint modal will end,
 * renders a bulletin, taps a footer button and answers the intercepted request. The shared `seams`
 * record modals, alerts, queued requests and a log of effects, against which the order of steps is
 * checked. Since the flows run on after the tap, tests wait for a request, a log entry or the end
 * of `busy()` before asserting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DailyBulletinSeams, provideDailyBulletinTesting, until } from '../../../testing/daily-bulletin-testing';
import { dailyBulletin, loadWindow } from '../../../testing/daily-bulletin.fixture';
import { API, HERE, nextRequest } from '../../../testing/freight-action-testing';
import { DailyBulletinCheckpointComponent } from './daily-bulletin-checkpoint.component';
import { DailyBulletinComponentsModule } from './daily-bulletin-components.module';
import { DailyBulletinComponent } from './daily-bulletin.component';
import { DailyBulletin } from './daily-bulletin.model';

const ODOMETER_PHOTO = { uri: 'odometer-1.jpg' };
const REFUSAL = { status: 403, statusText: 'Forbidden' };

describe('DailyBulletinComponent', () => {
  let seams: DailyBulletinSeams;
  let fixture: ComponentFixture<DailyBulletinComponent>;

  beforeEach(() => {
    const testing = provideDailyBulletinTesting();
    TestBed.configureTestingModule({ imports: [DailyBulletinComponentsModule], providers: testing.providers });
    seams = testing.seams();
    // The component logs every failed action with `console.error`; silencing it keeps the refusal
    // tests' expected failures out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A request that no test step claimed fails the test here, so an unexpected extra call cannot go
  // unnoticed.
  afterEach(() => seams.backend.verify());

  // Must run before any helper below, because they all read the `fixture` assigned here. Using
  // `setInput` sends the bulletin through the component's setter, as a parent's binding would.
  function show(bulletin: DailyBulletin) {
    fixture = TestBed.createComponent(DailyBulletinComponent);
    fixture.componentRef.setInput('bulletin', bulletin);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  // Trimming matters: the card's labels carry spaces on both sides, as in " Aceitar ".
  const footer = () => Array.from(element().querySelectorAll('.bulletin-action')).map((b) => b.textContent?.trim());
  const rows = () => element().querySelectorAll('app-load-window').length;

  function search(value: string) {
    element()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  async function tap(selector: string) {
    (element().querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  }

  // Only INIT and STARTED map to an event in `action`; a finished, canceled or missing status
  // leaves the footer without a button.
  it.each<[unknown, string[]]>([
    ['INIT', ['Aceitar']],
    ['STARTED', ['Finalizar']],
    ['DONE', []],
    ['CANCELED', []],
    [undefined, []],
  ])('a bulletin %s offers %j', (status, buttons) => {
    show(dailyBulletin({ status: status as string }));
    expect(footer()).toEqual(buttons);
  });

  // Padding fills up to four digits but never cuts, so 12345 keeps all five; a missing id gives an
  // empty title rather than "0000".
  it.each<[unknown, string]>([
    [7, '0007'],
    [12345, '12345'],
    [undefined, ''],
  ])('titles the bulletin %s as "%s"', (id, title) => {
    show(dailyBulletin({ id: id as number }));
    expect(text('.bulletin-number')).toBe(title);
  });

  // The expected note tells two cases apart: a text when the bulletin has no windows at all, and
  // `undefined`, meaning no note element, when windows exist but the search hides them. "Jundia("
  // is no valid expression, so it is matched literally and leaves 0 rows instead of throwing.
  it.each<[string, DailyBulletin, string, number, string | undefined]>([
    ['no windows', dailyBulletin({ load_windows: [] }), '', 0, 'Não há movimentações disponíveis.'],
    [
      'no windows, with a search',
      dailyBulletin({ load_windows: null }),
      'x',
      0,
      'Nenhuma movimentação encontrada na pesquisa.',
    ],
    ['a search that leaves no window', dailyBulletin(), 'Manaus', 0, undefined],
    ['a search in small letters', dailyBulletin(), 'jundiaí', 1, undefined],
    ['a half-typed expression', dailyBulletin(), 'Jundia(', 0, undefined],
  ])('%s: the rows left and the note', (_case, bulletin, typed, count, note) => {
    show(bulletin);
    search(typed);
    expect(rows()).toBe(count);
    expect(text('.bulletin-empty-note')).toBe(note);
  });

  it('accepts through the checkpoint, shows the accepted bulletin without reloading the list', async () => {
    // Zero km is deliberate: the data check asks for a number, not a truthy value, so a reading of
    // 0 must still reach the request.
    seams.endings.push({ role: 'start', data: { started_km: 0, document: ODOMETER_PHOTO } });
    show(dailyBulletin({ load_windows: [loadWindow()] }));
    await tap('.bulletin-accept');

    const post = await nextRequest(seams.backend, `${API}/mobile/daily-bulletin/12/accept`);
    expect(seams.modals.map((modal) => [modal.component, modal.componentProps])).toEqual([
      [DailyBulletinCheckpointComponent, { bulletin: expect.objectContaining({ id: 12 }), event: 'start' }],
    ]);
    expect(post.request.body).toEqual({ started_km: 0, document: ODOMETER_PHOTO, position: HERE });
    post.flush({});
    await until(() => seams.log.includes('animation'));
    await fixture.whenStable();

    expect(footer()).toEqual(['Finalizar']);
    expect(fixture.componentInstance.bulletin).toMatchObject({ status: 'STARTED', started_km: 0 });
    // Opening a row after the acceptance proves that the card's updated copy has reached the rows:
    // the second modal must receive STARTED, not the INIT bulletin first passed in.
    (element().querySelector('app-load-window .window-row') as HTMLElement).click();
    await until(() => seams.modals.length === 2);
    expect(seams.modals[1].componentProps?.['bulletin']).toMatchObject({ status: 'STARTED' });
    // Acceptance changes only the card's own copy; a push entry here would mean the list was told
    // to load again.
    expect(seams.log).not.toContain('push');
  });

  it('finishes through the checkpoint and has the list load again', async () => {
    seams.endings.push({ role: 'finish', data: { finished_km: 180, document: ODOMETER_PHOTO } });
    show(dailyBulletin({ status: 'STARTED' }));
    await tap('.bulletin-finish');

    const post = await nextRequest(seams.backend, `${API}/mobile/daily-bulletin/12/finish`);
    expect(post.request.body).toEqual({ finished_km: 180, document: ODOMETER_PHOTO, position: HERE });
    post.flush({});
    await until(() => seams.log.includes('push'));
    fixture.detectChanges();

    expect(footer()).toEqual([]);
    // Slicing from the animation onward checks both order and count: the list is notified once,
    // and only after the animation has ended, so a reload does not replace the card while it still
    // plays.
    expect(seams.log.slice(seams.log.indexOf('animation'))).toEqual(['animation', 'push']);
  });

  // A rejected post throws before the card's copy is replaced, so the status stays INIT and the
  // button returns. The refused request is nevertheless expected in the queue under its display
  // name.
  it("shows a refusal's message and offers the same button again; the acceptance waits in the queue", async () => {
    seams.endings.push({ role: 'start', data: { started_km: 100, document: ODOMETER_PHOTO } });
    show(dailyBulletin());
    await tap('.bulletin-accept');
    (await nextRequest(seams.backend, `${API}/mobile/daily-bulletin/12/accept`)).flush(
      { status: 403, message: 'Boletim bloqueado pela operação' },
      REFUSAL,
    );
    await until(() => seams.alerts.alerts.length > 0);
    fixture.detectChanges();

    expect(seams.alerts.alerts.map((alert) => alert.options)).toEqual([
      { message: 'Boletim bloqueado pela operação', buttons: ['Ok'] },
    ]);
    expect(footer()).toEqual(['Aceitar']);
    expect(seams.queue().map((entry) => entry.headers['vesk-offline-sync-name'])).toEqual([
      ['Boletim diário: Aceitar'],
    ]);
  });

  it('shows nothing for a failure the back-end does not explain', async () => {
    seams.endings.push({ role: 'start', data: { started_km: 100, document: ODOMETER_PHOTO } });
    show(dailyBulletin());
    await tap('.bulletin-accept');
    (await nextRequest(seams.backend, `${API}/mobile/daily-bulletin/12/accept`)).flush(
      { message: 'erro interno' },
      { status: 500, statusText: 'Server Error' },
    );
    // With no alert to wait for, the end of `busy()` is the only sign that the failure was
    // handled; asserting earlier would pass without proving anything. Only a 403 can lead to an
    // alert.
    await until(() => !fixture.componentInstance.actions.busy());
    expect(seams.alerts.alerts).toEqual([]);
  });

  it('sends nothing when the checkpoint closes without data', async () => {
    seams.endings.push({ role: 'cancel' });
    show(dailyBulletin());
    await tap('.bulletin-accept');
    await until(() => !fixture.componentInstance.actions.busy());
    // Without data the handler returns right after the dismissal, before position or request, so
    // the modal is the sole entry.
    expect(seams.log).toEqual(['modal']);
  });

  it('opens no second checkpoint and sends no second acceptance while the first is under way', async () => {
    seams.endings.push({ role: 'start', data: { started_km: 100, document: ODOMETER_PHOTO } });
    show(dailyBulletin());
    await tap('.bulletin-accept');
    const post = await nextRequest(seams.backend, `${API}/mobile/daily-bulletin/12/accept`);
    await tap('.bulletin-accept');
    // The first post was already taken by `nextRequest`, so a match here could only be a second
    // acceptance. The first is still unanswered, which keeps `actions` busy during the second tap.
    expect(seams.backend.match(`${API}/mobile/daily-bulletin/12/accept`)).toEqual([]);
    post.flush({});
    await until(() => !fixture.componentInstance.actions.busy());
    expect(seams.modals).toHaveLength(1);
  });
});
