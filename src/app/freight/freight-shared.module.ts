import { NgModule } from '@angular/core';
import { JobTrailSegmentItemComponent } from './freight-widgets/job-trail-segment-item.component';
import { OrNaPipe } from './freight-widgets/or-na.pipe';

/**
 * The widgets that every freight screen shows: the segment row and the "N/A" pipe. Only the
 * lazily loaded freight and waybill screen modules import it, so none of it reaches the first
 * download.
 */
@NgModule({
  imports: [JobTrailSegmentItemComponent, OrNaPipe],
  exports: [JobTrailSegmentItemComponent, OrNaPipe],
})
export class FreightSharedModule {}
