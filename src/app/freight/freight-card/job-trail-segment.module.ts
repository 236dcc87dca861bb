import { NgModule } from '@angular/core';
import { JobTrailSegmentItemComponent } from '../../delivery';
import { JobTrailWidgetsModule } from './job-trail-widgets.module';
import { AddressItemComponent } from './job-request-lists/address-item.component';

/** The rows of a trail card's header, with what they show with. */
@NgModule({
  imports: [JobTrailSegmentItemComponent, AddressItemComponent, JobTrailWidgetsModule],
  exports: [JobTrailSegmentItemComponent, AddressItemComponent, JobTrailWidgetsModule],
})
export class JobTrailSegmentModule {}
