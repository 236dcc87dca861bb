import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { WaybillComponentsModule } from '../waybill-card/waybill-components.module';
import { WaybillDetailPage } from './waybill-detail.page';
import { WaybillListPage } from './waybill-list.page';
import { WaybillLoadNoteComponent } from './waybill-load-note.component';
import { WaybillPageRoutingModule } from './waybill-routing.module';

/** The waybill screens of the tab "waybill": every waybill, or the one a push message names. */
@NgModule({
  declarations: [WaybillListPage, WaybillDetailPage, WaybillLoadNoteComponent],
  imports: [SharedModule, WaybillComponentsModule, WaybillPageRoutingModule],
  // The slide show is made of swiper's web components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WaybillPageModule {}
