import { inject, ModuleWithProviders, NgModule } from '@angular/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { WaybillService } from './waybill.service';

export interface WaybillModuleOptions {
  /** Use the development stand-in of the waybill client; ignored in production flavours. */
  mock: boolean;
}

export const IGNORED_WAYBILL_MOCK_WARNING =
  '[WaybillModule]: ignoring mockup service because you are in a production build';

/**
 * Makes the development stand-in of the waybill client. The stand-in that answers built-in
 * waybills plugs in here; until then the real client stands in.
 */
export function createMockWaybillService(): WaybillService {
  return new WaybillService();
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
