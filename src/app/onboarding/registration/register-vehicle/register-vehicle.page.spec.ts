/*
 * Runs the vehicle registration page in its real module, with the outside world and the submission
 * replaced by fakes. Each test stores a registration first, because the page reads it when it
 * initialises, and then drives the wizard by publishing its topics, by clicking, or by placing the
 * page on a step. What the page did is read back from the collected messages, the storage, the
 * recorded routes, the overlays and the submitted payloads. The route guard is tested here too, by
 * a direct call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RegistrationSecrets } from '../registration-secrets.service';
import { passwordsInMemoryGuard } from './register-vehicle.guard';
import { provideRegistrationTesting, RegistrationSeams, webAddress } from '../../../../testing/registration-testing';
import { registerModelFixture } from '../../../../testing/register-model.fixture';
import { StorageService } from '../../../core/storage/storage.service';
import { ErrorService } from '../../wizard-kit/error.service';
import { TopicEventsService } from '../../wizard-kit/topic-events.service';
import { RegisterModel } from '../../../core/api-clients/api/register.model';
import { RegistrationSubmissionService } from '../submission/registration-submission.service';
import {
  BACK_TO_LOGIN_MS,
  FinishCards,
  RegisterVehiclePage,
  SUBMITTING_MESSAGE,
  VehicleMessages,
} from './register-vehicle.page';
import { RegisterVehiclePageModule } from './register-vehicle.module';

/**
 * Waits for one timer turn, so promise callbacks already queued have run. Under fake timers it
 * would stay pending until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/** A submission the test answers: each press waits for `answer`. */
class FakeSubmission {
  readonly payloads: RegisterModel[] = [];
  answer: () => Promise<boolean> = async () => true;

  /**
   * The payload is recorded before the answer is asked for, so an attempt that rejects or stays
   * pending still counts.
   */
  submit(payload: RegisterModel): Promise<boolean> {
    this.payloads.push(payload);
    return this.answer();
  }
}

/**
 * Passing null leaves the storage empty; the default fixture steps in only when the argument is
 * left out.
 */
function setup(
  stored: RegisterModel | null = registerModelFixture(),
  prepare: (seams: RegistrationSeams) => void = () => {},
) {
  const testing = provideRegistrationTesting();
  const submission = new FakeSubmission();
  TestBed.configureTestingModule({
    imports: [RegisterVehiclePageModule],
    providers: [...testing.providers, { provide: RegistrationSubmissionService, useValue: submission }],
  });
  const storage = TestBed.inject(StorageService);
  // As the driver registration leaves it: the model stored, its password pair still in memory.
  if (stored) storage.setItem('registerUser', stored);
  // Runs before the page exists, so a photo marked unreadable here is already unreadable when the
  // page checks its stored photos at start.
  prepare(testing.seams);
  const fixture: ComponentFixture<RegisterVehiclePage> = TestBed.createComponent(RegisterVehiclePage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const messages: string[] = [];
  TestBed.inject(ErrorService).errorMessages.subscribe(
    (message) => typeof message === 'string' && message && messages.push(message),
  );
  // Two rounds: the first shows the effects of work already pending, the second those of work that
  // the first rendering started.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  const topics = TestBed.inject(TopicEventsService);
  /** What the wizard's forward press comes to once its delay has passed. */
  const forward = async () => {
    topics.publish('step:validate');
    await render();
  };
  // Jumps to a step without the checks and the saving of a real advance. The page starts with
  // wizardVisible false, and the steps after the first have no contents until it is set.
  const goTo = async (step: number) => {
    page.step = step;
    page.wizardVisible = true;
    await render();
  };
  // Runs of white space become one space, so expected sentences match however the template breaks
  // its lines.
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  const badge = () => el.querySelector('ion-badge')?.textContent?.trim();
  // The first change detection runs ngOnInit, so the storage, the prepared seams and the message
  // subscription must all be in place above it.
  fixture.detectChanges();
  return {
    ...testing.seams,
    submission,
    fixture,
    page,
    el,
    storage,
    topics,
    messages,
    render,
    forward,
    goTo,
    text,
    badge,
  };
}

describe('RegisterVehiclePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The count is the checked steps plus the finish card: a truck unit has 3 + 1 = 4, one trailer
  // adds 4 for 8, a second adds 4 for 12, and a rigid truck has 4 + 1 = 5.
  it.each([
    ['a truck unit', 'TRUCK_UNIT', false, 4, 'Rastreador do Cavalo'],
    ['a truck unit with a trailer', 'TRUCK_AND_TRAILER', false, 8, 'Rastreador do Cavalo'],
    ['a truck unit with two trailers', 'TRUCK_AND_TRAILER', true, 12, 'Rastreador do Cavalo'],
    ['a rigid truck', 'TRUCK', false, 5, 'Rastreador'],
  ])('runs the steps of %s, ending on the finish card', async (_, kind, bitrem, steps, title) => {
    const t = setup(registerModelFixture({ vehicle_type: kind, is_trailer_bitrem: bitrem }));
    await t.render();
    expect(t.badge()).toBe(`1 / ${steps}`);
    expect(t.el.querySelector('ion-card-title')?.textContent?.trim()).toBe(title);
    expect(t.text()).toContain('Veículo possui rastreador ?');

    await t.goTo(steps);
    expect(t.text()).toContain(FinishCards.initial.title);
    expect(t.text()).toContain(FinishCards.initial.message);
    // A button can stay in the page while it is inert, so finding it is not enough: the selector
    // asks for one that can be pressed.
    expect(t.el.querySelector('ion-fab-button[aria-label="Finalizar"]:not([inert])')).not.toBeNull();
  });

  it.each([
    ['nothing is stored', null],
    ['the stored kind is none of the three', registerModelFixture({ vehicle_type: 'BICICLETA' })],
  ])('shows no wizard when %s', async (_, stored) => {
    const t = setup(stored);
    await t.render();
    expect(t.el.querySelector('app-ion-simple-wizard')).toBeNull();
    expect(t.el.querySelector('app-navbar')).not.toBeNull();
  });

  // The guard looks at the pair in memory first and falls back on the stored model's password.
  // With nothing stored it answers true before it looks at passwords at all.
  it.each([
    ['nothing is stored', null, null, true],
    ['the pair is in memory', withoutPasswords(), { password: 'segredo1', confirm_password: 'segredo1' }, true],
    ['an older stored model still carries it', registerModelFixture(), null, true],
    ['the pair is gone with a restart', withoutPasswords(), null, '/register-user'],
  ])('opens the page when %s, else resumes the driver registration', (_, stored, inMemory, opens) => {
    setup(stored);
    TestBed.inject(RegistrationSecrets).pendingPasswords = inMemory;
    // The guard calls inject(), which works only inside an injection context. It reads neither of
    // its arguments, so empty objects will do.
    const answer = TestBed.runInInjectionContext(() => passwordsInMemoryGuard({} as never, {} as never));
    // A redirect is a UrlTree, compared by its text; a plain true is kept as a boolean so that the
    // two outcomes cannot be mixed up.
    expect(answer === true ? true : String(answer)).toBe(opens);
  });

  it.each([
    ['no answer', {}, VehicleMessages.trackerAnswer],
    ['"SIM" without a brand', { has_tracker: 'S' }, VehicleMessages.trackerBrand],
    ['"SIM" with a brand', { has_tracker: 'S', brand: { id: 1 } }, null],
    ['"NÃO"', { has_tracker: 'N' }, null],
  ] as const)('on a tracker step, %s', async (_, tracker, message) => {
    const t = setup(registerModelFixture({ vehicle_type: 'TRUCK_AND_TRAILER', is_trailer_bitrem: true }));
    // Step 8 is the tracker of the second trailer: (8 - 4) % 4 = 0 selects the tracker check, and
    // 8 or more selects trailer2. This needs is_trailer_bitrem, without which the step is not
    // checked.
    await t.goTo(8);
    // The trailer2 getter returns the model's own record, so changing it here is what validation
    // later reads.
    Object.assign(t.page.trailer2.tracker, tracker);
    await t.forward();
    expect(t.messages).toEqual(message ? [message] : []);
    expect(t.page.step).toBe(message ? 8 : 9);
  });

  it('offers the brands while the answer is "SIM", and keeps the brand chosen when it turns to "NÃO"', async () => {
    const t = setup(registerModelFixture({ vehicle_type: 'TRUCK' }));
    await flush();
    const select = () => t.el.querySelector('ion-select[label="Marca do rastreador"]');
    t.page.truck.tracker.has_tracker = 'S';
    await t.render();
    expect([...(select()?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent?.trim())).toEqual([
      'Sascar',
    ]);
    // The brand is set while the answer is still "SIM"; turning to "NÃO" only removes the select
    // from the screen. Validation asks for a brand on "S" alone, so the one left behind does no
    // harm to the advance.
    t.page.truck.tracker.brand.id = 1;
    t.page.truck.tracker.has_tracker = 'N';
    await t.render();
    expect(select()).toBeNull();
    expect(t.page.truck.tracker.brand).toEqual({ id: 1 });
  });

  // Only length and width decide the outcome, and a value made of blanks counts as empty.
  it.each([
    ['length and width, no height nor tare', { length: '14,50', width: '2,60' }, null],
    ['every field', { length: '14,50', height: '4,10', width: '2,60' }, null],
    ['only blanks in the width', { length: '14,50', width: '   ' }, VehicleMessages.dimensions],
    ['no length', { height: '4,10', width: '2,60' }, VehicleMessages.dimensions],
    ['nothing', {}, VehicleMessages.dimensions],
  ])('a dimensions step with %s', async (_, dimensions, message) => {
    const t = setup(registerModelFixture({ vehicle_type: 'TRUCK' }));
    await t.goTo(3);
    t.page.truck.dimensions = dimensions;
    await t.forward();
    expect(t.messages).toEqual(message ? [message] : []);
    expect(t.page.step).toBe(message ? 3 : 4);
    // The return value is true when the check failed. This direct call raises the message once
    // more, so it has to follow the comparison of the messages above.
    expect(t.page.validateDimensions(dimensions)).toBe(message !== null);
  });

  it('asks for every photo of a step once, and a photo taken again replaces the first everywhere', async () => {
    const t = setup(registerModelFixture({ vehicle_type: 'TRUCK_AND_TRAILER' }));
    // Step 7 holds the photos of the first trailer: (7 - 4) % 4 = 3 asks for left, right and back.
    // Only two are taken at first, so the step must hold.
    await t.goTo(7);
    await t.page.takePicture('trailer_left');
    await t.page.takePicture('trailer_right');
    await t.forward();
    expect(t.messages).toEqual(['Foto(s) obrigatória(s)']);
    expect(t.page.step).toBe(7);

    await t.page.takePicture('trailer_back');
    await t.page.takePicture('trailer_back');
    expect(t.cameraCalls.at(-1)).toMatchObject({ quality: 20 });
    // The back photo is taken third and fourth, so the surviving entry carries number 4 in both
    // its object name and its file address.
    const back = { type: 'IMG_BACK', uri: 'uuid-4-trailer_back.jpg', localFile: webAddress('/data/photo-4.jpg') };
    // A retaken photo has to replace the earlier one in three places: the vehicle's document list,
    // the thumbnail and the upload queue. An entry left over in the queue would be a second file
    // for the same slot.
    expect(t.page.trailer.documents.filter((d) => d.type === 'IMG_BACK')).toEqual([back]);
    expect(t.page.trailerBackImage).toBe(back.localFile);
    expect(t.storage.getEqueuedS3Files().filter((entry) => entry.category === 'trailer_back')).toEqual([
      { category: 'trailer_back', file: back.localFile, fileName: back.uri },
    ]);
    await t.forward();
    // Without a second trailer, step 8 is the finish card.
    expect(t.page.step).toBe(8);
    // The advance stores the model, its photos with it.
    expect(t.storage.getItem<RegisterModel>('registerUser')?.trailers?.[0].documents).toHaveLength(3);
  });

  it('keeps the step when a photo cannot be read', async () => {
    // The first photo a test takes gets number 1, so this makes exactly that capture fail.
    const t = setup(registerModelFixture({ vehicle_type: 'TRUCK' }), ({ unreadable }) =>
      unreadable.add(webAddress('/data/photo-1.jpg')),
    );
    await t.goTo(2);
    await t.page.takePicture('truck_document');
    await t.forward();
    // The first message comes from taking the photo, the second from the forward press. Validation
    // clears the page's messages in between, but this list keeps everything that was emitted.
    expect(t.messages).toEqual(['Não foi possível ler a foto. Tire a foto novamente.', 'Foto(s) obrigatória(s)']);
    expect(t.page.truckDocImage).toBe('./assets/imgs/add-image.png');
  });

  it('opens on step 1 with the stored answers and photos; the back button leads to sign-in', async () => {
    const stored = registerModelFixture({ vehicle_type: 'TRUCK_AND_TRAILER', is_trailer_bitrem: true });
    const crlv = { type: 'CRLV', uri: 'uuid-9-trailer2_document.jpg', localFile: 'file:/crlv2.jpg' };
    stored.truck_unit = { documents: [], tracker: { has_tracker: 'S', brand: { id: 1 } } };
    stored.trailers = [
      { documents: [], tracker: { brand: {} }, dimensions: { length: '14,50' }, tare: '7000,00', has_coupling: true },
      { documents: [crlv], tracker: { brand: {} }, dimensions: {}, has_coupling: false },
    ];
    const t = setup(stored);
    await t.render();
    expect(t.page.step).toBe(1);
    expect(t.page.truckUnit.tracker).toEqual({ has_tracker: 'S', brand: { id: 1 } });
    expect(t.page.trailer).toMatchObject({ dimensions: { length: '14,50' }, tare: '7000,00', has_coupling: true });
    // A stored photo finds its slot through its vehicle and its document type: CRLV in the second
    // trailer's list fills trailer2_document, while the first trailer's slots keep their
    // placeholders.
    expect(t.page.trailer2DocImage).toBe('file:/crlv2.jpg');
    expect(t.page.trailerDocImage).toBe('./assets/imgs/add-image.png');
    expect(t.page.trailerLeftImage).toBe('./assets/imgs/cart-left.png');

    // This change lives in the page's model only. Leaving does not save, since the model is stored
    // on an advance, so the storage must still hold "S" at the end.
    t.page.truckUnit.tracker.has_tracker = 'N';
    (t.el.querySelector('ion-fab-button.leave-button') as HTMLElement).click();
    expect(t.routes).toEqual(['/login']);
    expect(t.storage.getItem<RegisterModel>('registerUser')?.truck_unit?.tracker?.has_tracker).toBe('S');
  });

  it('drops at start a stored photo the phone no longer holds, so that its step asks for it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stored = registerModelFixture({ vehicle_type: 'TRUCK' });
    const gone = { type: 'CRLV', uri: 'uuid-9-truck_document.jpg', localFile: 'file:/gone.jpg' };
    stored.truck = { documents: [gone], tracker: { brand: {} }, dimensions: {} };
    const t = setup(stored, ({ unreadable }) => unreadable.add(gone.localFile));
    // The page first shows the stored photo and checks it asynchronously, then reloads its slots,
    // so the outcome is visible only after waiting.
    await t.render();
    expect(t.page.truck.documents).toEqual([]);
    expect(t.page.truckDocImage).toBe('./assets/imgs/add-image.png');
  });

  describe('finish', () => {
    /** On the finish card of a rigid truck. */
    async function onFinishCard(answer: () => Promise<boolean>) {
      const t = setup(registerModelFixture({ vehicle_type: 'TRUCK' }));
      t.submission.answer = answer;
      await t.goTo(5);
      // Looked up anew on each call, because rendering can change the button; null means there is
      // no finish button that can be pressed.
      const finish = () =>
        t.el.querySelector('ion-fab-button[aria-label="Finalizar"]:not([inert])') as HTMLElement | null;
      return { ...t, finish };
    }

    it('one press, one submission: a second tap before the overlay shows sends nothing', async () => {
      let answer!: (succeeded: boolean) => void;
      // The submission stays open until the test calls answer, so the first press is still running
      // when the second arrives.
      const t = await onFinishCard(() => new Promise((resolve) => (answer = resolve)));
      // Both clicks happen in the same turn, before the overlay can have been presented, so it
      // cannot be what stops the second one. The page's OneAtATime has to drop it.
      t.finish()?.click();
      t.finish()?.click();
      await flush();
      expect(t.submission.payloads).toHaveLength(1);
      // The payload carries digits only, 529.982.247-25 becoming 52998224725, and is built apart
      // from the bound model, so the form does not change under the driver.
      expect(t.submission.payloads[0].user).toMatchObject({ cpf: '52998224725', cellphone: '11987654321' });
      // The form keeps what the driver typed.
      expect(t.page.register.user.cpf).toBe('529.982.247-25');
      expect(t.loading.overlays.map((overlay) => overlay.messages)).toEqual([[SUBMITTING_MESSAGE]]);

      // Answering false ends the press on the failure path, which starts no timer towards the
      // sign-in screen.
      answer(false);
      await t.render();
      expect(t.loading.overlays[0].dismissed).toBe(true);
    });

    it('a failure shows the failure card and a new press sends again; forward onto the card restores its title', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = await onFinishCard(async () => false);
      t.finish()?.click();
      await t.render();
      expect(t.text()).toContain(FinishCards.failed.title);
      expect(t.text()).toContain(FinishCards.failed.message);
      expect(t.page.finishIcon).toBe('thumbs-down');
      expect(t.loading.overlays.every((overlay) => overlay.dismissed)).toBe(true);

      // Only a success keeps the hold on further presses; after a failure it is released, so this
      // press reaches the submission as the second payload.
      t.finish()?.click();
      await t.render();
      expect(t.submission.payloads).toHaveLength(2);

      // Arriving on the card again resets the title and the icon, while the message stays that of
      // the last outcome.
      t.topics.publish('step:final');
      expect([t.page.finishTitle, t.page.finishIcon]).toEqual([FinishCards.initial.title, FinishCards.initial.icon]);
      expect(t.page.finishMessage).toBe(FinishCards.failed.message);
    });

    it('a submission that throws still closes the overlay and offers the button again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection is caught in onFinish and the overlay is dismissed in its finally block, so
      // the driver ends on the same failure card as after an answer of false.
      const t = await onFinishCard(() => Promise.reject(new Error('boom')));
      t.finish()?.click();
      await t.render();
      expect(t.loading.overlays[0].dismissed).toBe(true);
      expect(t.page.finishTitle).toBe(FinishCards.failed.title);
      expect(t.finish()).not.toBeNull();
    });

    it('after a success nothing leads back into the wizard, and nothing of the registration is stored again', async () => {
      const t = await onFinishCard(async () => true);
      // Called directly rather than clicked, so that the test can wait for the whole submission.
      await t.page.onFinish();
      await t.render();
      // As the submission leaves the phone.
      t.storage.removeItem('registerUser');
      const back = t.el.querySelector('ion-fab-button.wizard-back') as HTMLElement;
      expect(back.hasAttribute('inert')).toBe(true);
      back.click();
      // Publishes the topic without any button, to reach the listener that normally saves the
      // model on each advance. Once submitted is set it must skip that, or the removed
      // registration would be back in the storage.
      t.topics.publish('step:next');
      await t.render();
      expect(t.page.step).toBe(5);
      expect(t.el.querySelector('ion-fab-button[aria-label="Avançar"]:not([inert])')).toBeNull();
      expect(t.storage.getItem('registerUser')).toBeNull();
    });

    it('a success shows its card without buttons and opens the sign-in screen 6 seconds later', async () => {
      const t = await onFinishCard(async () => true);
      // The clock is replaced only after the card is shown, as render waits on real timers, and
      // before onFinish, so that its timer is set on the fake clock. For the same reason the test
      // calls detectChanges itself from here on.
      vi.useFakeTimers();
      try {
        await t.page.onFinish();
        t.fixture.detectChanges();
        expect(t.text()).toContain(FinishCards.succeeded.title);
        expect(t.text()).toContain(FinishCards.succeeded.message);
        expect(t.page.finishIcon).toBe('thumbs-up');
        expect(t.finish()).toBeNull();

        // After a success the hold is kept for good, so a further press sends nothing and starts
        // no second timer.
        await t.page.onFinish();
        expect(t.submission.payloads).toHaveLength(1);
        // One millisecond short, at 5999, the page must still be there; the next one completes the
        // 6000 and opens the sign-in screen.
        vi.advanceTimersByTime(BACK_TO_LOGIN_MS - 1);
        expect(t.routes).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(t.routes).toEqual(['/login']);
      } finally {
        // Placed in finally so that a failed expectation does not leave later tests on a stopped
        // clock, where flush would hang.
        vi.useRealTimers();
      }
    });
  });
});

/**
 * A stored registration whose user lacks both password keys altogether, so the guard's fallback on
 * the stored password finds undefined.
 */
function withoutPasswords(): RegisterModel {
  const { password, confirm_password, ...user } = registerModelFixture().user;
  // Marks the two names as used; they are taken out only to keep them from the rest of the user.
  void password;
  void confirm_password;
  return { ...registerModelFixture(), user };
}
