import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { filterDriverTrails, firstTrailOfEachId } from '../api/driver-trails';
import { ENVIRONMENT } from '../../config/environment.token';
import { DriverTrailEntry, JobTrailRecord } from '../../domain/job-records.model';
import { JobMatch } from '../../domain/job-match';
import { JobTrail } from '../../domain/job-trail';

/** The trail states in which a trail is still open, as the trail lists ask for them. */
export const OPEN_JOB_TRAIL_STATES = [
  'DOCUMENTED_TRANSPORT',
  'MATCHING',
  'DOCUMENTED_LOAD',
  'LOADING',
  'ARRIVED',
  'MOVING',
  'MATCHED',
] as const;

/**
 * The driver's open job trails. Reading calls only, each sent once; a failure reaches the
 * caller as the HTTP client's.
 */
@Injectable({ providedIn: 'root' })
export class JobTrailService {
  protected readonly http = inject(HttpClient);
  protected readonly baseUrl = `${inject(ENVIRONMENT).apiBaseUrl}/user/job-trail/`;
  private readonly openStates = { states: OPEN_JOB_TRAIL_STATES.join(',') };

  getDriverAllJobTrails(): Observable<JobTrailRecord[]> {
    return this.http.get<JobTrailRecord[]>(`${this.baseUrl}mobile`, { params: this.openStates });
  }

  getDriverMatchesv2(): Promise<DriverTrailEntry[]> {
    return firstValueFrom(this.$getDriverMatchesv2());
  }

  $getDriverMatchesv2(): Observable<DriverTrailEntry[]> {
    return this.http.get<DriverTrailEntry[]>(`${this.baseUrl}v2/mobile`, { params: this.openStates });
  }

  /**
   * The driver's trails, one per id and sorted by id, each as a `JobMatch` that keeps only
   * its relevant events.
   */
  async getDriverMatches(driverId: unknown): Promise<JobMatch[]> {
    const trails: unknown = await firstValueFrom(this.getDriverAllJobTrails());
    return firstTrailOfEachId(trails)
      .filter((trail) => JobTrail.CheckIfOwner(trail, driverId))
      .map((trail) => new JobMatch(...JobTrail.SerializeArgs(trail)))
      .sort((a, b) => a.id - b.id);
  }

  /** The older driver filter over the same list: plain records, events pruned but not converted. */
  OldgetDriverMatches(driverId: unknown): Observable<JobTrailRecord[]> {
    return this.getDriverAllJobTrails().pipe(map((trails) => filterDriverTrails(trails, driverId)));
  }
}
