/*
 * Drives the driver's registration page through its real module and template, with fakes behind
 * the back-end, camera, alerts and navigation. `setup` builds the page and returns it with those
 * fakes and a running list of the messages raised. Tests place the page on a step with `goTo`,
 * fill the model directly and press forward through the wizard's topic, then look at the step, the
 * messages, the calls sent and the storage. Messages pile up over a whole test, while the page
 * clears its own at each press.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { provideRegistrationTesting, RegistrationSeams, webAddress } from '../../../../testing/registration-testing';
import { StorageService } from '../../../core/storage/storage.service';
import { ErrorService } from '../../wizard-kit/error.service';
import { TopicEventsService } from '../../wizard-kit/topic-events.service';
import { RegistrationUser } from '../../../core/api-clients/api/register.model';
import { Messages, RegisterUserPage } from './register-user.page';
import { RegisterUserPageModule } from './register-user.module';

/**
 * A timer runs after the promise callbacks already waiting, so chains that need no further timer
 * have settled when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Passes every check of `validateUser`, so a test that overrides one field knows what caused the
 * refusal. A new object each time keeps the documents list from being shared between tests.
 */
const typedUser = (): RegistrationUser => ({
  name: 'João da Silva',
  cpf: '529.982.247-25',
  cellphone: '(11) 98765-4321',
  email: 'joao@mail.com',
  password: 'segredo1',
  confirm_password: 'segredo1',
  documents: [],
  has_license: false,
});

/**
 * `prepare` changes the fakes or the storage before the page exists; passing the same `core` to
 * two setups lets the second find what the first stored.
 */
function setup(
  prepare: (seams: RegistrationSeams, storage: StorageService) => void = () => undefined,
  core = provideCoreTesting(),
) {
  const testing = provideRegistrationTesting({}, core);
  TestBed.configureTestingModule({ imports: [RegisterUserPageModule], providers: testing.providers });
  const storage = TestBed.inject(StorageService);
  // Has to come before the page is created: its constructor already requests the lists, and its
  // init reads the stored registration.
  prepare(testing.seams, storage);
  const fixture: ComponentFixture<RegisterUserPage> = TestBed.createComponent(RegisterUserPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const errors = TestBed.inject(ErrorService);
  const messages: string[] = [];
  // Keeps non-empty strings only, so other values on the stream do not count as messages.
  errors.errorMessages.subscribe((message) => typeof message === 'string' && message && messages.push(message));
  // Two rounds: the first shows what pending work has changed, the second settles and shows what
  // that rendering set off.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  /** What the wizard's forward press comes to once its delay has passed. */
  const forward = async () => {
    TestBed.inject(TopicEventsService).publish('step:validate');
    await render();
  };
  /** Walks to a step as the wizard would, the earlier contents shown. */
  const goTo = async (step: number) => {
    // Sets the step without the checks or the save that a real advance brings, so nothing is
    // stored by the move itself.
    page.step = step;
    page.wizardVisible = true;
    await render();
  };
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  // The first change detection runs `ngOnInit`, which subscribes the page to the wizard topics; a
  // forward press before it would reach no handler.
  fixture.detectChanges();
  return { ...testing.seams, fixture, page, el, storage, errors, messages, render, forward, goTo, text };
}

describe('RegisterUserPage', () => {
  it('opens on the list of documents, ten steps, with its own way back to the sign-in screen', async () => {
    const t = setup();
    await t.render();
    expect(t.page.step).toBe(1);
    expect(t.el.querySelector('ion-badge')?.textContent?.trim()).toBe('1 / 10');
    expect(t.text()).toContain('Olá! Abaixo está a relação de documentos que você precisa para se cadastrar.');
    expect(t.text()).not.toContain('Seus Dados');

    await t.forward();
    expect(t.page.step).toBe(2);
    expect(t.text()).toContain('Para começar, informe se a ANTT que será provida é sua ou não');

    (t.el.querySelector('ion-fab-button.leave-button') as HTMLElement).click();
    expect(t.routes).toEqual(['/login']);
  });

  // The check of step 2 adds its question at every press, whatever was answered. `anttOwner` gets
  // past it by changing the step directly, without validation.
  it('on the ANTT step never goes forward: only " Sim " moves on, and " Não " offers the support chat', async () => {
    const t = setup();
    await t.goTo(2);
    await t.forward();
    expect(t.messages).toEqual([Messages.anttQuestion]);
    expect(t.page.step).toBe(2);

    t.page.anttNotOwner();
    await t.render();
    expect(t.text()).toContain('Entre em contato com a Corvanta para mais informações.');
    await t.forward();
    expect(t.messages).toEqual([Messages.anttQuestion, Messages.anttQuestion]);

    t.page.anttOwner();
    await t.render();
    expect(t.page.step).toBe(3);
  });

  // `validateUser` stops at its first failure, so the order of its checks decides the message: the
  // blank name wins over the bad e-mail. The CPF ending in 24 fails because its check digits are
  // 25. Eleven equal digits satisfy the check-digit sum and need a refusal of their own. "(11)
  // 9876" leaves 6 digits, where 10 or 11 are required.
  it.each([
    ['an empty name, whatever the e-mail', { name: ' ', email: 'nope' }, Messages.fillAll],
    ['a CPF that fails its check digits', { cpf: '529.982.247-24' }, Messages.invalidCpf],
    ['eleven equal digits', { cpf: '111.111.111-11' }, Messages.invalidCpf],
    ['no phone', { cellphone: '' }, Messages.fillAll],
    ['a phone cut short', { cellphone: '(11) 9876' }, Messages.invalidPhone],
    ['an e-mail without a domain', { email: 'joao@mail' }, Messages.invalidEmail],
    ['no confirmation', { confirm_password: '' }, Messages.fillAll],
    ['passwords that differ', { confirm_password: 'segredo2' }, Messages.passwordsDiffer],
  ])('refuses the driver data with %s before anything is sent', async (_, fields, message) => {
    const t = setup();
    await t.goTo(3);
    Object.assign(t.page.register.user, typedUser(), fields);
    await t.forward();
    expect(t.messages).toEqual([message]);
    // The form checks come before the back-end call, so a refused form costs no request.
    expect(t.api.callsOf('isCpfRegistered')).toEqual([]);
    expect(t.page.step).toBe(3);
  });

  // An answer without its flag counts as a failed check, not as "not registered"; otherwise a
  // registration could start for a CPF nobody has confirmed to be free.
  it.each([
    ['a CPF the back-end knows', () => of({ registered: true }), Messages.cpfRegistered],
    ['a failed CPF check', () => throwError(() => 'An error occurred: down'), Messages.serviceUnavailable],
    ['a CPF check without its answer', () => of({}), Messages.serviceUnavailable],
  ])('with %s, says so and starts nothing', async (_, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(({ api }) => (api.cpfCheck = answer));
    await t.goTo(3);
    Object.assign(t.page.register.user, typedUser());
    await t.forward();
    expect(t.messages).toEqual([message]);
    // The check gets the digits alone: "529.982.247-25" is sent as "52998224725".
    expect(t.api.callsOf('isCpfRegistered')).toEqual([{ cpf: '52998224725' }]);
    expect(t.api.callsOf('startRegister')).toEqual([]);
    // With no reference stored, the next press asks the back-end again.
    expect(t.storage.getItem('referenceRegister')).toBeNull();
    expect(t.loading.overlays.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('starts the registration once with CPF and phone as typed, stores its reference and token and moves on', async () => {
    const t = setup();
    await t.goTo(3);
    Object.assign(t.page.register.user, typedUser());
    // A photo in the model must not reach the start request, which sends an empty documents list
    // because nothing has been uploaded at that point.
    t.page.register.user.documents.push({ type: 'CNH', uri: 'never-uploaded.jpg', localFile: 'blob:x' });
    await t.forward();

    expect(t.api.callsOf('startRegister')).toEqual([
      {
        name: 'João da Silva',
        cpf: '529.982.247-25',
        cellphone: '(11) 98765-4321',
        email: 'joao@mail.com',
        password: 'segredo1',
        confirm_password: 'segredo1',
        documents: [],
        has_license: false,
      },
    ]);
    expect(t.storage.getItem('referenceRegister')).toBe('ref-1');
    expect(t.storage.getItem('tokenRegister')).toBe('reg-token-1');
    // The storage service gives the token back readable, while the raw storage beneath it must not
    // show it.
    expect(t.core.storage.getItem('tokenRegister')).not.toContain('reg-token-1');
    expect(t.page.step).toBe(4);
    expect(t.messages).toEqual([]);

    // Back on the driver's data with the same CPF: the registration stands, nothing is sent again.
    await t.goTo(3);
    // The reference, the token and the model saved on the wizard's advance are all stored, and the
    // CPF digits match, so the page moves on at once.
    await t.forward();
    expect(t.page.step).toBe(4);
    expect(t.api.callsOf('isCpfRegistered')).toHaveLength(1);

    // Another CPF is another registration.
    await t.goTo(3);
    // Changes the model in memory only. The stored one still has 52998224725, so the comparison
    // fails and both the check and the start run again.
    t.page.register.user.cpf = '123.456.789-09';
    await t.forward();
    expect(t.api.callsOf('isCpfRegistered')).toEqual([{ cpf: '52998224725' }, { cpf: '12345678909' }]);
    expect(t.api.callsOf('startRegister')).toHaveLength(2);
  });

  it('checks the driver data once while a check is under way, and stays put when the start fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stays open until the test answers, which holds the first check under way while forward is
    // pressed a second time.
    const answer = new Subject<unknown>();
    const t = setup(({ api }) => {
      api.cpfCheck = () => answer;
      api.start = () => throwError(() => 'An error occurred: down');
    });
    await t.goTo(3);
    Object.assign(t.page.register.user, typedUser());
    await t.forward();
    // Finds the check busy and returns before validating or sending anything.
    await t.forward();
    answer.next({ registered: false });
    answer.complete();
    await t.render();

    expect(t.api.callsOf('isCpfRegistered')).toHaveLength(1);
    expect(t.api.callsOf('startRegister')).toHaveLength(1);
    // A failed start is logged but raises no message; the page just stays on its step.
    expect(t.messages).toEqual([]);
    expect(t.page.step).toBe(3);
    expect(t.storage.getItem('referenceRegister')).toBeNull();
  });

  it('asks for every photo of a step, once, and keeps one entry per slot', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup();
    await t.goTo(5);
    await t.page.takePicture('rg_front');
    // One of the two photos is missing, and one message covers the step however many are.
    await t.forward();
    expect(t.messages).toEqual(['Foto(s) obrigatória(s)']);

    await t.page.takePicture('rg_back');
    // Takes the third photo. Its entry replaces the second one of the same type, so "uuid-2"
    // appears neither in the list nor in the queue.
    await t.page.takePicture('rg_back');
    await t.forward();
    expect(t.page.step).toBe(6);
    expect(t.page.register.user.documents).toEqual([
      { type: 'RG_FRONT', uri: 'uuid-1-rg_front.jpg', localFile: webAddress('/data/photo-1.jpg') },
      { type: 'RG_BACK', uri: 'uuid-3-rg_back.jpg', localFile: webAddress('/data/photo-3.jpg') },
    ]);
    expect(t.page.rgBackImage).toBe(webAddress('/data/photo-3.jpg'));
    expect(t.storage.getEqueuedS3Files().map((entry) => entry.fileName)).toEqual([
      undefined,
      'uuid-1-rg_front.jpg',
      'uuid-3-rg_back.jpg',
    ]);
  });

  it('keeps the photo step when the photo cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Names the web address the first photo will get, so its bytes fail to load although the
    // camera succeeded.
    const t = setup(({ unreadable }) => unreadable.add(webAddress('/data/photo-1.jpg')));
    await t.goTo(4);
    await t.page.takePicture('cnh');
    await t.forward();
    // The first message comes from taking the photo, the second from the forward press, which
    // finds the list still without it.
    expect(t.messages).toEqual(['Não foi possível ler a foto. Tire a foto novamente.', 'Foto(s) obrigatória(s)']);
    expect(t.page.cnhImage).toBe('./assets/imgs/add-image.png');
    expect(t.page.step).toBe(4);
  });

  // A null message stands for a step that passes. Types "1" and "2" need a number of 16 digits
  // once the spaces are gone, so "1234 5678 9012 345" with 15 is refused; type "3" returns before
  // the number is looked at.
  it.each([
    ['no method chosen', {}, Messages.chooseCardType],
    ['Rodocred without a number', { type: '1', card_number: null }, Messages.fillCardNumber],
    ['Repom with fifteen digits', { type: '2', card_number: '1234 5678 9012 345' }, Messages.cardNumberDigits],
    ['Rodocred with sixteen digits', { type: '1', card_number: '1234 5678 9012 3456' }, null],
    ['Outros without a number', { type: '3' }, null],
  ])('on the card step, %s', async (_, method, message) => {
    const t = setup();
    await t.goTo(9);
    t.page.register.payment_method = method;
    await t.forward();
    expect(t.messages).toEqual(message ? [message] : []);
    expect(t.page.step).toBe(message ? 9 : 10);
  });

  it('asks a number for every method but Outros, and forgets it when a method is tapped', async () => {
    const t = setup();
    await t.goTo(9);
    const numberField = () => t.el.querySelector('ion-input[placeholder="N. Cartão (16 dígitos)"]');
    const methods = () => t.el.querySelectorAll('ion-radio-group')[0].querySelectorAll('ion-item');
    expect([...methods()].map((item) => item.textContent?.trim())).toEqual(['Rodocred', 'Repom', 'Outros']);
    expect(numberField()).toBeNull();

    t.page.register.payment_method = { type: '1', card_number: '1234 5678 9012 3456' };
    await t.render();
    expect(numberField()).not.toBeNull();
    // Tapping a method clears the number, so one typed for the first card is not carried over to
    // another.
    (methods()[1] as HTMLElement).click();
    expect(t.page.register.payment_method.card_number).toBeNull();

    t.page.register.payment_method.type = '3';
    await t.render();
    expect(numberField()).toBeNull();
  });

  it('sets the bitrem answer only when its question is closed with "OK"', async () => {
    const t = setup();
    // A radio alert answers with the chosen value itself, not a record of values, hence the cast.
    t.alerts.reply = () => ({ button: 'OK', values: 'true' as unknown as Record<string, string> });
    await t.page.showTrailerConfiguration();
    expect(t.page.register.is_trailer_bitrem).toBe(true);
    expect(t.alerts.alerts[0].options.header).toBe('Sua carreta é bitrem ?');

    // Closing without "OK" brings another role, and the page then leaves the earlier answer, true,
    // as it was.
    t.alerts.reply = () => 'backdrop';
    await t.page.showTrailerConfiguration();
    expect(t.page.register.is_trailer_bitrem).toBe(true);
  });

  it('finishes with a kind of vehicle only, storing the registration without its secrets', async () => {
    const t = setup();
    await t.goTo(10);
    Object.assign(t.page.register.user, typedUser());
    t.page.register.payment_method = { type: '1', card_number: '1234 5678 9012 3456' };
    // Without a kind of vehicle this returns before saving or navigating.
    t.page.onFinish();
    await t.render();
    expect(t.messages).toEqual([Messages.chooseVehicleType]);
    expect(t.routes).toEqual([]);

    t.page.register.vehicle_type = 'TRUCK';
    t.page.onFinish();
    await t.render();
    expect(t.routes).toEqual(['/register-vehicle']);
    // Read from the raw storage, to see exactly what is written. The password pair and the card
    // number are taken out before the save and held in memory.
    const stored = t.core.storage.getItem('registerUser') ?? '';
    expect(JSON.parse(stored)).toMatchObject({ vehicle_type: 'TRUCK', payment_method: { type: '1' } });
    for (const secret of ['segredo1', '1234 5678']) expect(stored).not.toContain(secret);
  });

  it('resumes a started registration on the driver data, the secrets typed again after a restart', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const core = provideCoreTesting();
    const first = setup(undefined, core);
    await first.goTo(3);
    Object.assign(first.page.register.user, typedUser());
    // Starts the registration and moves to step 4; the advance also saves the model with its CPF.
    await first.forward();
    await first.page.takePicture('cnh');
    // Taking a photo does not save the model, so this second advance is what stores the CNH entry
    // for the next run.
    await first.forward();
    first.fixture.destroy();

    // Stands for a restart: the new injector has none of the secrets held in memory, while the
    // shared `core` keeps the storage.
    TestBed.resetTestingModule();
    const t = setup(undefined, core);
    await t.render();
    await t.render();
    // The stored reference makes the page set step 2 and advance once, to 3.
    expect(t.page.step).toBe(3);
    expect(t.page.register.user).toMatchObject({ name: 'João da Silva', cpf: '529.982.247-25' });
    expect(t.page.register.user.password).toBeUndefined();
    expect(t.page.cnhImage).toBe(webAddress('/data/photo-1.jpg'));

    await t.forward();
    // The registration counts as started for this CPF, but the form checks come first, so the
    // missing password stops the step.
    expect(t.messages).toEqual([Messages.fillAll]);
    expect(t.api.callsOf('isCpfRegistered')).toEqual([]);
  });
});
