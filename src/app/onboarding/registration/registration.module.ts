import { NgModule } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { SharedModule } from '../../core/shared/shared.module';
import { WizardKitModule } from '../wizard-kit/wizard-kit.module';

/** What both registration screens' modules bring: the shared widgets, the step wizard and the input masks. */
@NgModule({
  imports: [SharedModule, WizardKitModule, MaskitoDirective],
  exports: [SharedModule, WizardKitModule, MaskitoDirective],
})
export class RegistrationModule {}
