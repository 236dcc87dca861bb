/*
 * Drives the availability form through its rendered template, from the first lists to the
 * published record. `open` wires the module to a hand-answered HTTP backend, a position that the
 * test emits itself, a fixed clock and fakes for overlays, alerts and navigation. Tests call
 * `enter` first, which answers the state and vehicle lists and shows the modal; only then do they
 * emit a position, answer city lists and pick values. Requests must be claimed in step with those
 * actions, because the check after each test fails on any left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { asyncScheduler, Subject } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { AddressRecord } from '../../core/domain/job-records.model';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { TIME_SCHEDULER } from '../../core/scheduling/interval-scheduler';
import { StorageService } from '../../core/storage/storage.service';
import { GeolocationProvider } from '../../core/tracking/geolocation.provider';
import { AvailabilityModalComponent } from './availability-modal.component';
import { AvailabilityModalModule } from './availability-modal.module';
import { FALLBACK_ORIGIN } from './fallback-origin';

/**
 * Lets pending promise callbacks finish: the timer fires only after the microtask queue is empty.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const SP = { id: 35, name: 'São Paulo', acronym: 'SP' };
const PR = { id: 41, name: 'Paraná', acronym: 'PR' };
/**
 * The cities carry their state because the form takes the origin state from the address's city.
 * The acronyms are upper case here, while the city requests use them in lower case.
 */
const SAO_PAULO = { id: 3550308, name: 'São Paulo', state: SP };
const CAMPINAS = { id: 3509502, name: 'Campinas', state: SP };
const CURITIBA = { id: 4106902, name: 'Curitiba', state: PR };
const TRUCK = { id: 601, plate: 'ABC-1D23', profile: { label: 'TRUCK_UNIT' } };
const TRAILER = { id: 602, plate: 'DEF-4G56', profile: { label: 'TRAILER' } };
const DRIVER = { id: 101, name: 'Motorista Demo', cpf: '12345678909' };

const POSITION_ADDRESS: AddressRecord = { id: 7, street: 'Avenida Paulista', number: '1000', city: SAO_PAULO };
const FALLBACK: AddressRecord = { street: 'Rua XV', city: CURITIBA };

/** 10 March 2027, 14:25:07 on the phone's clock. */
const NOW = new Date(2027, 2, 10, 14, 25, 7);

/**
 * The offset as the form writes it, for the day of the given date. The sign is turned because
 * `getTimezoneOffset` is positive west of UTC: 180 gives "-03:00".
 */
function offsetOn(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const abs = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

function open() {
  const testing = provideCoreTesting();
  // A subject keeps nothing for late subscribers, so a test has to emit the position after
  // `enter`; a value sent earlier would be lost. A test that never emits leaves the form waiting
  // for its position.
  const position = new Subject<AddressRecord>();
  const geolocation = { startLocation: vi.fn(() => position.asObservable()), stopBackgroundGeo: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  const loadings = new FakeLoadingService();
  const toasts = new FakeToastService();
  const alerts = new FakeAlertController();
  alerts.reply = () => ({ button: 'OK' });
  // The scheduler's `now` is pinned to `NOW`, which makes the initial origin date predictable down
  // to the second.
  TestBed.configureTestingModule({
    imports: [AvailabilityModalModule],
    providers: [
      ...testing.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: GeolocationProvider, useValue: geolocation },
      { provide: ModalController, useValue: modals },
      { provide: LoadingService, useValue: loadings },
      { provide: ToastService, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: FALLBACK_ORIGIN, useValue: FALLBACK },
      { provide: TIME_SCHEDULER, useValue: { ...asyncScheduler, now: () => NOW.getTime() } },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Must be stored before the component is created: this driver is the one expected in the
  // `drivers` of the posted body.
  storage.setItem('loggedUser', { token: 't-1', owner: { owner: DRIVER } });
  // Resolves without navigating, since the router has no routes here and "/tabs" would not be
  // found.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AvailabilityModalComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const form = fixture.componentInstance;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };

  /** Answers the lists asked at creation and shows the modal. */
  const enter = async () => {
    backend.expectOne({ method: 'GET', url: '/api/user/state' }).flush([SP, PR]);
    backend.expectOne({ method: 'GET', url: '/api/user/vehicle' }).flush([TRUCK, TRAILER]);
    // The test calls this hook itself, because no real modal is presented that would fire it.
    form.ionViewDidEnter();
    await render();
  };
  const answerCities = async (acronym: string, cities: object[]) => {
    backend.expectOne({ method: 'GET', url: `/api/user/city/${acronym}` }).flush(cities);
    await render();
  };
  /** Picks an option as the screen kit's selection hands it over. */
  const choose = async (selector: string, value: unknown) => {
    // The value goes onto the element before the event is sent, since the event carries no detail
    // and the form binding has to read the element.
    const select = element.querySelector(selector) as HTMLElement & { value: unknown };
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange'));
    await render();
  };
  const tick = async (selector: string) => {
    const box = element.querySelector(selector) as HTMLElement & { checked: boolean };
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange'));
    await render();
  };
  const pickDay = async (line: '.origin-date' | '.destination-date', value: string) => {
    element.querySelector<HTMLElement>(line)!.click();
    fixture.detectChanges();
    // The calendar exists in the page only while it is open, so the line is clicked and rendered
    // before the calendar is looked up.
    const calendar = element.querySelector(line === '.origin-date' ? '.origin-calendar' : '.destination-calendar')!;
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await render();
  };
  const submitButton = () => element.querySelector<HTMLElement & { disabled: boolean }>('.availability-submit')!;
  // `match` returns the matching requests, an empty list if there are none, and takes them off the
  // open ones. Unlike `expectOne` it doesn't fail on the number found, and the check after the
  // test no longer sees them.
  const posts = () => backend.match({ method: 'POST', url: '/api/mobile/job-availability' });

  return {
    ...{ fixture, element, form, backend, storage, geolocation, position, modals, loadings, toasts, alerts, navigate },
    ...{ enter, answerCities, choose, tick, pickDay, submitButton, posts, render },
  };
}

describe('AvailabilityModalComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unclaimed, so a city list the form asks for unexpectedly
  // shows up here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("starts with today's date and the position's address; its state's cities follow", async () => {
    const form = open();
    await form.enter();
    // One overlay with one message: the position step neither opens a second overlay nor changes
    // the text.
    expect(form.loadings.overlays.map((overlay) => overlay.messages)).toEqual([
      ['Aguarde enquanto encontramos sua localização.'],
    ]);
    expect(form.element.querySelector('.origin-date-text')?.textContent?.trim()).toBe('10/03/2027');
    expect(form.submitButton().disabled).toBe(true);

    // The address brings its city's state, SP, and that state triggers the request for
    // /api/user/city/sp answered next.
    form.position.next(POSITION_ADDRESS);
    await form.answerCities('sp', [SAO_PAULO, CAMPINAS]);
    expect(form.form.origin_state).toEqual(SP);
    expect(form.form.model.origin).toEqual(POSITION_ADDRESS);
    expect(form.form.origin_cities).toEqual([SAO_PAULO, CAMPINAS]);
    expect(form.element.querySelector('.origin-city-preview')?.textContent?.trim()).toBe('São Paulo');
    // The option label joins the plate with a Portuguese name for the vehicle's profile:
    // TRUCK_UNIT reads "Cavalo" and TRAILER reads "Carreta".
    expect([...form.element.querySelectorAll('.vehicles ion-select-option')].map((o) => o.textContent?.trim())).toEqual(
      ['ABC-1D23 Cavalo', 'DEF-4G56 Carreta'],
    );
    // An origin city is known, but no vehicle is chosen yet.
    expect(form.submitButton().disabled).toBe(true);
  });

  it('without a position it stops the tracking timer and takes the fallback origin, with its state and cities', async () => {
    const form = open();
    await form.enter();
    form.position.error(new Error('timeout'));
    // The fallback's city lies in Paraná, so the cities asked for are those of "pr", along the
    // same path as with a real position.
    await form.answerCities('pr', [CURITIBA]);
    expect(form.geolocation.stopBackgroundGeo).toHaveBeenCalledOnce();
    expect(form.form.origin_state).toEqual(PR);
    expect(form.form.model.origin).toEqual(FALLBACK);
    // A missing position is no error for the driver: neither a toast nor an alert may appear.
    expect([form.toasts.shown, form.alerts.alerts]).toEqual([[], []]);
  });

  it('shows only the cities of the state chosen last, whichever answer comes last', async () => {
    const form = open();
    await form.enter();
    await form.choose('.destination-state', SP);
    await form.choose('.destination-state', PR);
    // Both requests are claimed before either is answered. The one for SP is already cancelled by
    // the second choice, but it still has to be claimed, or the check after the test would count
    // it as left over.
    const [sp, pr] = [form.backend.expectOne('/api/user/city/sp'), form.backend.expectOne('/api/user/city/pr')];
    pr.flush([CURITIBA]);
    // Cancelling is what keeps a late answer out: the SP list can no longer reach the form and
    // overwrite Curitiba.
    expect(sp.cancelled).toBe(true);
    await form.render();
    expect(form.form.destination_cities).toEqual([CURITIBA]);
  });

  it.each([
    {
      what: 'a destination day equal to the origin day',
      first: '2027-03-12',
      second: '2027-03-12',
      kept: 'destination',
    },
    { what: 'a destination day before the origin day', first: '2027-03-12', second: '2027-03-11', kept: 'none' },
  ])('$what: the dates that stand and the alert', async ({ first, second, kept }) => {
    const form = open();
    await form.enter();
    // The origin is set first, while no destination day stands against it, so it is accepted in
    // both rows. The second pick is the one judged: 12 against 12 passes, 11 against 12 is
    // refused.
    await form.pickDay('.origin-date', first);
    await form.pickDay('.destination-date', second);
    // A picked day is held exactly as the calendar gave it; only the posted body turns the
    // destination day into a full date.
    expect(form.form.model.origin_date).toBe(first);
    expect(form.form.model.destination_date).toBe(kept === 'destination' ? second : undefined);
    expect(form.alerts.alerts.map(({ options }) => [options.header, options.subHeader])).toEqual(
      kept === 'none' ? [['Data inválida', 'Sua data do destino tem que ser maior que o de origem.']] : [],
    );
    // The calendar closes after a refused day as well as after an accepted one.
    expect(form.element.querySelector('ion-datetime')).toBeNull();
  });

  it('an origin day after the destination day is refused; a calendar opens alone and closes on the veil', async () => {
    const form = open();
    await form.enter();
    await form.pickDay('.destination-date', '2027-03-15');
    await form.pickDay('.origin-date', '2027-03-16');
    // The refused 16 March leaves the initial date in place. The pattern stops before the offset,
    // so it fits in any time zone.
    expect(form.form.model.origin_date).toMatch(/^2027-03-10T14:25:07/);
    expect(form.alerts.headers).toEqual(['Data inválida']);

    // The two lines are clicked without closing anything in between; the second click has to
    // replace the origin calendar, not add to it.
    form.element.querySelector<HTMLElement>('.origin-date')!.click();
    form.element.querySelector<HTMLElement>('.destination-date')!.click();
    form.fixture.detectChanges();
    expect([...form.element.querySelectorAll('ion-datetime')].map((calendar) => calendar.className)).toEqual([
      'destination-calendar',
    ]);
    form.element.querySelector<HTMLElement>('.calendar-veil')!.click();
    form.fixture.detectChanges();
    expect(form.element.querySelector('ion-datetime')).toBeNull();
  });

  it('publishes once: stores the id and "tracking", tells the driver and leads to the tab shell', async () => {
    const form = open();
    await form.enter();
    form.position.next(POSITION_ADDRESS);
    await form.answerCities('sp', [SAO_PAULO, CAMPINAS]);
    // Changes only the city inside the origin. Street, number and id of the position's address
    // stay, as the expected body shows.
    await form.choose('.origin-city', CAMPINAS);
    await form.choose('.vehicles', [TRUCK]);
    await form.choose('.destination-state', PR);
    await form.answerCities('pr', [CURITIBA]);
    await form.choose('.destination-city', CURITIBA);
    // The time 09:41 is there to be dropped: the body below carries midnight of 12 March instead.
    await form.pickDay('.destination-date', '2027-03-12T09:41:00');
    await form.tick('.maintenance');
    expect(form.submitButton().disabled).toBe(false);

    // Both clicks come before any promise callback can run, so the second one meets a form that is
    // already sending.
    form.submitButton().click();
    form.submitButton().click();
    await settle();
    const [post] = form.posts();
    // The destination holds the city alone: the state chosen in the form only selects the list of
    // cities and isn't posted. The origin date keeps its time, unlike the destination day.
    expect(post.request.body).toEqual({
      drivers: [DRIVER],
      origin: { ...POSITION_ADDRESS, city: CAMPINAS },
      origin_date: `2027-03-10T14:25:07${offsetOn(NOW)}`,
      destination: { city: CURITIBA },
      destination_date: `2027-03-12T00:00:00${offsetOn(new Date(2027, 2, 12))}`,
      vehicles: [TRUCK],
      maintenance: true,
    });
    post.flush({ id: 9001 });
    await settle();

    expect(form.storage.getItem('idAvailability')).toBe(9001);
    expect(form.storage.getItem('tracking')).toBe(true);
    expect(form.toasts.shown).toEqual([{ message: 'Status alterado', position: 'bottom', duration: 2000 }]);
    expect(form.navigate).toHaveBeenCalledWith('/tabs');
    expect(form.modals.dismiss).toHaveBeenCalledOnce();
    // The sending overlay is dismissed once the post is done. The position overlay still counts as
    // open although the address arrived long ago, because the form doesn't close it.
    expect(form.loadings.overlays.map((overlay) => [overlay.message, overlay.dismissed])).toEqual([
      ['Aguarde enquanto encontramos sua localização.', false],
      ['Aguarde um momento...', true],
    ]);
  });

  // In the second row the known code comes second, so the general text is shown. The third body is
  // plain text without a list of codes and must end in the same general text instead of an
  // exception.
  it.each([
    {
      body: { error: ['vehicles_overlap'] },
      text: 'Veículo selecionado já está disponibilizadado nesse período de datas.',
    },
    { body: { error: ['invalid_date', 'drivers_overlap'] }, text: 'Houve um erro, tente novamente' },
    { body: 'down', text: 'Houve um erro, tente novamente' },
  ])('a refusal with $body shows "$text" and keeps the form as entered', async ({ body, text }) => {
    const form = open();
    await form.enter();
    form.position.next(POSITION_ADDRESS);
    // The position's state asks for its cities here too, so the list must be answered even though
    // this test never looks at it.
    await form.answerCities('sp', [SAO_PAULO]);
    await form.choose('.vehicles', [TRUCK]);
    form.submitButton().click();
    await settle();
    form.posts()[0].flush(body, { status: 400, statusText: 'Bad Request' });
    await settle();

    expect(form.toasts.shown).toEqual([{ message: text, position: 'bottom', duration: 2000 }]);
    // Both keys are written only after a successful post, so a refusal must leave no trace of an
    // availability or of tracking.
    expect([form.storage.getItem('idAvailability'), form.storage.getItem('tracking')]).toEqual([null, null]);
    expect(form.modals.dismiss).not.toHaveBeenCalled();
    // The modal stays open with the vehicle still chosen, so the driver can correct the form and
    // send it again.
    expect(form.form.model.vehicles).toEqual([TRUCK]);
    // Index 1 is the sending overlay; index 0 is the position overlay opened on entry. A refusal
    // has to close it too, or it would cover the form.
    expect(form.loadings.overlays[1].dismissed).toBe(true);
  });
});
