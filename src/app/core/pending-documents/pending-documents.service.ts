import { inject, Injectable } from '@angular/core';
import { from, map, Observable } from 'rxjs';
import { ApiService } from '../api-clients/api/api.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PendingJobRequest } from '../domain/job-records.model';

/**
 * The driver's job requests whose delivery documents are still owed: the back-end's list, or
 * under `mockValues` the built-in sample records, so that the pending-documents screens can be
 * worked on without a back-end.
 */
@Injectable({ providedIn: 'root' })
export class PendingDocumentsService {
  private readonly api = inject(ApiService);
  private readonly environment = inject(ENVIRONMENT);

  getJobRequestsPendingDocumentation(): Observable<PendingJobRequest[]> {
    if (this.environment.mockValues) {
      console.log('mocked value');
      // Sample records: their code loads only where the switch is on, never with a release start.
      return from(import('../api-clients/api/mock-pending-documents')).pipe(
        map((sample) => sample.mockPendingDocuments),
      );
    }
    return this.api.getJobRequestsPendingDocumentation();
  }
}
