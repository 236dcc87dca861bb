/*
 * Runs the trail page with its real module, card and cache, while each test settles the back-end's
 * list call by hand. `setup` seeds the phone's storage, builds the page and returns handles that
 * change the address, answer or fail a chosen load, and read the screen and the stored object.
 * Because a load stays pending until a test settles it, the screen can be checked before, between
 * and after answers, also when they arrive out of order. The spies on the console keep the
 * expected messages out of the test output.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { JobTrailService } from '../../core/api-clients/job-trail/job-trail.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { PlainAlert } from '../../core/platform/plain-alert';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FreightCardComponent } from '../freight-card/freight-card.component';
import { JobTrailCommonProceedService, JobTrailTransferCenterProceedService } from '../../delivery';
import { JobTrailDetailPageModule } from './job-trail-detail.module';
import { JobTrailDetailPage } from './job-trail-detail.page';

/**
 * Must equal `CACHED_JOB_TRAIL`: under another key the page would not find the copies seeded here.
 */
const KEY = 'cachedJobTrail';
/**
 * `nr_pe` marks where a record came from: 'back-end' by default, 'copy' for one seeded in storage.
 * With equal ids, it alone tells which of the two the card shows.
 */
const trail = (id: number | string, nr_pe = 'back-end') => ({
  label: 'job-trail-common',
  trail: { id, nr_pe, ui_actions: {} },
  requests: [],
});

/**
 * The two ends of one pending list call, so that a test decides when and how it finishes.
 */
interface Deferred {
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * A timer callback runs after the pending promise callbacks, so the page's code behind its `await`
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * An `id` of null builds an address without the parameter, as the route with the empty path does.
 * `stored` is written as JSON, `storedText` as it stands, which allows text that cannot be parsed.
 */
async function setup(options: { id?: string | null; stored?: Record<string, unknown>; storedText?: string } = {}) {
  const testing = provideCoreTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // One entry per list call in the order of the calls, so index 0 is the first load, and the
  // length shows how many were started.
  const loads: Deferred[] = [];
  const jobTrails = {
    getDriverMatchesv2: vi.fn(() => new Promise((resolve, reject) => loads.push({ resolve, reject }))),
  };
  const alerts: string[] = [];
  // Replays the current address when the page subscribes; a later `next` changes the address under
  // the same page instance, without building it again.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.id === null ? {} : { id: options.id }));
  TestBed.configureTestingModule({
    imports: [JobTrailDetailPageModule],
    providers: [
      ...testing.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: JobTrailService, useValue: jobTrails },
      { provide: PlainAlert, useValue: { show: (message: string) => alerts.push(message) } },
      { provide: ApiService, useValue: {} },
      { provide: JobTrailCommonProceedService, useValue: {} },
      { provide: JobTrailTransferCenterProceedService, useValue: {} },
    ],
  });
  TestBed.overrideProvider(ModalController, { useValue: {} });
  // Storage must be filled before the first render, since the page reads its copy as soon as its
  // first load starts.
  if (options.stored) testing.seams.storage.setItem(KEY, JSON.stringify(options.stored));
  if (options.storedText !== undefined) testing.seams.storage.setItem(KEY, options.storedText);

  const fixture = TestBed.createComponent(JobTrailDetailPage);
  const element = fixture.nativeElement as HTMLElement;
  // Settles first and renders second, so the signals set by an answer reach the template. In the
  // first call, `detectChanges` also runs `ngOnInit`, which starts the first load.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  await render();
  /** What the driver sees: the text shown, or the trail on the card by its id and shipping order number. */
  const screen = () => {
    const cards = fixture.debugElement
      .queryAll(By.directive(FreightCardComponent))
      .map((card) => (card.componentInstance as FreightCardComponent).match?.trail);
    return { text: element.textContent?.trim() ?? '', cards: cards.map((shown) => [shown?.id, shown?.nr_pe]) };
  };
  return {
    fixture,
    element,
    loads,
    alerts,
    jobTrails,
    screen,
    stored: () => JSON.parse(testing.seams.storage.getItem(KEY) ?? 'null') as unknown,
    navigate: async (id: string) => {
      params.next(convertToParamMap({ id }));
      await render();
    },
    // The default is worked out at each call and means the latest load; a lower index answers one
    // that a newer load has replaced.
    answer: async (value: unknown, load = loads.length - 1) => {
      loads[load].resolve(value);
      await render();
    },
    fail: async (load = loads.length - 1) => {
      loads[load].reject(new Error('offline'));
      await render();
    },
  };
}

describe('JobTrailDetailPage', () => {
  it.each(['12', '12.0', '012', ' 12 ', '+12', '1.2e1', '120e-1'])('reads "%s" as the trail 12', async (id) => {
    const t = await setup({ id });
    expect(t.screen()).toEqual({ text: 'Carregando...', cards: [] });

    // The list gives the id as the text '12' while the page holds the number 12. The match is made
    // by `sameValue`, and the card keeps the text as it came.
    await t.answer([trail(11), trail('12'), trail(13)]);
    expect(t.screen().cards).toEqual([['12', 'back-end']]);
    expect(t.alerts).toEqual([]);
  });

  // Null and blank texts count as missing, the others as invalid. '1e400' overflows to Infinity,
  // and '9007199254740992' is 2^53, one above the largest safe integer.
  it.each([
    [null, 'ID não fornecido'],
    ['', 'ID não fornecido'],
    ['   ', 'ID não fornecido'],
    ['abc', 'ID fornecido não é valido'],
    ['12.5', 'ID fornecido não é valido'],
    ['0', 'ID fornecido não é valido'],
    ['-3', 'ID fornecido não é valido'],
    ['12abc', 'ID fornecido não é valido'],
    ['0x10', 'ID fornecido não é valido'],
    ['Infinity', 'ID fornecido não é valido'],
    ['1e400', 'ID fornecido não é valido'],
    ['9007199254740992', 'ID fornecido não é valido'],
  ])('refuses the id %j with "%s" and loads nothing', async (id, message) => {
    // The copy under 12 exposes a lenient reading: were '12abc' or '12.5' cut down to 12, its card
    // would appear.
    const t = await setup({ id, stored: { 12: trail(12, 'copy') } });
    expect(t.alerts).toEqual([message]);
    expect(t.jobTrails.getDriverMatchesv2).not.toHaveBeenCalled();
    expect(t.screen()).toEqual({ text: message, cards: [] });
  });

  it("shows the stored copy at once, then the back-end's record, which it stores in place of the copy", async () => {
    const t = await setup({ id: '12', stored: { 12: trail(12, 'copy'), 13: trail(13, 'copy') } });
    expect(t.screen().cards).toEqual([[12, 'copy']]);
    const copyCard = t.fixture.debugElement.query(By.directive(FreightCardComponent)).componentInstance;

    await t.answer([trail(12), trail(14)]);
    expect(t.screen().cards).toEqual([[12, 'back-end']]);
    // The card reads its kind when it is built, so the new record needs a new card instance even
    // though the id is the same.
    expect(t.fixture.debugElement.query(By.directive(FreightCardComponent)).componentInstance).not.toBe(copyCard);
    // Only the member of the page's own trail changes: 13 keeps its copy, and 14, though listed,
    // is not stored.
    expect(t.stored()).toEqual({ 12: trail(12), 13: trail(13, 'copy') });
  });

  it('loads its trail again once the sync list has sent a queued request', async () => {
    const t = await setup({ id: '12' });
    await t.answer([trail(12, 'before')]);
    TestBed.inject(EventManager).broadcast({ name: AppEventName.QUEUED_REQUEST_SENT, url: '/x', method: 'POST' });
    // The page calls the list before its first `await`, so the second call is counted without a
    // render.
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(2);
    await t.answer([trail(12)]);
    expect(t.screen().cards).toEqual([[12, 'back-end']]);
  });

  // In the second row the id is found, but no card can show that label, so the record counts as
  // none and the trail ends like an unlisted one.
  it.each([
    ['does not list', [trail(13), null, 'x']],
    ['lists as a record of a kind no card shows', [{ ...trail(12), label: 'job-trail-redispatch' }]],
  ])('says so for a trail that the back-end %s, and drops its copy', async (_, answer) => {
    const t = await setup({ id: '12', stored: { 12: trail(12, 'copy'), 13: trail(13, 'copy') } });
    await t.answer(answer);
    expect(t.screen()).toEqual({ text: 'Este frete não está entre os seus fretes abertos.', cards: [] });
    expect(t.stored()).toEqual({ 13: trail(13, 'copy') });
  });

  // Both endings make the fetch return null, and the page then returns before it writes to the
  // cache.
  it.each([
    ['a failed load', (t: Awaited<ReturnType<typeof setup>>) => t.fail()],
    ['an answer that is no list', (t: Awaited<ReturnType<typeof setup>>) => t.answer({ error: 'x' })],
  ])('keeps the copy on screen and on the phone after %s, and says so when there is none', async (_, end) => {
    const stored = { 12: trail(12, 'copy') };
    const withCopy = await setup({ id: '12', stored });
    await end(withCopy);
    expect(withCopy.screen().cards).toEqual([[12, 'copy']]);
    expect(withCopy.stored()).toEqual(stored);
    // `setup` configures the test bed again, which is refused once a component has been created,
    // so it must be reset first.
    TestBed.resetTestingModule();

    const without = await setup({ id: '13', stored });
    await end(without);
    expect(without.screen()).toEqual({ text: 'Não foi possível carregar o frete.', cards: [] });
    expect(without.stored()).toEqual(stored);
    // A failed load is told on the page alone; the alert belongs to refused ids.
    expect(without.alerts).toEqual([]);
  });

  it.each([
    ['no JSON', '{"12": {"label"'],
    ['a list', JSON.stringify([trail(12, 'copy')])],
    ['a member without its trail', JSON.stringify({ 12: { label: 'job-trail-common' } })],
    ['a record of a kind no card shows', JSON.stringify({ 12: { label: 'job-match', trail: { id: 12 } } })],
  ])('takes a stored copy that is %s for none', async (_, storedText) => {
    const t = await setup({ id: '12', storedText });
    expect(t.screen()).toEqual({ text: 'Carregando...', cards: [] });
    await t.answer([trail(12)]);
    expect(t.screen().cards).toEqual([[12, 'back-end']]);
    expect(t.stored()).toEqual({ 12: trail(12) });
  });

  it('loads again for a new id only, and shows the answer of the latest load alone', async () => {
    const t = await setup({ id: '12' });
    await t.navigate('12.0');
    // '12.0' reads as 12, the id already loaded, so no second call is made.
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(1);

    await t.navigate('13');
    // Load 0 answers after load 1 has started. Its list contains 13 too, yet the page drops it,
    // because the number it took at its start is no longer the latest.
    await t.answer([trail(12), trail(13)], 0);
    expect(t.screen()).toEqual({ text: 'Carregando...', cards: [] });
    await t.answer([trail(12), trail(13)], 1);
    expect(t.screen().cards).toEqual([[13, 'back-end']]);
    // No member 12 here: the dropped answer was not stored either.
    expect(t.stored()).toEqual({ 13: trail(13) });

    // A refused id drops the load under way; the same id afterwards is loaded anew.
    await t.navigate('14');
    await t.navigate('abc');
    await t.answer([trail(14)], 2);
    expect(t.screen()).toEqual({ text: 'ID fornecido não é valido', cards: [] });
    await t.navigate('14');
    // The calls were for 12, 13, 14 and 14 again; '12.0' and 'abc' added none. Refusing 'abc'
    // cleared the loaded id, otherwise the second 14 would pass for the trail already loaded.
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(4);
  });
});
