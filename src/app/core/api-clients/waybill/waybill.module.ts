import { inject, ModuleWithProviders, NgModule } from '@angular/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { MockWaybillService } from './mock-waybill.service';
import { WaybillService } from './waybill.service';

export interface WaybillModuleOptions {
  /** Use the development stand-in of the waybill client; ignored in production flavours. */
  mock: boolean;
}

export const IGNORED_WAYBILL_MOCK_WARNING =
  '[WaybillModule]: ignoring mockup service because you are in a production build';

/** Makes the development stand-in of the waybill client, which answers the built-in waybill. */
export function createMockWaybillService(): WaybillService {
  return new MockWaybillService();
}

/** Provides the waybill client, or its development stand-in outside production. */
@NgModule()
export class WaybillModule {
  static forRoot(options: WaybillModuleOptions): ModuleWithProviders<WaybillModule> {
    return {
      ngModule: WaybillModule,
      providers: [
        {
          provide: WaybillService,
          useFactory: () => {
            if (!options.mock) return new WaybillService();
            if (inject(ENVIRONMENT).production) {
              console.warn(IGNORED_WAYBILL_MOCK_WARNING);
              return new WaybillService();
            }
            return createMockWaybillService();
          },
        },
      ],
    };
  }
}
