/*
 * Drives the real preferred route dialog through its rendered selects and button, with HTTP,
 * overlays and the modal controller faked. `open` builds one dialog and returns helpers over it; a
 * test answers the two list requests with `start`, picks ends with `choose`, answers the city
 * request with `answerCities`, then submits and reads the posts. The order matters, because
 * options exist only once their request has been answered and a render has followed. After each
 * test the HTTP fake is checked for requests that nobody took.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { PreferredRouteModalComponent } from './preferred-route-modal.component';
import { PreferredRouteModalModule } from './preferred-route-modal.module';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * component's chained awaits finish before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The acronym is what the city request is built from: the record says "SP", while the address
 * expected in `answerCities` ends in "sp".
 */
const SP = { id: 35, name: 'São Paulo', acronym: 'SP' };
const PR = { id: 41, name: 'Paraná', acronym: 'PR' };
/**
 * Regions carry no acronym and are posted by their own id, so "Sul" appears in a post as 5.
 */
const SUL = { id: 5, name: 'Sul' };
const SUDESTE = { id: 4, name: 'Sudeste' };
const CAMPINAS = { id: 3509502, name: 'Campinas' };
const CURITIBA = { id: 4106902, name: 'Curitiba' };

/**
 * Builds the dialog on fresh fakes. The first change detection runs `ngOnInit`, which sends the
 * region and state requests, so both are already waiting when this returns.
 */
function open() {
  const loadings = new FakeLoadingService();
  const toasts = new FakeToastService();
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [PreferredRouteModalModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LoadingService, useValue: loadings },
      { provide: ToastService, useValue: toasts },
      { provide: ModalController, useValue: modals },
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(PreferredRouteModalComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Settling comes first, so that the change detection after it draws what the finished promises
  // have written.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // The component joins both requests and fills its lists only when the two have answered.
  // Flushing one alone would leave the selects without entries.
  const start = async () => {
    backend.expectOne({ method: 'GET', url: '/api/user/region' }).flush([SUDESTE, SUL]);
    backend.expectOne({ method: 'GET', url: '/api/user/state' }).flush([SP, PR]);
    await render();
  };
  /** The option of a select whose label is `name`, as the select hands it over. */
  const option = (selector: string, name: string) =>
    [...element.querySelectorAll<HTMLElement & { value: unknown }>(`${selector} ion-select-option`)].find(
      (candidate) => candidate.textContent?.trim() === name,
    )!.value;
  // Hands over the very object bound to the option, inside the event that an Ionic select emits.
  // The component reads its `type`, so a bare name would count as nothing chosen. A select that is
  // not rendered makes this throw.
  const choose = async (selector: string, name: string) => {
    const value = option(selector, name);
    element.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await render();
  };
  // Expects exactly one open request for the acronym, so it also proves that the choice of a state
  // asked for cities once.
  const answerCities = async (acronym: string, cities: object[] | 'fail') => {
    const request = backend.expectOne({ method: 'GET', url: `/api/user/city/${acronym}` });
    if (cities === 'fail') request.flush('down', { status: 503, statusText: 'Unavailable' });
    else request.flush(cities);
    await render();
  };
  const submit = () => element.querySelector<HTMLElement & { disabled: boolean }>('.route-submit')!;
  const notes = () => [...element.querySelectorAll('.city-missing')].map((note) => note.textContent?.trim());
  // `match` accepts zero or more requests and takes them off the open list, so the final check no
  // longer counts them.
  const posts = () => backend.match({ method: 'POST', url: '/api/mobile/preferred-route' });
  return {
    fixture,
    element,
    backend,
    loadings,
    toasts,
    modals,
    render,
    start,
    option,
    choose,
    answerCities,
    submit,
    notes,
    posts,
  };
}

describe('PreferredRouteModalComponent', () => {
  // The component logs its failures with `console.debug`; the spy keeps them out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Fails a test that leaves a request untaken. This is how the region tests prove that no cities
  // were asked for.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('offers the states and the regions under their headings, and posts two regions without asking for cities', async () => {
    const dialog = open();
    await dialog.start();
    const labels = (selector: string) =>
      [...dialog.element.querySelectorAll(`${selector} ion-select-option`)].map((option) => option.textContent?.trim());
    // The headings are options too, so they show up among the labels, states before regions.
    expect(labels('.route-origin')).toEqual(['Estados', 'São Paulo', 'Paraná', 'regiões', 'Sudeste', 'Sul']);
    expect(labels('.route-destination')).toEqual(['Estados', 'São Paulo', 'Paraná', 'Regiões', 'Sudeste', 'Sul']);
    expect(dialog.submit().disabled).toBe(true);

    await dialog.choose('.route-origin', 'Sudeste');
    await dialog.choose('.route-destination', 'Sul');
    expect(dialog.element.querySelector('.route-origin-city, .route-destination-city')).toBeNull();
    expect(dialog.submit().disabled).toBe(false);

    // The second click lands while the first save is still under way and must be dropped. The
    // proof is the single overlay and the single dismissal below, since only the first post is
    // picked out here.
    dialog.submit().click();
    dialog.submit().click();
    // The post leaves only after the loading overlay has been presented, which takes a few promise
    // turns.
    await settle();
    const [post] = dialog.posts();
    expect(post.request.body).toEqual({ origin: { label: 'region', id: 4 }, destination: { label: 'region', id: 5 } });
    post.flush({ id: 1 });
    await settle();
    expect(dialog.loadings.overlays.map((overlay) => [overlay.message, overlay.dismissed])).toEqual([
      ['Salvando', true],
    ]);
    expect(dialog.modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('a state asks for one of its cities, and another state clears the city chosen', async () => {
    const dialog = open();
    await dialog.start();
    await dialog.choose('.route-destination', 'Sul');
    await dialog.choose('.route-origin', 'São Paulo');
    // Until the cities are in, the state alone cannot be posted.
    expect(dialog.notes()).toEqual(['*Selecione a cidade de origem']);
    expect(dialog.submit().disabled).toBe(true);
    await dialog.answerCities('sp', [CAMPINAS]);
    await dialog.choose('.route-origin-city', 'Campinas');
    expect([dialog.notes(), dialog.submit().disabled]).toEqual([[], false]);

    // Replacing São Paulo by Paraná empties the city signal at once, before the new list arrives;
    // otherwise Campinas could be posted as a city of Paraná.
    await dialog.choose('.route-origin', 'Paraná');
    expect([dialog.notes(), dialog.submit().disabled]).toEqual([['*Selecione a cidade de origem'], true]);
    await dialog.answerCities('pr', [CURITIBA]);
    await dialog.choose('.route-origin-city', 'Curitiba');

    dialog.submit().click();
    await settle();
    const posts = dialog.posts();
    // A state is posted as its city: Curitiba's id 4106902 goes out under "city", and Paraná's own
    // id 41 appears nowhere.
    expect(posts.map((post) => post.request.body)).toEqual([
      { origin: { label: 'city', id: 4106902 }, destination: { label: 'region', id: 5 } },
    ]);
    posts[0].flush({});
    await settle();
  });

  it('switching an end from a state to a region hides its city and drops its rule', async () => {
    const dialog = open();
    await dialog.start();
    await dialog.choose('.route-origin', 'Sul');
    await dialog.choose('.route-destination', 'Paraná');
    await dialog.answerCities('pr', [CURITIBA]);
    // The list has arrived, yet the note stays: the rule looks at the chosen city, not at whether
    // cities are available.
    expect(dialog.notes()).toEqual(['*Selecione a cidade de destino']);

    // The end is now a region, for which `cityRequired` is false, so the form becomes complete
    // without another choice.
    await dialog.choose('.route-destination', 'Sudeste');
    expect(dialog.element.querySelector('.route-destination-city')).toBeNull();
    expect(dialog.submit().disabled).toBe(false);
  });

  it('cities that cannot be had tell the driver, long enough to read, and leave the state unsendable', async () => {
    const dialog = open();
    await dialog.start();
    await dialog.choose('.route-origin', 'Sul');
    await dialog.choose('.route-destination', 'São Paulo');
    await dialog.answerCities('sp', 'fail');

    expect(dialog.toasts.shown).toEqual([
      {
        header: 'Falha ao buscar cidades',
        message: 'Tente novamente mais tarde',
        color: 'danger',
        translucent: true,
        duration: 8000,
        buttons: [{ role: 'dissmis', icon: 'close', htmlAttributes: { 'aria-label': 'Fechar' } }],
      },
    ]);
    // With no city to pick, the destination cannot be completed, and the button stays disabled
    // until another end is chosen or the cities are fetched anew.
    expect(dialog.element.querySelectorAll('.route-destination-city ion-select-option').length).toBe(0);
    expect(dialog.submit().disabled).toBe(true);
  });

  it('a failed save tells the driver and keeps the dialog open with his choices', async () => {
    const dialog = open();
    await dialog.start();
    await dialog.choose('.route-origin', 'Sul');
    await dialog.choose('.route-destination', 'Sudeste');
    dialog.submit().click();
    await settle();
    dialog.posts()[0].flush('down', { status: 503, statusText: 'Unavailable' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await dialog.render();

    // The overlay is dismissed in a `finally`, so a failed post does not leave it covering the
    // dialog.
    expect(dialog.loadings.overlays[0].dismissed).toBe(true);
    expect(dialog.toasts.shown.map(({ header, duration }) => [header, duration])).toEqual([
      ['Falha ao salvar rota', 8000],
    ]);
    expect(dialog.modals.dismiss).not.toHaveBeenCalled();
    // The four choices are untouched by the failure, so the route is still complete and the driver
    // can simply submit again.
    expect(dialog.submit().disabled).toBe(false);
  });
});
