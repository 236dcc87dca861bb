import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { EnvironmentConfig } from './environment-config';

/** The running configuration; tests provide a record of their own. */
export const ENVIRONMENT = new InjectionToken<EnvironmentConfig>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
