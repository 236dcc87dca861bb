import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { IonSimpleWizardStepComponent } from './ion-simple-wizard-step.component';
import { IonSimpleWizardComponent } from './ion-simple-wizard.component';

/** The step wizard of the registration screens. */
@NgModule({
  declarations: [IonSimpleWizardComponent, IonSimpleWizardStepComponent],
  imports: [CommonModule, IonicModule],
  exports: [IonSimpleWizardComponent, IonSimpleWizardStepComponent],
})
export class WizardKitModule {}
