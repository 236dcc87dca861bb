/*
 * Drives the carrier dialog through its rendered inputs and button, with the HTTP backend under
 * manual control and the loading, dialog and toast services replaced by recorders. Each test
 * starts with open(), which builds the component afresh and returns helpers whose arrays fill as
 * the dialog works. Typing changes the model and a tap starts the send; where a request goes out,
 * the test answers it by hand before it reads the toasts and dismissals.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, ToastController, ToastOptions } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { LoadingService } from '../../core/feedback/loading.service';
import { CarrierRecommendationModule } from './carrier-recommendation.module';
import { IndicateCarrierComponent } from './indicate-carrier.component';

const RECOMMENDATION = '/api/open/indicate-carrier';
/**
 * A timer without a delay fires after the promise callbacks already queued, so the component's
 * awaits have moved on when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function open() {
  const dismissals: unknown[] = [];
  const toasts: ToastOptions[] = [];
  const loadings = new FakeLoadingService();
  TestBed.configureTestingModule({
    imports: [CarrierRecommendationModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LoadingService, useValue: loadings },
      { provide: ModalController, useValue: { dismiss: async (data?: unknown) => dismissals.push(data) } },
      {
        provide: ToastController,
        useValue: {
          // Toasts are recorded on creation; present only has to resolve so that the component's
          // chain ends without an error.
          create: async (options: ToastOptions) => {
            toasts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(IndicateCarrierComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const type = (fields: Partial<Record<string, string>>) => {
    for (const [name, value] of Object.entries(fields)) {
      const input = el.querySelector(`ion-input[name="${name}"]`) as HTMLInputElement;
      input.value = value ?? '';
      // The value is set before this event because the event itself carries none.
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    }
    fixture.detectChanges();
  };
  const indicar = async () => {
    // The match is exact, spaces included: with another label find returns undefined and the click
    // throws.
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === ' INDICAR ')!.click();
    await settle();
    fixture.detectChanges();
  };
  return {
    page: fixture.componentInstance,
    backend: TestBed.inject(HttpTestingController),
    type,
    indicar,
    dismissals,
    loadings,
    messages: () => toasts.map((toast) => toast.message),
    toasts,
  };
}

describe('IndicateCarrierComponent', () => {
  // Fails a test that leaves a request unclaimed, which is what proves that the cases with missing
  // fields send nothing.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends what was typed, untouched fields left out, thanks and closes; " INDICAR " sends once', async () => {
    const { backend, type, indicar, dismissals, loadings, toasts } = open();
    type({ name: 'Transportes Rio', phone: '(11) 3333-4444' });
    await indicar();
    // The first request is still unanswered here, so the busy check drops this tap; a second POST
    // would make expectOne throw.
    await indicar();
    const sent = backend.expectOne((r) => r.method === 'POST' && r.url === RECOMMENDATION);
    expect(sent.request.body).toEqual({ contacted: false, name: 'Transportes Rio', phone: '(11) 3333-4444' });
    sent.flush(null, { status: 201, statusText: 'Created' });
    await settle();

    expect(loadings.overlays.map((o) => [o.messages, o.dismissed])).toEqual([[['Aguarde um momento...'], true]]);
    expect(toasts).toEqual([
      {
        message: 'Obrigado por indicar, entraremos em contato em breve com a transportadora.',
        duration: 8000,
        position: 'top',
      },
    ]);
    // One entry means the dialog closed once, and undefined that it handed back no data.
    expect(dismissals).toEqual([undefined]);
  });

  it.each([
    { case: 'the name alone', fields: { name: 'Transportes Rio', mail: 'a@b.c' } },
    { case: 'the phone alone', fields: { phone: '1133334444', contact_name: 'Ana' } },
    { case: 'a blank name', fields: { name: '   ', phone: '1133334444' } },
    { case: 'a phone typed and emptied again', fields: { name: 'Transportes Rio', phone: '' } },
  ])('with $case asks for name and phone, sends nothing and keeps the fields', async ({ fields }) => {
    const { page, type, indicar, messages, loadings, dismissals } = open();
    type(fields);
    await indicar();
    expect(messages()).toEqual(['Informe ao menos o nome e telefone da transportadora.']);
    expect(loadings.overlays).toEqual([]);
    expect(dismissals).toEqual([]);
    // The check does not alter what it rejects: the blank name keeps its three spaces, and the
    // emptied phone stays '' instead of becoming absent.
    expect(page.indicate).toEqual({ contacted: false, ...fields });
  });

  it('a failed send closes the overlay, shows nothing and lets the driver send again', async () => {
    const { backend, type, indicar, messages, loadings, dismissals } = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    type({ name: 'Transportes Rio', phone: '1133334444' });
    await indicar();
    backend.expectOne(RECOMMENDATION).flush(null, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect([messages(), dismissals, loadings.overlays[0].dismissed]).toEqual([[], [], true]);

    // Nothing is typed again, so this send relies on the kept fields, and it goes out only if the
    // failed run has freed the busy check.
    await indicar();
    backend.expectOne(RECOMMENDATION).flush({ id: 1 });
    await settle();
    expect(dismissals).toHaveLength(1);
  });
});
