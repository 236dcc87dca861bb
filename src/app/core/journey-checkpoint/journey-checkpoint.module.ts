import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { NavbarModule } from '../navbar/navbar.module';
import { JourneyCheckpointComponent } from './journey-checkpoint.component';
import { JourneyCheckpointService } from './journey-checkpoint.service';

/**
 * The journey checkpoint. Its service keeps no state, so each screen module that imports this
 * one may hold an instance of its own.
 */
@NgModule({
  declarations: [JourneyCheckpointComponent],
  imports: [CommonModule, FormsModule, IonicModule, ReactiveFormsModule, NavbarModule],
  exports: [JourneyCheckpointComponent],
  providers: [JourneyCheckpointService],
})
export class JourneyCheckpointModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { JourneyCheckpointComponent };
