import { NgModule } from '@angular/core';
import { CommonControlsModule } from '../../core/utils/common-controls.module';
import { VerticalStepComponent, VerticalStepperComponent } from './vertical-stepper.component';

/** The vertical stepper of the freight and waybill modals: `app-vertical-stepper` with its `app-vertical-step`s. */
@NgModule({
  declarations: [VerticalStepperComponent, VerticalStepComponent],
  imports: [CommonControlsModule],
  exports: [VerticalStepperComponent, VerticalStepComponent],
})
export class VerticalStepperModule {}
