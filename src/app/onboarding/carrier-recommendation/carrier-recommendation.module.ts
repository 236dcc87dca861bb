import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SharedModule } from '../../core/shared/shared.module';
import { IndicateCarrierComponent } from './indicate-carrier.component';

@NgModule({
  declarations: [IndicateCarrierComponent],
  imports: [CommonModule, SharedModule],
  exports: [IndicateCarrierComponent],
})
export class CarrierRecommendationModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { IndicateCarrierComponent };
