import { ModuleWithProviders } from '@angular/core';
import { JobTrailMockModule } from '../../app/core/api-clients/job-trail/job-trail-mock.module';
import { WaybillModule } from '../../app/core/api-clients/waybill/waybill.module';
import { PushNotificationModule } from '../../app/core/push/push-notification.module';

/** The development build's stand-in switches; `true` puts a stand-in in place of the real service. */
export const DEVELOPMENT_MODULES: ModuleWithProviders<object>[] = [
  WaybillModule.forRoot({ mock: false }),
  PushNotificationModule.forRoot(false),
  JobTrailMockModule.forRoot(false),
];
