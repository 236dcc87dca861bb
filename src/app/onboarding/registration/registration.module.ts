import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { WizardKitModule } from '../wizard-kit/wizard-kit.module';
import { MaskDirective } from './mask.directive';

/** What both registration screens' modules bring: the shared widgets, the step wizard and the input masks. */
@NgModule({
  declarations: [MaskDirective],
  imports: [SharedModule, WizardKitModule],
  exports: [SharedModule, WizardKitModule, MaskDirective],
})
export class RegistrationModule {}
