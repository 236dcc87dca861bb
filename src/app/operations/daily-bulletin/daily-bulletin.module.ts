import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { DailyBulletinComponentsModule } from './daily-bulletin-components.module';
import { DailyBulletinListPage } from './daily-bulletin-list.page';
import { DailyBulletinPageRoutingModule } from './daily-bulletin-routing.module';

/** The tab "daily-bulletin": the list of the driver's bulletins, its slides made of swiper's web components. */
@NgModule({
  declarations: [DailyBulletinListPage],
  imports: [SharedModule, DailyBulletinComponentsModule, DailyBulletinPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DailyBulletinPageModule {}
