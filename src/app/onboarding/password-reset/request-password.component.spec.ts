/*
 * Drives the password-reset dialog through its rendered fields and buttons and checks both what is
 * sent to the back-end and what the driver is shown. `open` sets up the dialog with recorders in
 * place of the modal, navigation, toast and loading services, and returns helpers that share them.
 * `type` and `press` act as the driver, while `lookUp` and `answerReset` act as the server. A
 * request stays pending until a test answers it, which lets a test press a button again while the
 * first call is still under way.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController, ToastController, ToastOptions } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { LoadingService } from '../../core/feedback/loading.service';
import { PasswordResetModule } from './password-reset.module';
import { RequestPasswordComponent } from './request-password.component';

const LOOKUP = '/api/open/driver/is-registered';
const RESET = '/api/open/driver/reset-password';
const REGISTERED = { registered: true, cpf: '01234567890', cell_phone_number: '3198765', name: 'Motorista Zero' };
/**
 * A zero timeout fires only after the promise callbacks already queued have run. Clicks start
 * async handlers that nobody awaits, so without this pause the assertions would run before the
 * handler's later steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function open() {
  // Closing the dialog and navigating push into this one list, so a test can assert their order
  // relative to each other and not just that both happened.
  const calls: string[] = [];
  const toasts: ToastOptions[] = [];
  const loadings = new FakeLoadingService();
  TestBed.configureTestingModule({
    imports: [PasswordResetModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LoadingService, useValue: loadings },
      { provide: ModalController, useValue: { dismiss: async () => calls.push('dismiss') } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => calls.push(url) } },
      {
        provide: ToastController,
        useValue: {
          create: async (options: ToastOptions) => {
            // Recorded on creation, with the whole options object, so that duration and position
            // can be checked along with the message.
            toasts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(RequestPasswordComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const backend = TestBed.inject(HttpTestingController);
  const render = () => fixture.detectChanges();
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text);
  const press = async (text: string) => {
    const found = button(text);
    // Fails loudly when the button is not drawn; a click on nothing would let a "no request was
    // sent" test pass for the wrong reason.
    if (!found) throw new Error(`no button ${text}`);
    found.click();
    await settle();
    render();
  };

  /** Types into a field the way the kit's input reports it. */
  const type = (name: string, value: string) => {
    const input = el.querySelector(`ion-input[name="${name}"]`) as HTMLInputElement;
    input.value = value;
    // The value has to be set before the event goes out, since a listener reads it from the
    // element while the event is dispatched.
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    render();
  };

  /** Looks a CPF up and answers the lookup with `answer`. */
  const lookUp = async (cpf: string, answer: object) => {
    type('cpf', cpf);
    await press('BUSCAR');
    // `expectOne` throws unless exactly one pending request matches, so this also proves that the
    // press sent a single lookup.
    backend.expectOne((r) => r.method === 'GET' && r.url === LOOKUP).flush(answer);
    await settle();
    render();
  };

  const fill = (fields: { confirm_number?: string; password?: string; confirm_password?: string }) => {
    for (const [name, value] of Object.entries(fields)) type(name, value);
  };

  const answerReset = async (answer: string | null, failed = false) => {
    const reset = backend.expectOne((r) => r.method === 'POST' && r.url === RESET);
    if (failed) reset.flush({ error: ['down'] }, { status: 503, statusText: 'Unavailable' });
    else reset.flush(answer);
    await settle();
    render();
    // Hands back the body that was sent, so the caller can check the payload after the answer has
    // been processed.
    return reset.request.body as Record<string, unknown>;
  };

  const messages = () => toasts.map((toast) => toast.message);
  const text = () => el.textContent ?? '';
  return {
    page: fixture.componentInstance,
    render,
    backend,
    button,
    press,
    type,
    lookUp,
    fill,
    answerReset,
    calls,
    toasts,
    messages,
    loadings,
    text,
  };
}

describe('RequestPasswordComponent', () => {
  // Fails a test that leaves a request unanswered. The refusal tests depend on it: they never ask
  // about requests themselves, so a reset or lookup sent by mistake shows up here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps every typed digit: the CPF beginning with zeros and the whole phone number reach the back-end', async () => {
    const { backend, press, type, fill, answerReset, calls, toasts, loadings, text, button, render } = open();
    type('cpf', '01234567890');
    await press('BUSCAR');
    const lookup = backend.expectOne((r) => r.url === LOOKUP);
    // Checks the keys as well as the value, so that no other field of the form slips into the
    // lookup's query.
    expect(lookup.request.params.keys()).toEqual(['cpf']);
    expect(lookup.request.params.get('cpf')).toBe('01234567890');
    // An answer that names the CPF as a number does not take the zeros away either.
    lookup.flush({ ...REGISTERED, cpf: 1234567890 });
    await settle();
    render();

    expect(button('BUSCAR')).toBeUndefined();
    expect(text()).toContain('Complete o telefone');
    fill({ confirm_number: '1234', password: 'nova senha', confirm_password: 'nova senha' });
    await press('ATUALIZAR SENHA');
    const body = await answerReset('ok');

    // The phone is the answered beginning joined to the typed completion: '3198765' + '1234' gives
    // '31987651234'. The CPF is the typed text and not the number 1234567890 from the answer, and
    // other answered fields such as `name` travel along.
    expect(body).toEqual({
      cpf: '01234567890',
      registered: true,
      name: 'Motorista Zero',
      cell_phone_number: '31987651234',
      temp_phone: '3198765',
      confirm_number: '1234',
      password: 'nova senha',
      confirm_password: 'nova senha',
    });
    // One overlay for the whole flow: the reset shows it, the lookup does not.
    expect(loadings.overlays.map((o) => [o.messages, o.dismissed])).toEqual([[['Aguarde um momento.'], true]]);
    expect(toasts).toEqual([
      { message: 'Senha alterada com sucesso, agora só logar novamente', duration: 8000, position: 'top' },
    ]);
    // After a successful reset the dialog just closes; no navigation follows.
    expect(calls).toEqual(['dismiss']);
  });

  // Untouched and blank passwords equal their confirmations, so a comparison alone would let them
  // through; that is why the empty check has to come before it.
  it.each([
    { case: 'untouched passwords', fields: { confirm_number: '1234' }, toast: 'Informe a nova senha.' },
    { case: 'blank passwords', fields: { password: '  ', confirm_password: '  ' }, toast: 'Informe a nova senha.' },
    {
      case: 'a confirmation that differs',
      fields: { password: 'nova', confirm_password: 'nov' },
      toast: 'A senha e sua confirmação estão diferentes.',
    },
    {
      case: 'a CPF edited short after the lookup',
      fields: { password: 'nova', confirm_password: 'nova' },
      cpf: '0123456789',
      toast: 'Informe os 11 dígitos do CPF.',
    },
  ])('refuses $case before any request, the fields kept', async ({ fields, cpf, toast }) => {
    const { page, type, lookUp, fill, press, messages, loadings, calls } = open();
    await lookUp('01234567890', REGISTERED);
    fill(fields);
    // The lookup succeeded with 11 digits and this leaves 10, which shows that the reset checks
    // the CPF again instead of relying on the earlier lookup.
    if (cpf) type('cpf', cpf);
    await press('ATUALIZAR SENHA');
    expect(messages()).toEqual([toast]);
    // The refusal returns before the overlay is created, so nothing flashes on the screen.
    expect(loadings.overlays).toEqual([]);
    expect(calls).toEqual([]);
    expect(page.user).toMatchObject(fields);
  });

  it('sends the edited CPF without a new lookup, and " ATUALIZAR SENHA " once while it is under way', async () => {
    const { type, lookUp, fill, press, backend, answerReset } = open();
    await lookUp('12345678909', { ...REGISTERED, cpf: '12345678909' });
    type('cpf', '01234567890');
    fill({ confirm_number: '1234', password: 'x', confirm_password: 'x' });
    await press('ATUALIZAR SENHA');
    // The first reset is still unanswered here, so `updating` is busy and this press returns at
    // once. A second request would make the `expectOne` in `answerReset` throw.
    await press('ATUALIZAR SENHA');
    // The lookup answered in `lookUp` has already been taken off the pending list, so an empty
    // match means that editing the CPF caused no further one.
    expect(backend.match((r) => r.url === LOOKUP)).toEqual([]);
    expect((await answerReset('ok'))['cpf']).toBe('01234567890');
  });

  it.each([
    { answer: 'invalid_phone', failed: false, toasts: ['Telefone informado está incorreto.'] },
    { answer: null, failed: true, toasts: [] },
  ])('a reset answered $answer (failed $failed) leaves the dialog open with its fields', async (outcome) => {
    const { page, lookUp, fill, press, answerReset, messages, loadings, calls } = open();
    await lookUp('01234567890', REGISTERED);
    fill({ confirm_number: '9999', password: 'nova', confirm_password: 'nova' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await press('ATUALIZAR SENHA');
    await answerReset(outcome.answer, outcome.failed);
    // Only an answer that arrives and is not 'ok' blames the phone number. A failed request makes
    // `updatePassword` return early, without a toast.
    expect(messages()).toEqual(outcome.toasts);
    // The overlay is dismissed in a `finally`, so it goes away on the 503 as well as on the
    // refused phone.
    expect(loadings.overlays.every((overlay) => overlay.dismissed)).toBe(true);
    expect(calls).toEqual([]);
    expect(page.user).toMatchObject({ confirm_number: '9999', password: 'nova' });
  });

  it('offers an unknown CPF a new account, and closes as the registration opens', async () => {
    const { lookUp, press, text, button, calls } = open();
    await lookUp('11122233344', { registered: false });
    expect(text()).toContain('CPF não encontrado em nossa base');
    expect(button('ATUALIZAR SENHA')).toBeUndefined();
    await press('CRIAR NOVA CONTA');
    // `createNewAccount` awaits the closing before it navigates, hence this order.
    expect(calls).toEqual(['dismiss', '/register-user']);
  });

  it('a failed lookup keeps " BUSCAR " for another try; an answer without `registered` offers neither block', async () => {
    const { type, press, backend, lookUp, button, text } = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    type('cpf', '01234567890');
    await press('BUSCAR');
    // Pressed while the first lookup is pending, so it is ignored; otherwise the `expectOne` below
    // would find two requests.
    await press('BUSCAR');
    backend.expectOne((r) => r.url === LOOKUP).flush(null, { status: 0, statusText: 'offline' });
    await settle();
    // This succeeds only if the failed lookup left `searched` false. The answer lacks
    // `registered`, and undefined counts neither as registered nor as unregistered, so both blocks
    // stay hidden although the search is finished.
    await lookUp('01234567890', { cell_phone_number: '3198765' });
    expect(button('BUSCAR')).toBeUndefined();
    expect(text()).not.toContain('Complete o telefone');
    expect(text()).not.toContain('CPF não encontrado');
  });

  it('asks for the 11 digits of a CPF before looking it up', async () => {
    const { type, press, messages } = open();
    type('cpf', '1234567890');
    await press('BUSCAR');
    expect(messages()).toEqual(['Informe os 11 dígitos do CPF.']);
  });
});
