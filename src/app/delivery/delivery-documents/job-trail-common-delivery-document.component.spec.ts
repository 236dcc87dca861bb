/*
 * Drives the delivery modal through its rendered elements, with the image picker, modal
 * controller, alert and loading overlay replaced by fakes. The step model and the upload service
 * run for real, so a photo travels from the picker's address through `submit` to an object name,
 * and from there into the batch given to `dismiss`. A full run adds photos, presses next on each
 * step and submits on the last one. The click helpers act on the step selected at that moment, so
 * the order of calls in a test matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { jobRequestRecord } from '../../../testing/job-request.fixture';
import { LoadingService } from '../../core/feedback/loading.service';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { PlainAlert } from '../../core/platform/plain-alert';
import { RedispatchRecord } from '../job-trail-records/job-trail-record.model';
import { cityState, DeliveryJobRequestItem } from './delivery-document-step.model';
import { JobTrailCommonDeliveryDocumentComponent } from './job-trail-common-delivery-document.component';

const HERE = { latitude: -22.9, longitude: -47.06 };
/**
 * A timer runs after the promise callbacks already queued, so a click handler that awaits only
 * promise-based fakes has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Defaults derive from the id, so request 2 has the bill of lading number 20 and the client
 * "Cliente 2". Overrides are spread last and therefore win.
 */
function request(id: number, overrides: Partial<DeliveryJobRequestItem> = {}): DeliveryJobRequestItem {
  return {
    ...jobRequestRecord({ id, nro_conhecimento: id * 10, invoices: [] }),
    request_sender: { name: `Cliente ${id}`, city: 'Campinas', state: 'SP' },
    request_recipient: { city: 'Santos', state: 'SP' },
    ...overrides,
  };
}

/**
 * The `item_requests` key is what makes the step builder treat the item as a redispatch; the
 * number of ids becomes the freight count shown.
 */
function redispatch(ids: number[]): RedispatchRecord {
  return {
    client_name: 'Redespacho Sul',
    origin: { city: 'Curitiba', state: 'PR' },
    destination: { city: 'Joinville', state: 'SC' },
    item_requests: ids.map((id) => jobRequestRecord({ id })),
  };
}

/**
 * The word 'none' stands for a missing position because passing `undefined` would bring back the
 * default `HERE`.
 */
function open(items: unknown[], position: typeof HERE | 'none' = HERE) {
  const modals = { dismiss: vi.fn(async () => true) };
  // Addresses waiting to be picked: each prompt takes the first one, and a prompt on an empty
  // queue rejects, which `addImage` treats as no photo chosen.
  const chosen: string[] = [];
  // Looked up at each upload, so a test can refuse an address, clear the set and let the same
  // photo through on a second try.
  const refusals = new Set<string>();
  const picker = {
    promptImageSource: vi.fn(async () => chosen.shift() ?? Promise.reject(new Error('User cancelled photos app'))),
    submit: vi.fn(async (address: string) => {
      if (refusals.has(address)) throw new Error('PUT refused');
      return { uri: `name-of-${address}` };
    }),
  };
  const plainAlert = { show: vi.fn() };
  TestBed.configureTestingModule({
    imports: [JobTrailCommonDeliveryDocumentComponent],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      { provide: LoadingService, useValue: new FakeLoadingService() },
      { provide: ImagePickerService, useValue: picker },
      { provide: PlainAlert, useValue: plainAlert },
    ],
  });
  // The component's own import of the screen kit provides a controller of its own.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  const fixture = TestBed.createComponent(JobTrailCommonDeliveryDocumentComponent);
  // The inputs must be in place before the first `detectChanges`, since `ngOnInit` builds the
  // steps from `items` once and a later assignment would not rebuild them.
  Object.assign(fixture.componentInstance, { items, position: position === 'none' ? undefined : position });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Waits for the handler and then renders again, so the next query sees the new state. A target
  // that is not on the page makes the click throw, which fails the test.
  const click = async (target: Element | null | undefined) => {
    (target as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  // Looked up anew on each call, because the selected step changes as the driver moves on. Inside
  // this function the name hides the outer `open`.
  const open = () => element.querySelector('app-vertical-step.step-selected')!;
  return {
    element,
    modals,
    picker,
    plainAlert,
    refusals,
    // One text per label, its non-blank parts joined by single spaces, so a name, a number and an
    // invoice chip read as "Cliente 3 30 NF-e: A, B".
    labels: () =>
      [...element.querySelectorAll('.item-label')].map((label) =>
        [...label.querySelectorAll('h3, p, ion-note, ion-chip')]
          .map((part) => part.textContent!.trim())
          .filter(Boolean)
          .join(' '),
      ),
    openText: () => open().querySelector('.step-content')!.textContent!.replace(/\s+/g, ' ').trim(),
    // Each address is queued before its click, as the handler prompts at once; going one by one
    // keeps the photos in argument order.
    addPhotos: async (...addresses: string[]) => {
      for (const address of addresses) {
        chosen.push(address);
        await click(open().querySelector('.add-image'));
      }
    },
    next: () => click(open().querySelector('.next-step')),
    // Counts from 0 and includes the confirmation step, so with two items index 2 is the
    // confirmation.
    header: (index: number) => click(element.querySelectorAll('.step-header')[index]),
    openIndex: () => [...element.querySelectorAll('app-vertical-step')].indexOf(open()),
    submit: () => click(open().querySelector('.submit')),
  };
}

describe('JobTrailCommonDeliveryDocumentComponent', () => {
  // Failed uploads are logged with `console.error`; the mock keeps the expected ones out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Two items give three steps, the third being the confirmation. The first entry holds both of
  // its photos in the order they were added, and each entry names only its own request.
  it('answers one entry per item, in their order, with its photos and the position', async () => {
    const modal = open([request(1), request(2)]);
    expect(modal.element.querySelectorAll('app-vertical-step')).toHaveLength(3);
    await modal.addPhotos('a.jpg', 'b.jpg');
    await modal.next();
    expect(modal.openIndex()).toBe(1);
    await modal.addPhotos('c.jpg');
    await modal.next();
    expect(modal.openText()).toContain('Confirmar o envio de todas as notas e concluir a entrega');
    await modal.submit();

    expect(modal.modals.dismiss).toHaveBeenCalledWith(
      [
        { position: HERE, documents: [{ uri: 'name-of-a.jpg' }, { uri: 'name-of-b.jpg' }], requests: [1] },
        { position: HERE, documents: [{ uri: 'name-of-c.jpg' }], requests: [2] },
      ],
      'success',
    );
  });

  // Three requests share one proof: the single step yields one batch entry that lists 7, 8 and 9.
  it("covers a redispatch's item requests with its one step, and leaves `position` out without one", async () => {
    const modal = open([redispatch([7, 8, 9])], 'none');
    expect(modal.labels()).toEqual(['Redespacho Sul 3 Fretes']);
    const route = [...modal.element.querySelectorAll('.item-route p')].map((line) => line.textContent!.trim());
    expect(route).toEqual(['Origem: Curitiba - PR', 'Destino: Joinville - SC']);
    await modal.addPhotos('r.jpg');
    await modal.next();
    await modal.submit();
    expect(modal.modals.dismiss).toHaveBeenCalledWith(
      [{ documents: [{ uri: 'name-of-r.jpg' }], requests: [7, 8, 9] }],
      'success',
    );
  });

  // Covers the singular "Frete", the blank invoice text left out between A and B, and the label
  // that carries no invoice part when no text remains.
  it.each<[string, unknown, string]>([
    ['a redispatch of one request', redispatch([7]), 'Redespacho Sul 1 Frete'],
    [
      'a request with invoice texts',
      request(3, { invoices: [{ text: 'A' }, { text: '' }, { text: 'B' }] }),
      'Cliente 3 30 NF-e: A, B',
    ],
    ['a request without invoice texts', request(4, { invoices: [{ text: null }] }), 'Cliente 4 40'],
  ])('labels %s', (_case, item, label) => {
    expect(open([item]).labels()).toEqual([label]);
  });

  it.each([
    ['Campinas', 'SP', 'Campinas - SP'],
    [undefined, 'SP', 'NA - SP'],
    ['', null, 'NA - NA'],
  ])('writes the city %j and state %j as %j', (city, state, text) => {
    expect(cityState(city, state)).toBe(text);
  });

  // Having photos is not enough to pass a step: they must be uploaded. Clicking the confirmation
  // header neither moves on nor starts an upload, which is left to the next button.
  it('offers no " Proximo " without photos, and no step beyond one whose photos are not uploaded', async () => {
    const modal = open([request(1), request(2)]);
    expect(modal.openText()).toContain('Anexe a(s) nota(s) referente a entrega');
    expect(modal.element.querySelector('.next-step')).toBeNull();
    await modal.addPhotos('a.jpg');
    await modal.header(2);
    expect(modal.openIndex()).toBe(0);
    expect(modal.picker.submit).not.toHaveBeenCalled();
  });

  // Uploads run one after another and stop at the first refusal: a.jpg gets its name, b.jpg fails
  // and c.jpg is not tried. The second run skips a.jpg, which gives the calls a, b, b, c.
  it('after a failed upload sends only the photos still without a name on the next " Proximo "', async () => {
    const modal = open([request(1)]);
    await modal.addPhotos('a.jpg', 'b.jpg', 'c.jpg');
    modal.refusals.add('b.jpg');
    await modal.next();
    expect(modal.plainAlert.show).toHaveBeenCalledWith('Não foi possivel enviar a nota');
    expect(modal.openIndex()).toBe(0);

    modal.refusals.clear();
    await modal.next();
    expect(modal.picker.submit.mock.calls.map(([address]) => address)).toEqual(['a.jpg', 'b.jpg', 'b.jpg', 'c.jpg']);
    expect(modal.openIndex()).toBe(1);
  });

  // Adding a photo sets the step back to not uploaded, while a.jpg keeps its object name. The next
  // upload therefore has only late.jpg pending.
  it('sends a photo added after the step went up, and keeps the names of the others, when the driver steps back', async () => {
    const modal = open([request(1), request(2)]);
    await modal.addPhotos('a.jpg');
    await modal.next();
    await modal.header(0);
    expect(modal.openIndex()).toBe(0);
    await modal.addPhotos('late.jpg');
    await modal.next();
    expect(modal.picker.submit.mock.calls.map(([address]) => address)).toEqual(['a.jpg', 'late.jpg']);
    expect(modal.openIndex()).toBe(1);
  });

  it('closes without data when the driver closes it', async () => {
    const modal = open([request(1)]);
    await TestBed.inject(ModalController).dismiss();
    expect(modal.modals.dismiss).toHaveBeenCalledWith();
  });
});
