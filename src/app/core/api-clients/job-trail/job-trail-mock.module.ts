import { inject, ModuleWithProviders, NgModule } from '@angular/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { JobTrailService } from './job-trail.service';
import { MockJobTrailService } from './mock-job-trail.service';

/** Makes the development stand-in of the job-trail client, which answers the built-in trails. */
export function createMockJobTrailService(): JobTrailService {
  return new MockJobTrailService();
}

/**
 * Provides the job-trail client, or its development stand-in outside production (a
 * production flavour ignores the switch without a word). Imported once, by the root module,
 * so the client is one for the whole app and its requests take the app-wide chain.
 */
@NgModule()
export class JobTrailMockModule {
  static forRoot(flag: boolean): ModuleWithProviders<JobTrailMockModule> {
    return {
      ngModule: JobTrailMockModule,
      providers: [
        {
          provide: JobTrailService,
          useFactory: () =>
            flag && !inject(ENVIRONMENT).production ? createMockJobTrailService() : new JobTrailService(),
        },
      ],
    };
  }
}
