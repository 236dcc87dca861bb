import { NgModule } from '@angular/core';
import { ListGroupedJobRequestComponent } from '../grouped-deliveries/list-grouped-job-request.component';
import { WaybillComponent } from './waybill.component';

/** The waybill card with the rows, groups and modals it shows, for the waybill pages. */
@NgModule({
  imports: [WaybillComponent, ListGroupedJobRequestComponent],
  exports: [WaybillComponent, ListGroupedJobRequestComponent],
})
export class WaybillComponentsModule {}
