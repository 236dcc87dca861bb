import { NgModule } from '@angular/core';
import { JobTrailSegmentItemComponent } from './freight-widgets/job-trail-segment-item.component';
import { OrNaPipe } from './freight-widgets/or-na.pipe';
import {
  StepperStepComponent,
  VerticalStepperComponent,
} from './freight-widgets/vertical-stepper/vertical-stepper.component';

/**
 * The widgets that every freight screen shows: the segment row, the "N/A" pipe and the vertical
 * stepper of the delivery screens. Only the lazily loaded freight and waybill screen modules
 * import it, so none of it reaches the first download.
 */
@NgModule({
  imports: [JobTrailSegmentItemComponent, OrNaPipe, VerticalStepperComponent, StepperStepComponent],
  exports: [JobTrailSegmentItemComponent, OrNaPipe, VerticalStepperComponent, StepperStepComponent],
})
export class FreightSharedModule {}
