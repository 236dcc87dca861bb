import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { NavbarModule } from '../navbar/navbar.module';
import { JourneyCheckpointComponent } from './journey-checkpoint.component';

/**
 * The journey checkpoint's dialog. `JourneyCheckpointService`, app-wide, loads this module on the
 * dialog's first opening; the module does not provide the service, so that the two do not load
 * each other.
 */
@NgModule({
  declarations: [JourneyCheckpointComponent],
  imports: [CommonModule, FormsModule, IonicModule, ReactiveFormsModule, NavbarModule],
  exports: [JourneyCheckpointComponent],
})
export class JourneyCheckpointModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { JourneyCheckpointComponent };
