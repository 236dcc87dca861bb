/*
 * Checks the deletion dialog through its real template, with HTTP answered by hand and the modal
 * controller and the toasts replaced by recorders. `open` builds the module, signs a driver in and
 * returns the rendered dialog with its fakes. A test then taps a button, claims the request that
 * the tap caused and flushes an answer. What counts is the outcome: requests sent, toasts shown,
 * dismissals and what storage holds.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeToastService } from '../../../testing/fake-overlays';
import { ToastService } from '../../core/feedback/toast.service';
import { REQUEST_CHAIN } from '../../core/http/request-chain';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { AccountDeletionModule } from './account-deletion.module';
import { RequestDeleteCredentialComponent } from './request-delete-credential.component';

const DRIVER = { token: 'driver-token', owner: { roles: [], owner: { id: 42, name: 'Motorista' } } };
/**
 * A timer without delay fires only after the pending promise callbacks, so awaiting it lets the
 * component's chain of awaits run on after a tap or an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function open() {
  const testing = provideCoreTesting();
  const modals = { dismiss: vi.fn(async () => true) };
  const toasts = new FakeToastService();
  TestBed.configureTestingModule({
    imports: [AccountDeletionModule],
    providers: [
      ...testing.providers,
      provideHttpClient(withInterceptorsFromDi()),
      ...REQUEST_CHAIN,
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: toasts },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // The session is stored before the component is created; the first test reads it back to show
  // that a granted request leaves it alone.
  storage.setItem('loggedUser', DRIVER);
  const fixture = TestBed.createComponent(RequestDeleteCredentialComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    storage,
    modals,
    toasts,
    backend: TestBed.inject(HttpTestingController),
    requestDeletion: () => tap('.deletion-request'),
    cancel: () => tap('.deletion-cancel'),
  };
}

describe('RequestDeleteCredentialComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request unclaimed, such as a DELETE sent after the expected one
    // was matched.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('sends one DELETE however often the driver taps, closes on success and leaves him signed in', async () => {
    const t = open();
    await t.requestDeletion();
    await t.requestDeletion();
    // `expectOne` throws on two matches as well as on none, so this line proves that the second
    // tap sent nothing while the first request was still open.
    const sent = t.backend.expectOne('/api/mobile/me');
    expect(sent.request.method).toBe('DELETE');
    expect(sent.request.headers.keys()).not.toContain('vesk-offline-sync-name');
    expect(t.modals.dismiss).not.toHaveBeenCalled();

    sent.flush({});
    await settle();

    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    expect(t.storage.getItem('loggedUser')).toEqual(DRIVER);
    expect(t.toasts.shown).toEqual([]);
  });

  it('reports a failure long enough to read, keeps it out of the offline queue and lets the driver ask again', async () => {
    const t = open();
    await t.requestDeletion();
    // The 503 rejects the awaited call, and the component returns from its catch block before
    // `hold.keep()`. That is what leaves the button free for the second request below.
    t.backend.expectOne('/api/mobile/me').flush({ error: ['boom'] }, { status: 503, statusText: 'Unavailable' });
    await settle();

    expect(t.toasts.shown).toEqual([
      expect.objectContaining({
        message: 'Tente novamente mais tarde',
        color: 'danger',
        translucent: true,
        duration: 8000,
      }),
    ]);
    expect(t.storage.getItem(StorageKeys.SYNC_LIST)).toBeNull();
    expect(t.modals.dismiss).not.toHaveBeenCalled();

    await t.requestDeletion();
    t.backend.expectOne('/api/mobile/me').flush({});
    await settle();
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('" Cancelar " closes without sending anything', async () => {
    const t = open();
    await t.cancel();
    // Called with no arguments: the dialog hands no data back to its opener.
    expect(t.modals.dismiss).toHaveBeenCalledWith();
    t.backend.expectNone('/api/mobile/me');
  });
});
