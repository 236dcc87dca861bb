import { inject, Injectable } from '@angular/core';
import { CanMatch } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';

/**
 * Lets the GPS monitor's route match, and its module load, only in monitor mode. The shell's
 * routes follow it with a redirect to "/403" for every other case: a refused match falls through
 * to it quietly, where a redirect from the guard itself would be logged as a cancelled navigation.
 */
@Injectable({ providedIn: 'root' })
export class MonitorModeGuard implements CanMatch {
  private readonly environment = inject(ENVIRONMENT);

  canMatch(): boolean {
    return this.environment.monitorMode;
  }
}
