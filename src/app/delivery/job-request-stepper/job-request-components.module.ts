import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { JobRequestBaseModule } from '../freight-widgets/job-request-base.module';
import { JobRequestFormsModule } from '../freight-widgets/job-request-forms.module';
import { JobTrailSegmentItemComponent } from '../freight-widgets/job-trail-segment-item.component';
import { VerticalStepperModule } from '../vertical-stepper/vertical-stepper.module';
import { WaybillJobRequestItemComponent } from './waybill-job-request-item.component';

/** Taken in and handed on alike, so that a screen importing the module can show every one of them. */
const SHOWN_WITH = [
  CommonModule,
  IonicModule,
  NavbarModule,
  VerticalStepperModule,
  JobRequestBaseModule,
  JobRequestFormsModule,
  JobTrailSegmentItemComponent,
  WaybillJobRequestItemComponent,
];

/**
 * What the trail and waybill screens list job requests with: the request row (which opens the
 * stepper), the segment row and the stepper, with the modules they show with.
 */
@NgModule({
  imports: SHOWN_WITH,
  exports: SHOWN_WITH,
})
export class JobRequestComponentsModule {}
