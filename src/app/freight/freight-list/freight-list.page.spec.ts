/*
 * Runs the real page and its module against a fake trail service, fake alerts and test storage,
 * and checks what the driver would see. Every load stays pending until the test answers or fails
 * it, so loads can overlap and finish in any chosen order. A test calls setup, starts a load by
 * entering the page or by an event, settles it, and then compares the screen, the stored list and
 * the alerts. Rendering waits for the page's timers first, since the neighbouring cards are drawn
 * one task after the slide shown.
 */
import { inertSwiperContainer } from '../../../testing/inert-swiper';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertButton, AlertController, ModalController } from '@ionic/angular';
import { ApiService } from '../../core/api-clients/api/api.service';
import { JobTrailService } from '../../core/api-clients/job-trail/job-trail.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { PushService } from '../../core/push/push.service';
import { StorageService } from '../../core/storage/storage.service';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { FreightCardComponent } from '../freight-card/freight-card.component';
import { JobTrailCommonProceedService, JobTrailTransferCenterProceedService } from '../../delivery';
import { FreightListPageModule } from './freight-list.module';
import { FreightListPage } from './freight-list.page';

/**
 * Written out instead of taken from LocalDataKeys, so a changed storage name, which would lose the
 * lists already on phones, fails these tests.
 */
const KEY = 'freight-matches';
const trail = (id: number) => ({ label: 'job-trail-common', trail: { id, ui_actions: {} }, requests: [] });
/** What the local data refresh keeps under the same key: job match records, without a trail. */
const jobMatch = (id: number) => ({ id, state: { id: 'MATCHED', label: 'MATCHED' }, events: [] });

/**
 * The two ends of one pending load, kept so that a test decides when and how it finishes.
 */
interface Deferred {
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * Waits one timer task. The page's own zero-delay timers were queued earlier and the promise steps
 * run before it, so both are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The carousel as the page drives it: the slide shown and the call that shows another, put on the
 * element itself. Spec files share one window, so the element may already be defined, as a stand-in
 * of another file or as the real carousel: the page must work with whichever it is.
 */
function driveCarousel(element: Element): { readonly swiper: { activeIndex: number }; swipeTo(index: number): void } {
  const swiper = {
    activeIndex: 0,
    // Moves the index without sending a slide change event, so after a tap on a dot the page's own
    // bookkeeping has to move the dots and cards.
    slideTo: (index: number) => {
      swiper.activeIndex = index;
    },
  };
  // An own property on the element hides whatever its class defines under that name, and being
  // configurable it can be defined again.
  Object.defineProperty(element, 'swiper', { value: swiper, configurable: true });
  return {
    swiper,
    /** The driver swipes to the slide. */
    swipeTo(index: number): void {
      // The index has to change before the event goes out, because the page's handler reads
      // activeIndex from the element and not from the event.
      swiper.activeIndex = index;
      element.dispatchEvent(new CustomEvent('swiperslidechange'));
    },
  };
}

async function setup(options: { stored?: unknown; storedText?: string } = {}) {
  const restoreSwiper = inertSwiperContainer();
  onTestFinished(restoreSwiper);
  const testing = provideCoreTesting();
  // The page notes every failed load on the console.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const loads: Deferred[] = [];
  // Each call adds one entry to loads, so the index is the order in which loads started: 0 is the
  // first.
  const jobTrails = {
    getDriverMatchesv2: vi.fn(() => new Promise((resolve, reject) => loads.push({ resolve, reject }))),
  };
  const alerts = new FakeAlertController();
  // The driver reads an alert until the test closes it.
  alerts.reply = () => new Promise(() => undefined);
  TestBed.configureTestingModule({
    imports: [FreightListPageModule],
    providers: [
      ...testing.providers,
      provideRouter([]),
      { provide: JobTrailService, useValue: jobTrails },
      { provide: AlertController, useValue: alerts },
      // The navbar holds it; nothing here opens a modal.
      { provide: ModalController, useValue: {} },
      { provide: ApiService, useValue: {} },
      { provide: JobTrailCommonProceedService, useValue: {} },
      { provide: JobTrailTransferCenterProceedService, useValue: {} },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // A stored value goes through the service. The raw text below goes straight into the underlying
  // storage, so that text which is no valid JSON can be put there too.
  if (options.stored !== undefined) storage.setItem(KEY, options.stored);
  if (options.storedText !== undefined) testing.seams.storage.setItem(KEY, options.storedText);

  const fixture = TestBed.createComponent(FreightListPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Timers first, then change detection: the other way round, signals set by the page's timers
  // would not be on the screen yet.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Settles the latest load unless an index is given; the overlap tests pass one to answer an
  // older load.
  const answer = async (value: unknown, load = loads.length - 1) => {
    loads[load].resolve(value);
    await render();
  };
  const fail = async (load = loads.length - 1) => {
    loads[load].reject(new Error('offline'));
    await render();
  };
  // Creating the page starts no load. The Ionic hook is called by hand here, and that is what
  // starts one.
  const enter = async () => {
    page.ionViewDidEnter();
    await render();
  };
  /** What the driver sees: which state, the trail ids of the cards drawn, the dots and the active one. */
  const screen = () => ({
    state: element.querySelector('.placeholder-card')
      ? 'loading'
      : element.querySelector('.failure-state')
        ? 'failure'
        : element.querySelector('.empty-state')
          ? 'empty'
          : 'slides',
    slides: element.querySelectorAll('swiper-slide').length,
    cards: fixture.debugElement
      .queryAll(By.directive(FreightCardComponent))
      .map((card) => (card.componentInstance as FreightCardComponent).match?.trail?.id),
    dots: element.querySelectorAll('.pager-dot').length,
    active: [...element.querySelectorAll('.pager-dot')].findIndex((dot) => dot.classList.contains('active')),
    refreshButton: element.querySelector('.refresh-button') !== null,
  });
  // Finds a button by its exact trimmed text. The result is undefined when none matches, so a
  // missing button shows up as a load that was not started.
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-button')].find(
      (candidate) => candidate.textContent?.trim() === text,
    );
  return { page, fixture, element, storage, jobTrails, alerts, loads, answer, fail, enter, render, screen, button };
}

describe('FreightListPage', () => {
  it("shows the back-end's trails newest first, stores them so and draws only the cards near the one shown", async () => {
    const t = await setup();
    await t.enter();
    expect(t.screen().state).toBe('loading');

    await t.answer([trail(1), trail(2), trail(3), trail(4)]);
    // The answer 1, 2, 3, 4 is reversed, so slide 0 holds trail 4. With one neighbour drawn on
    // each side, only slides 0 and 1 have cards: trails 4 and 3.
    expect(t.screen()).toEqual({ state: 'slides', slides: 4, cards: [4, 3], dots: 4, active: 0, refreshButton: true });
    expect(t.storage.getItem<{ trail: { id: number } }[]>(KEY)?.map((entry) => entry.trail.id)).toEqual([4, 3, 2, 1]);

    // Only possible after the answer, and only good until the next load, which builds the carousel
    // anew.
    const carousel = driveCarousel(t.element.querySelector('swiper-container')!);
    t.element.querySelectorAll<HTMLElement>('.pager-dot')[2].click();
    await t.render();
    expect(carousel.swiper.activeIndex).toBe(2);
    // Slide 2 is trail 2; its neighbours, slides 1 and 3, are trails 3 and 1.
    expect(t.screen()).toMatchObject({ cards: [3, 2, 1], active: 2 });
    carousel.swipeTo(3);
    await t.render();
    // The last slide has a neighbour on one side only, which leaves slides 2 and 3: trails 2 and
    // 1.
    expect(t.screen()).toMatchObject({ cards: [2, 1], active: 3 });

    // Every load shows the first slide again, with cards built anew.
    const before = t.fixture.debugElement.query(By.directive(FreightCardComponent)).componentInstance;
    await t.enter();
    // Four dots while loading: the old matches stay until the new answer replaces them, while the
    // slide goes back to 0 at once.
    expect(t.screen()).toMatchObject({ state: 'loading', dots: 4, active: 0 });
    await t.answer([trail(1), trail(2), trail(3), trail(4)]);
    expect(t.screen()).toMatchObject({ cards: [4, 3], active: 0 });
    expect(t.fixture.debugElement.query(By.directive(FreightCardComponent)).componentInstance).not.toBe(before);
  });

  // A row with fails rejects the load, the others resolve it with their answer. A stored list
  // counts as local data when it is empty or holds at least one trail record: [] gives the empty
  // state with the offline alert, while two job match records leave no trails from a list of
  // length 2 and give the failure state.
  it.each([
    { case: 'an empty answer', answer: [], state: 'empty', dots: 0, alert: undefined, stored: [] },
    {
      case: 'an answer with entries that are not trail records',
      answer: [trail(1), null, 'x', jobMatch(2), trail(3)],
      state: 'slides',
      dots: 2,
      alert: undefined,
      stored: [trail(3), trail(1)],
    },
    { case: 'a failure with nothing stored', fails: true, state: 'failure', dots: 0, alert: 'Dados locais' },
    {
      case: 'a failure with an empty stored list',
      fails: true,
      stored: [],
      state: 'empty',
      dots: 0,
      alert: 'Não foi possível conectar à rede',
    },
    {
      case: 'a failure with stored trails',
      fails: true,
      stored: [trail(2), trail(1)],
      state: 'slides',
      dots: 2,
      alert: 'Não foi possível conectar à rede',
    },
    {
      case: "a failure with only the refresh's job match records stored",
      fails: true,
      stored: [jobMatch(1), jobMatch(2)],
      state: 'failure',
      dots: 0,
      alert: 'Dados locais',
    },
    {
      case: 'a failure with job match records beside a trail',
      fails: true,
      stored: [jobMatch(1), trail(7), null],
      state: 'slides',
      dots: 1,
      alert: 'Não foi possível conectar à rede',
    },
    {
      case: 'a failure with a stored record that is no list',
      fails: true,
      stored: { 0: trail(1) },
      state: 'failure',
      dots: 0,
      alert: 'Dados locais',
    },
    {
      case: 'a failure with an unreadable stored text',
      fails: true,
      storedText: '[{"trail":',
      state: 'failure',
      dots: 0,
      alert: 'Dados locais',
    },
    {
      case: 'an answer that is no list',
      answer: { content: [trail(1)] },
      stored: [trail(5)],
      state: 'slides',
      dots: 1,
      alert: 'Não foi possível conectar à rede',
    },
  ])('$case shows the $state state', async ({ answer, fails, stored, storedText, state, dots, alert, ...expected }) => {
    const t = await setup({ stored, storedText });
    await t.enter();
    // Resolving is not yet success: the row whose answer is an object with a content list resolves
    // too, and the page falls back to the stored trails as after a rejection.
    if (fails) await t.fail();
    else await t.answer(answer);

    expect(t.screen()).toMatchObject({ state, dots, refreshButton: state === 'slides' });
    // Compares all the headers, so a row without an alert also proves that none was raised.
    expect(t.alerts.headers).toEqual(alert ? [alert] : []);
    // Only a successful load writes the key; a fallback leaves it as it was.
    const kept = 'stored' in expected ? expected.stored : (stored ?? null);
    if (!storedText) expect(t.storage.getItem(KEY)).toEqual(kept);
  });

  it('still shows the trails when the phone cannot keep them, and keeps no older list in their place', async () => {
    const t = await setup({ stored: [trail(1)] });
    // The original is bound before the spy replaces it; otherwise writes to other keys would call
    // the spy again without end.
    const write = t.storage.self.setItem.bind(t.storage.self);
    vi.spyOn(t.storage.self, 'setItem').mockImplementation((key, value) => {
      if (key === KEY) throw new DOMException('full', 'QuotaExceededError');
      write(key, value);
    });
    // The page reports the refused write on the console, which is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.enter();
    await t.answer([trail(2), trail(3)]);
    expect(t.screen()).toMatchObject({ state: 'slides', cards: [3, 2] });
    // Trail 1 was stored before. Had it stayed, a later load without network would show it as the
    // driver's latest list.
    expect(t.storage.getItem(KEY)).toBeNull();
  });

  it('the fallback alerts read as the driver sees them, and both retry buttons load again', async () => {
    const t = await setup({ stored: [trail(1)] });
    await t.enter();
    await t.fail();
    const [offline] = t.alerts.alerts;
    expect(offline.options.message).toBe(
      'Os dados de fretes foram obtidos do seu dispositivos, então podem estar desatualizados',
    );
    const buttons = offline.options.buttons as (AlertButton | string)[];
    expect(buttons.map((entry) => (typeof entry === 'string' ? entry : entry.text))).toEqual([
      'Tentar novamente',
      'OK',
    ]);
    // Runs the handler as a tap on the retry button would. The page asks the service before its
    // first await, so the call counts at once.
    void (buttons[0] as AlertButton).handler?.(undefined);
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(2);

    // The second load is already pending. Storage is read only when a load fails, so removing the
    // list now makes this failure find no local data.
    t.storage.removeItem(KEY);
    await t.fail();
    expect(t.alerts.alerts[1].options.message).toBe(
      'Não foi possível encontrar dados locais nem estabelecer uma conexão com rede, nenhum dado será apresentado.',
    );
    // A newer alert replaces the older one instead of stacking over it.
    expect(offline.dismissed).toBe(true);
    expect(t.element.querySelector('.state-note')?.textContent?.trim()).toBe('Falha ao buscar fretes');
    t.button('TENTE NOVAMENTE')?.click();
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(3);
  });

  describe('overlapping loads', () => {
    it('shows and stores the answer of the latest load started, whichever answers last', async () => {
      const t = await setup();
      await t.enter();
      // Starts a second load while the first is still unanswered.
      TestBed.inject(EventManager).broadcast(AppEventName.FREIGHT_DETAILS_MODIFICATION);
      await t.render();
      expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(2);

      await t.answer([trail(1), trail(2)], 0);
      // The older answer does not end the newer load.
      expect(t.screen().state).toBe('loading');
      await t.answer([trail(3)], 1);
      expect(t.screen()).toMatchObject({ state: 'slides', cards: [3] });
      // Trails 1 and 2 from the older answer were neither shown nor stored.
      expect(t.storage.getItem(KEY)).toEqual([trail(3)]);
    });

    it('drops an older answer that arrives after the newer one, and an older failure with its alert', async () => {
      // The stored trail 9 is bait: if the older failure were handled, it would replace trail 3 on
      // the screen and bring up the offline alert.
      const t = await setup({ stored: [trail(9)] });
      await t.enter();
      await t.enter();
      await t.enter();
      // Three loads are open. The newest is answered first, then the oldest is answered and the
      // middle one fails; both latecomers must change nothing.
      await t.answer([trail(3)], 2);
      await t.answer([trail(1)], 0);
      await t.fail(1);
      expect(t.screen()).toMatchObject({ state: 'slides', cards: [3] });
      expect(t.storage.getItem(KEY)).toEqual([trail(3)]);
      expect(t.alerts.alerts).toEqual([]);
    });
  });

  it('takes out an offline alert that a newer load made stale before it could show', async () => {
    const t = await setup();
    const create = t.alerts.create.bind(t.alerts);
    let release!: () => void;
    const made: { remove: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> }[] = [];
    vi.spyOn(t.alerts, 'create').mockImplementation(async (options) => {
      // Holds the alert back until the test lets go. The release function exists only once the
      // page has asked for an alert, so it can be called only after the failed load.
      await new Promise<void>((resolve) => (release = resolve));
      const alert = Object.assign(await create(options), { remove: vi.fn(), present: vi.fn() });
      made.push(alert);
      return alert;
    });
    await t.enter();
    await t.fail();
    // This second load makes the first one's number out of date while its alert is still being
    // created.
    await t.enter();
    release();
    await t.render();
    // One alert was made; it was removed once and never presented.
    expect(made.map((alert) => [alert.remove.mock.calls.length, alert.present.mock.calls.length])).toEqual([[1, 0]]);
  });

  it('reloads once on a freight push message, not on the reset that follows, and hears nothing once gone', async () => {
    const t = await setup();
    const push = TestBed.inject(PushService);
    push.notifyFreightPush();
    await t.render();
    // The page was never entered, so this one load comes from the push message alone.
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(1);
    push.clearMessages();
    await t.render();
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(1);

    // Destroying the page ends its subscriptions, so neither the push nor the event below may
    // raise the count above 1.
    t.fixture.destroy();
    push.notifyFreightPush();
    TestBed.inject(EventManager).broadcast(AppEventName.FREIGHT_DETAILS_MODIFICATION);
    expect(t.jobTrails.getDriverMatchesv2).toHaveBeenCalledTimes(1);
  });

  it('closes its alert when the page goes away', async () => {
    const t = await setup();
    await t.enter();
    await t.fail();
    t.fixture.destroy();
    // Dismissal is asynchronous and the page does not wait for it when it is destroyed.
    await settle();
    expect(t.alerts.alerts.map((alert) => alert.dismissed)).toEqual([true]);
  });
});

describe('FreightListPageModule', () => {
  // The locale is global to dayjs and would otherwise carry over into later tests.
  afterEach(() => dayjs.locale('en'));

  it("sets Brazilian Portuguese for the dates that the app's screens write", () => {
    // The tests above have already built this module and left the locale at Brazilian Portuguese.
    // Without this reset the check would pass even if the constructor did nothing.
    dayjs.locale('en');
    new FreightListPageModule();
    expect(dayjs.locale()).toBe('pt-br');
    // The bracketed word is printed as it stands, so only the month name depends on the locale:
    // March comes out as março.
    expect(dayjs('2027-03-04T12:00:00').format('D [de] MMMM')).toBe('4 de março');
  });
});
