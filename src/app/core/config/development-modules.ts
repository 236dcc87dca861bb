import { ModuleWithProviders } from '@angular/core';

/**
 * The switches of the development stand-ins (push mock, waybill and job-trail clients), imported
 * by the root module. A release flavour ignores each of them, so the shipped build carries none:
 * the development configuration replaces this file with
 * `src/environments/development/development-modules.ts`.
 */
export const DEVELOPMENT_MODULES: ModuleWithProviders<object>[] = [];
