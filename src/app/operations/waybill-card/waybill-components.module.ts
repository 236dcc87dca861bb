/*
 * Gathers the waybill card's components into one NgModule, so that a page gets them all through a
 * single import. The components stand under imports rather than declarations, which Angular
 * accepts only for standalone ones.
 */
import { NgModule } from '@angular/core';
import { JobRequestComponentsModule } from '../../delivery';
import { CollectAddressComponent } from '../collect/collect-address.component';
import { CollectItemComponent } from '../collect/collect-item.component';
import { CollectModalComponent } from '../collect/collect-modal.component';
import { GroupedAddressComponent } from '../grouped-collects/grouped-address.component';
import { GroupedCollectItemComponent } from '../grouped-collects/grouped-collect-item.component';
import { GroupedCollectModalComponent } from '../grouped-collects/grouped-collect-modal.component';
import { ListGroupedCollectsComponent } from '../grouped-collects/list-grouped-collects.component';
import { GroupedJobRequestItemComponent } from '../grouped-job-requests/grouped-job-request-item.component';
import { GroupedJobRequestModalComponent } from '../grouped-job-requests/grouped-job-request-modal.component';
import { ListGroupedJobRequestComponent } from '../grouped-job-requests/list-grouped-job-request.component';
import { WaybillComponent } from './waybill.component';

/**
 * Spread into both imports and exports, because an NgModule can export only what it declares or
 * imports. A component added here therefore reaches the importing pages in one step; one that is
 * not standalone would be rejected under imports.
 */
const WAYBILL_COMPONENTS = [
  WaybillComponent,
  CollectItemComponent,
  CollectAddressComponent,
  CollectModalComponent,
  ListGroupedCollectsComponent,
  GroupedCollectItemComponent,
  GroupedCollectModalComponent,
  GroupedAddressComponent,
  ListGroupedJobRequestComponent,
  GroupedJobRequestItemComponent,
  GroupedJobRequestModalComponent,
];

/**
 * The waybill card with its rows, groups and modals, and the job request row and stepper that
 * show a waybill's deliveries, for the waybill pages.
 */
@NgModule({
  imports: [JobRequestComponentsModule, ...WAYBILL_COMPONENTS],
  exports: [JobRequestComponentsModule, ...WAYBILL_COMPONENTS],
})
export class WaybillComponentsModule {}
