import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { PreferredRouteModalComponent } from './preferred-route-modal.component';

/** The preferred route dialog, opened by class as a modal from the tab shell's menu and the profile. */
@NgModule({
  declarations: [PreferredRouteModalComponent],
  imports: [SharedModule],
  exports: [PreferredRouteModalComponent],
})
export class PreferredRouteModalModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { PreferredRouteModalComponent };
