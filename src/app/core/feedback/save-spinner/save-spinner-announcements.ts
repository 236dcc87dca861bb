import { InjectionToken } from '@angular/core';
import { Subject } from 'rxjs';
import { SpinnerComponent } from './spinner-service-base';

/**
 * Where the save animation's component announces itself once its view is built, and nothing once
 * destroyed; `SaveSpinnerService` listens. The component knows this channel, not the service that
 * opens it, so that the two do not load each other.
 */
export const SAVE_SPINNER_ANNOUNCEMENTS = new InjectionToken<Subject<SpinnerComponent | undefined>>(
  'SAVE_SPINNER_ANNOUNCEMENTS',
  { providedIn: 'root', factory: () => new Subject<SpinnerComponent | undefined>() },
);
