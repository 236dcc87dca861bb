/*
 * Runs the service against a fake HTTP back-end, once with the mockValues switch off and once with
 * it on. The switch belongs to the environment given to the injector, so each test picks it
 * through setup, which must run before the backend variable is used.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { mockPendingDocuments } from '../api-clients/api/mock-pending-documents';
import { PendingDocumentsService } from './pending-documents.service';

describe('PendingDocumentsService', () => {
  let backend: HttpTestingController;

  function setup(mockValues: boolean): PendingDocumentsService {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ mockValues }).providers, provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(PendingDocumentsService);
  }

  // Fails a test when a request went out that it did not expect; under mockValues this is what
  // proves that nothing was sent.
  afterEach(() => backend.verify());

  it('asks the back-end for the pending documents', async () => {
    const answer = firstValueFrom(setup(false).getJobRequestsPendingDocumentation());
    backend.expectOne({ method: 'GET', url: '/api/mobile/job-request/pending-documents' }).flush([{ id: 8 }]);
    await expect(answer).resolves.toEqual([{ id: 8 }]);
  });

  it('answers the built-in pending documents under mockValues without a request', async () => {
    const service = setup(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The comparison is by identity: the stream must hand on the sample array itself, loaded by a
    // dynamic import, and not a copy.
    await expect(firstValueFrom(service.getJobRequestsPendingDocumentation())).resolves.toBe(mockPendingDocuments);
    expect(log).toHaveBeenCalledWith('mocked value');
    expect(mockPendingDocuments).toHaveLength(1);
    expect(mockPendingDocuments[0].code).toBe('00001203BR');
    expect(mockPendingDocuments[0]['integration_code']).toMatch(/^\{[0-9A-F-]{36}\}$/);
  });
});
