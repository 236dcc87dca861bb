import { NgModule } from '@angular/core';
import { JobTrailSegmentItemComponent } from './freight-widgets/job-trail-segment-item.component';
import { OrNaPipe } from '../core/shared/or-na.pipe';
import { VerticalStepperModule } from './vertical-stepper/vertical-stepper.module';

/**
 * The widgets that every freight screen shows: the segment row, the "N/A" pipe and the vertical
 * stepper of the delivery, job request and waybill screens, which is the one stepper there is.
 * Only the lazily loaded freight and waybill screen modules import it, so none of it reaches the
 * first download.
 */
@NgModule({
  imports: [JobTrailSegmentItemComponent, OrNaPipe, VerticalStepperModule],
  exports: [JobTrailSegmentItemComponent, OrNaPipe, VerticalStepperModule],
})
export class FreightSharedModule {}
