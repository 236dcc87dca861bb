/*
 * Tests the behaviour shared by the registration screens through a minimal subclass: loading the
 * choice lists, saving and restoring the model, queueing photos and gating a step. `setup` builds
 * the screen on replaceable seams for the API, camera, toasts and navigation, and returns them
 * with the real storage and error services for inspection. A document photo lives in two places,
 * the model's list and the upload queue, and several tests check that the two stay in step.
 * Passwords and card number are kept apart from the stored model, so a restart is simulated to
 * show what survives it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { provideRegistrationTesting, RegistrationSeams, webAddress } from '../../../testing/registration-testing';
import { StorageService } from '../../core/storage/storage.service';
import { ErrorService } from '../wizard-kit/error.service';
import { RegistrationDocument } from '../../core/api-clients/api/register.model';
import { PHOTO_UNREADABLE, RegisterPageBase } from './register-page-base';
import { RegistrationSecrets } from './registration-secrets.service';

/**
 * The smallest concrete screen: it records the photos handed to it and opens the base class's
 * photo clean-up to the tests.
 */
@Component({ template: '' })
class RegistrationScreen extends RegisterPageBase {
  readonly recorded: [string, string][] = [];

  override takePicture(slot: string): Promise<void> {
    // `void` discards the new length that `push` returns, so the callback yields nothing.
    return this.capturePhoto(slot, (taken, address) => void this.recorded.push([taken, address]));
  }

  forget(documents: RegistrationDocument[]): Promise<number> {
    return this.forgetUnreadablePhotos(documents);
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * `prepare` changes the seams before the screen exists, so replaced answers are in place by the
 * time it loads its lists. Passing `testing` in lets two setups share one storage.
 */
function setup(prepare: (seams: RegistrationSeams) => void = () => undefined, testing = provideRegistrationTesting()) {
  prepare(testing.seams);
  TestBed.configureTestingModule({ providers: testing.providers });
  const screen = TestBed.createComponent(RegistrationScreen).componentInstance;
  return {
    ...testing.seams,
    screen,
    storage: TestBed.inject(StorageService),
    errors: TestBed.inject(ErrorService),
  };
}

describe('RegisterPageBase', () => {
  it('loads the tracker companies, then the payment methods, keeping the entries that name a choice', async () => {
    const t = setup(({ api }) => {
      api.trackerCompanies = () => of([{ id: 1, name: 'Sascar' }, { id: null, name: 'x' }, 'Omnilink']);
    });
    await flush();
    // Of the three answered entries only Sascar stays: one has a null id and 'Omnilink' is a bare
    // string, so neither can serve as a choice.
    expect(t.screen.trackerCompany).toEqual([{ id: 1, name: 'Sascar' }]);
    expect(t.screen.paymentMethod.map((method) => method.id)).toEqual([1, 2, 3]);
    expect(t.toasts.shown).toEqual([]);
  });

  // The last column is the number of payment-method requests expected. It is 0 when the tracker
  // companies fail, since that list is loaded first and its failure stops the sequence, and 1 when
  // the payment request itself fails. An object in place of a list counts as a failure too.
  it.each([
    ['the tracker companies', 'trackerCompanies', throwError(() => 'An error occurred: down'), 0],
    ['the payment methods', 'paymentMethods', throwError(() => 'An error occurred: down'), 1],
    ['a list answer that is no list', 'trackerCompanies', of({ id: 1 }), 0],
  ] as const)(
    'when %s cannot be loaded, shows one toast and opens the sign-in screen',
    async (_, list, answer, paid) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup(({ api }) => (api[list] = () => answer));
      await flush();
      expect(t.api.callsOf('getPaymentMethod')).toHaveLength(paid);
      expect(t.toasts.shown).toEqual([
        { message: 'Serviço indisponível. Tente novamente mais tarde!', duration: 8000 },
      ]);
      expect(t.routes).toEqual(['/login']);
    },
  );

  it('stores the model without its secrets and gives them back for the rest of the run only', () => {
    // Held by the test so that the second setup below can be given the same storage.
    const core = provideCoreTesting();
    const t = setup(undefined, provideRegistrationTesting({}, core));
    Object.assign(t.screen.register.user, {
      cpf: '123.456.789-09',
      password: 'segredo1',
      confirm_password: 'segredo1',
    });
    t.screen.register.payment_method = { type: '1', card_number: '1234 5678 9012 3456' };
    t.screen.saveState();

    const stored = t.core.storage.getItem('registerUser') ?? '';
    expect(JSON.parse(stored)).toMatchObject({ user: { cpf: '123.456.789-09' }, payment_method: { type: '1' } });
    // '1234' can stand for the card number here because the stored CPF is masked: '123.456.789-09'
    // has a dot after the 3 and does not contain it.
    for (const secret of ['segredo1', 'password', '1234', 'card_number']) expect(stored).not.toContain(secret);
    // The secrets were shown to be absent from storage, so they can only come back from memory,
    // merged into the stored model.
    expect(t.screen.restoreState()).toMatchObject({
      user: { password: 'segredo1', confirm_password: 'segredo1' },
      payment_method: { type: '1', card_number: '1234 5678 9012 3456' },
    });

    // A restart: the same storage, a new run of the app.
    TestBed.resetTestingModule();
    // Resetting the test module dropped its service instances, and with them the secrets in
    // memory; reusing `core` keeps the stored model. The CPF therefore returns, while the password
    // and card number do not.
    const restarted = setup(undefined, provideRegistrationTesting({}, core));
    const restored = restarted.screen.restoreState();
    expect(restored?.user.cpf).toBe('123.456.789-09');
    expect(restored?.user.password).toBeUndefined();
    expect(restored?.payment_method).toEqual({ type: '1' });
  });

  it('with nothing readable stored, restores nothing and forgets the secrets it held', () => {
    const t = setup();
    t.screen.register.user.password = 'segredo1';
    t.screen.saveState();
    // Cut-off JSON, written after `saveState` so that secrets are already held when the restore
    // fails to read the model.
    t.core.storage.setItem('registerUser', '{"user":');

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(t.screen.restoreState()).toBeNull();
    // Passwords without their model must not linger, or they could be joined to a registration
    // started afterwards.
    expect(TestBed.inject(RegistrationSecrets).pendingPasswords).toBeNull();
  });

  it('queues a slot once: a second photo replaces the first in the list and in the upload queue', () => {
    const t = setup();
    const documents = t.screen.register.user.documents;
    t.screen.handleS3Files(documents, 'CNH', 'cnh', 'uuid-1-cnh.jpg', 'blob:1');
    t.screen.handleS3Files(documents, 'RG_FRONT', 'rg_front', 'uuid-2-rg_front.jpg', 'blob:2');
    t.screen.handleS3Files(documents, 'CNH', 'cnh', 'uuid-3-cnh.jpg', 'blob:3');

    // The replaced CNH moves to the end: its old entry is removed and the new one appended, so the
    // order follows the latest photo of each slot.
    expect(documents).toEqual([
      { type: 'RG_FRONT', uri: 'uuid-2-rg_front.jpg', localFile: 'blob:2' },
      { type: 'CNH', uri: 'uuid-3-cnh.jpg', localFile: 'blob:3' },
    ]);
    // The queue begins with an empty entry that belongs to no photo; code that walks it has to
    // allow for an entry without a category.
    expect(t.storage.getEqueuedS3Files()).toEqual([
      {},
      { category: 'rg_front', file: 'blob:2', fileName: 'uuid-2-rg_front.jpg' },
      { category: 'cnh', file: 'blob:3', fileName: 'uuid-3-cnh.jpg' },
    ]);
    expect(t.screen.photoObjectName('cnh')).toBe('uuid-1-cnh.jpg');
  });

  it('raises one message for the missing photos of a step, and advances only without one', () => {
    const t = setup();
    const advances: unknown[] = [];
    t.errors.changeStep.subscribe((value) => advances.push(value));
    t.screen.validateDocs([], ['RG_FRONT', 'RG_BACK']);
    t.screen.changeStepSimpleValidation();
    // Two photos are missing, yet the message is a single string and not one per photo.
    expect(t.errors.getErrorMessages()).toBe('Foto(s) obrigatória(s)');
    expect(advances).toEqual([{}]);

    // Removes the message from the first attempt, so that the second one is judged on its own
    // documents.
    t.errors.clearMessages();
    const both = [
      { type: 'RG_FRONT', uri: 'a', localFile: 'b' },
      { type: 'RG_BACK', uri: 'c', localFile: 'd' },
    ];
    t.screen.validateDocs(both, ['RG_FRONT', 'RG_BACK']);
    t.screen.changeStepSimpleValidation();
    // 'go' is the value that stands for an advance; it appears only after the attempt without a
    // message.
    expect(advances).toEqual([{}, 'go']);
  });

  it('takes a photo at quality 20 and hands on its web-view address under an overlay', async () => {
    const t = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.screen.takePicture('selfie');
    expect(t.cameraCalls).toEqual([{ quality: 20, resultType: 'uri' }]);
    expect(t.screen.recorded).toEqual([['selfie', webAddress('/data/photo-1.jpg')]]);
    expect(t.loading.overlays.map((overlay) => overlay.dismissed)).toEqual([true]);
  });

  // The number in each row counts the overlays that were dismissed. The unreadable photo gets as
  // far as showing one and must still close it, while a cancelled camera ends with none.
  // Cancelling is also no error to report, so the messages stay at the empty object.
  it.each([
    [
      'a photo whose bytes cannot be read',
      (seams: RegistrationSeams) => seams.unreadable.add(webAddress('/data/photo-1.jpg')),
      1,
      PHOTO_UNREADABLE,
    ],
    [
      'a cancelled camera',
      (seams: RegistrationSeams) => (seams.photo = () => Promise.reject(new Error('User cancelled photos app'))),
      0,
      {},
    ],
  ])('%s records nothing', async (_, prepare, overlays, message) => {
    const t = setup(prepare);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.screen.takePicture('cnh');
    expect(t.screen.recorded).toEqual([]);
    expect(t.errors.getErrorMessages()).toEqual(message);
    expect(t.loading.overlays.filter((overlay) => overlay.dismissed)).toHaveLength(overlays);
  });

  it('forgets the restored photos that can no longer be read, in the list and in the upload queue', async () => {
    const t = setup(({ unreadable }) => unreadable.add('blob:gone'));
    const documents = t.screen.register.user.documents;
    t.screen.handleS3Files(documents, 'CNH', 'cnh', 'uuid-a-cnh.jpg', 'blob:gone');
    t.screen.handleS3Files(documents, 'SELFIE', 'selfie', 'uuid-b-selfie.jpg', 'blob:here');

    // The result is the number of photos dropped, here the one whose address was marked
    // unreadable.
    expect(await t.screen.forget(documents)).toBe(1);
    expect(documents.map((document) => document.type)).toEqual(['SELFIE']);
    // The undefined comes from the queue's empty first entry; of the two photos only the selfie is
    // left, matching the list.
    expect(t.storage.getEqueuedS3Files().map((entry) => entry.category)).toEqual([undefined, 'selfie']);
  });
});
