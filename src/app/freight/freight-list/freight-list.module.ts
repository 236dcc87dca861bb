import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pt-br';
import { SharedModule } from '../../core/shared/shared.module';
import { FreightCardModule } from '../freight-card/freight-card.module';
import { JobTrailWidgetsModule } from '../freight-card/job-trail-widgets.module';
import { FreightListPageRoutingModule } from './freight-list-routing.module';
import { FreightListPage } from './freight-list.page';

/** The "Fretes" tab. Its slides are swiper's web components. */
@NgModule({
  declarations: [FreightListPage],
  imports: [SharedModule, JobTrailWidgetsModule, FreightCardModule, FreightListPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FreightListPageModule {
  constructor() {
    // The freight screens write their dates in Brazilian Portuguese, and so does the app from here on.
    dayjs.locale('pt-br');
  }
}
