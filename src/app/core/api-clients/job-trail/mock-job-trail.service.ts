import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { JobTrailRecord } from '../../domain/job-records.model';
import { JobTrailService } from './job-trail.service';
import sampleTrails from './mock-job-trails.json';

/**
 * Seven open trails of the local back-end's demo driver (id 101), in the trail list's form: one
 * matched, six being matched, listed out of id order. Sample data for working on the freight
 * screens without a back-end; it means nothing to the app.
 */
export const mockJobTrails: JobTrailRecord[] = sampleTrails;

/**
 * The job-trail client that answers the built-in trails instead of asking for the open trails;
 * every call built on that list (the driver matches among them) works on the sample, and the
 * other calls still ask the back-end.
 */
@Injectable()
export class MockJobTrailService extends JobTrailService {
  override getDriverAllJobTrails(): Observable<JobTrailRecord[]> {
    return of(mockJobTrails);
  }
}
