import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AvailabilityStatus } from '../api-clients/api/api.model';
import { ApiService } from '../api-clients/api/api.service';
import {
  MATCH_ID,
  MATCH_REPLIED,
  openMatchEntries,
  openStatesForStatus,
  openTrailOfStatus,
  PROGRAM_AVAILABILITY,
} from '../api-clients/api/match-state';
import { AuthService } from '../auth/auth.service';
import { Roles } from '../auth/logged-user.model';
import { StorageService } from '../storage/storage.service';

/** The failure of the open-match refreshes. */
const REFRESH_FAILED = 'err';

/**
 * Keeps the stored open-match marker ("matchId", "matchReplied") and "programAvailability" in
 * step with the back-end: from the driver's job requests, or from an availability status.
 */
@Injectable({ providedIn: 'root' })
export class MatchStateService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);

  /**
   * Rewrites "matchId" from the driver's job requests: removed at once, then stored as the
   * list of his open matches when he has any. Starts at the call, whether or not anyone
   * waits; the answer signals once without a value, or fails with "err".
   */
  updateJobRequests(): Observable<void> {
    this.storage.removeItem(MATCH_ID);
    const done = new ReplaySubject<void>(1);
    this.api.getDriverAllFreights().subscribe({
      next: (requests) => {
        const entries = openMatchEntries(requests);
        if (entries.length) this.storage.setItem(MATCH_ID, entries);
        done.next();
        done.complete();
      },
      error: () => done.error(REFRESH_FAILED),
    });
    return done.asObservable();
  }

  /**
   * Reads the driver's status and applies `setGlobalAvaliability` to it. Starts at the call;
   * the answer signals once without a value, or fails with "err".
   */
  updateAvailabilityStatus(): Observable<void> {
    const done = new ReplaySubject<void>(1);
    this.api.getUserLastAvailability(true, true).subscribe({
      next: (status) => {
        this.setGlobalAvaliability(status);
        done.next();
        done.complete();
      },
      error: () => done.error(REFRESH_FAILED),
    });
    return done.asObservable();
  }

  /** Stores the open match of an availability status ("matchId", "matchReplied") and clears "programAvailability". */
  setGlobalAvaliability(status: AvailabilityStatus | null | undefined): void {
    const openStates = openStatesForStatus(this.auth.hasRole(Roles.JOB_AVAILABILITY_POST));
    const trail = openTrailOfStatus(status, openStates);
    if (trail) {
      this.storage.setItem(MATCH_ID, trail.id);
      this.storage.setItem(MATCH_REPLIED, 1);
    } else {
      this.storage.removeItem(MATCH_ID);
      this.storage.removeItem(MATCH_REPLIED);
    }
    this.storage.setItem(PROGRAM_AVAILABILITY, false);
  }
}
