/*
 * Checks the selection modal through its real module: trailers are loaded first, choosing one
 * loads the checklists of its type, and choosing a checklist closes the modal with both records.
 * `open` creates the component and stops with the trailer request still unanswered, so each test
 * supplies its own reply or failure. The lists are worked through their rendered fields and
 * options, so `choose` covers the select component as well as the modal. As the requests follow
 * awaited overlays, the tests settle pending promises before expecting the next one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { LoadingService } from '../../core/feedback/loading.service';
import { ChecklistSelectModalComponent } from './checklist-select-modal.component';
import { ChecklistsModule } from './checklists.module';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

const SIDER = {
  id: 701,
  plate: 'JKL-1M23',
  brand_name: 'Randon',
  trailer_type_name: 'Sider',
  axle_config_name: '3 eixos',
  trailer_type_id: 1,
};
const BAU = {
  id: 702,
  plate: 'MNO-4P56',
  brand_name: 'Facchini',
  trailer_type_name: 'Baú',
  axle_config_name: '2 eixos',
  trailer_type_id: 2,
};
const SIDER_CHECKLIST = { id: 11, title: 'Inspeção do Sider' };
/**
 * Resolves after the promise callbacks already queued, which gives the component time to present
 * an overlay and issue its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  // The parameters are unused but give the mock the signature that the check of data, role and id
  // relies on.
  const modals = {
    dismiss: vi.fn(async (_data?: unknown, _role?: string, _id?: string) => true),
  };
  const loadings = new FakeLoadingService();
  TestBed.configureTestingModule({
    imports: [ChecklistsModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: LoadingService, useValue: loadings },
    ],
  });
  return { modals, loadings, backend: TestBed.inject(HttpTestingController) };
}

describe('checklist selection', () => {
  // Fails a test in which the modal sent a request that was not expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  async function open() {
    const t = setup();
    const fixture = TestBed.createComponent(ChecklistSelectModalComponent);
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // Queried anew at each call, because the checklist field appears only after a trailer's
    // checklists have come.
    const lists = () => fixture.debugElement.queryAll(By.directive(SearchableSelectComponent));
    const choose = async (listIndex: number, text: string) => {
      // Renders replies flushed since the last step; otherwise the wanted list or its options
      // might not exist yet.
      fixture.detectChanges();
      const list = lists()[listIndex];
      // The options are looked up after this click and another render, since the field has to be
      // opened first.
      list.query(By.css('.select-field')).nativeElement.click();
      fixture.detectChanges();
      const option = list
        .queryAll(By.css('.select-option'))
        .find((item) => item.nativeElement.textContent.includes(text));
      // Choosing starts asynchronous work, a request for checklists or the closing of the modal,
      // so it is left to settle before the view is rendered again.
      option!.nativeElement.click();
      await settle();
      fixture.detectChanges();
    };
    return { ...t, fixture, el, lists, choose };
  }

  it('loads the trailers, then the checklists of the chosen trailer type, and closes with both whole records', async () => {
    const t = await open();
    // Matches on the address without its query, so the empty plate can be checked separately. A
    // string passed to `expectOne` is compared with the query included, as the other tests do with
    // "?plate=".
    const search = t.backend.expectOne((request) => request.url === '/api/user/trailer/search');
    expect(search.request.params.get('plate')).toBe('');
    search.flush([SIDER, BAU]);
    await settle();
    expect(t.loadings.overlays.map((overlay) => [overlay.message, overlay.dismissed])).toEqual([
      ['Carregando carretas...', true],
    ]);
    // Only the trailer field is shown, because `checklists` is still undefined.
    expect(t.lists()).toHaveLength(1);

    await t.choose(0, 'JKL-1M23');
    expect(t.el.querySelector('.trailer-card')?.textContent).toContain('Modelo: Randon');
    // The 1 is the trailer's `trailer_type_id`, not its id 701.
    t.backend.expectOne('/api/user/checklist/trailer-type/1').flush([SIDER_CHECKLIST]);
    await settle();
    t.fixture.detectChanges();
    expect(t.loadings.overlays.at(-1)).toEqual(
      expect.objectContaining({ message: 'Carregando checklists...', dismissed: true }),
    );

    await t.choose(1, 'Inspeção do Sider');
    // The records are passed on whole, the role is left undefined, and the id names the modal to
    // close.
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith(
      { checklist: SIDER_CHECKLIST, vehicle: SIDER },
      undefined,
      'checklist-modal',
    );
  });

  it('offers the earlier checklists until the new trailer type answers, and an empty list says so', async () => {
    const t = await open();
    t.backend.expectOne('/api/user/trailer/search?plate=').flush([SIDER, BAU]);
    await settle();
    await t.choose(0, 'JKL-1M23');
    t.backend.expectOne('/api/user/checklist/trailer-type/1').flush([SIDER_CHECKLIST]);
    await settle();
    await t.choose(0, 'MNO-4P56');
    expect(t.el.querySelector('.trailer-card')?.textContent).toContain('Tipo: Baú');
    // The card already shows the new trailer while the request for type 2 is open. The checklist
    // field remains because the earlier list is not cleared when a new load starts.
    expect(t.lists()).toHaveLength(2);

    // An empty array replaces the earlier list but is not undefined, so the field stays and can
    // show its empty message.
    t.backend.expectOne('/api/user/checklist/trailer-type/2').flush([]);
    await settle();
    t.fixture.detectChanges();
    t.lists()[1].query(By.css('.select-field')).nativeElement.click();
    t.fixture.detectChanges();
    expect(t.lists()[1].nativeElement.textContent).toContain('Nenhum checklist encontrado');
  });

  it('searches the plates regardless of case, and says when none matches', async () => {
    const t = await open();
    t.backend.expectOne('/api/user/trailer/search?plate=').flush([SIDER, BAU]);
    await settle();
    t.fixture.detectChanges();
    const list = t.lists()[0];
    list.query(By.css('.select-field')).nativeElement.click();
    t.fixture.detectChanges();
    // Sends the event the search bar emits on typing, then returns the trimmed text of the options
    // still offered.
    const type = (text: string) => {
      list
        .query(By.css('ion-searchbar'))
        .nativeElement.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      t.fixture.detectChanges();
      return list.queryAll(By.css('.select-option')).map((item) => item.nativeElement.textContent.trim());
    };
    // Lower-case "mno" finds "MNO-4P56" and drops "JKL-1M23".
    expect(type('mno')).toEqual(['MNO-4P56']);
    expect(type('XYZ')).toEqual([]);
    expect(list.nativeElement.textContent).toContain('Nenhuma carreta encontrada');
  });

  it('closes its overlay and offers no trailer when they cannot be loaded', async () => {
    // The failed request is expected here, so error output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await open();
    t.backend.expectOne('/api/user/trailer/search?plate=').flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    // The overlay is dismissed in a `finally`, so it must be gone after a failure too.
    expect(t.loadings.overlays.every((overlay) => overlay.dismissed)).toBe(true);
    expect(t.fixture.componentInstance.trailers).toEqual([]);
  });
});
