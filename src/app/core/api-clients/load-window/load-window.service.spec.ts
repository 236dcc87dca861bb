/*
 * Runs an incident post through the service, the request chain and the offline queue, with the
 * HTTP backend replaced by the testing controller. The test answers each attempt by hand with a
 * failure, then checks both ends of the path: the error handed to the subscriber and the entry
 * left in storage.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { OfflineSyncModule } from '../../offline-sync/offline-sync.module';
import { REQUEST_CHAIN } from '../../http/request-chain';
import { StorageKeys } from '../../storage/storage-keys';
import { StorageService } from '../../storage/storage.service';
import { LoadWindowIncident, LoadWindowService } from './load-window.service';

describe('LoadWindowService', () => {
  it('repeats a failed incident post, which the offline queue keeps once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [OfflineSyncModule],
      providers: [
        ...provideCoreTesting({ retryAttempts: 2 }).providers,
        provideHttpClient(withInterceptorsFromDi()),
        ...REQUEST_CHAIN,
        provideHttpClientTesting(),
      ],
    });
    const storage = TestBed.inject(StorageService);
    storage.setItem('loggedUser', { token: 'driver-token' });
    const backend = TestBed.inject(HttpTestingController);
    const incident: LoadWindowIncident = {
      daily_bulletin: { id: 5 },
      load_window_id: 9,
      reason: { id: 2 },
      remark: 'Lacre rompido',
      documents: [{ uri: 'up-1.jpg' }],
    };
    let failed = false;
    TestBed.inject(LoadWindowService)
      .createIncident(incident)
      .subscribe({ error: () => (failed = true) });

    // With retryAttempts at 2 the loop runs 1 + 2 = 3 times. expectOne throws unless exactly one
    // post is pending, so each flush must already have triggered the next attempt.
    for (let attempt = 0; attempt < 3; attempt++) {
      const post = backend.expectOne('/api/mobile/incident');
      expect(post.request.body).toEqual(incident);
      post.flush(null, { status: 503, statusText: 'Unavailable' });
    }

    expect(failed).toBe(true);
    // Three failures passed through the chain, yet the stored list must hold a single entry:
    // toEqual on a one-element array fails if a repetition adds its own.
    expect(storage.getItem<unknown[]>(StorageKeys.SYNC_LIST)).toEqual([
      expect.objectContaining({ url: '/api/mobile/incident', method: 'POST', body: incident }),
    ]);
    backend.verify();
    vi.restoreAllMocks();
  });
});
