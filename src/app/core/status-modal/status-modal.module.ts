import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FeedbackModule } from '../feedback/feedback.module';
import { NavbarModule } from '../navbar/navbar.module';
import { StatusModalComponent } from './status-modal.component';

/** The driver's documents dialog, opened by class as a modal. */
@NgModule({
  declarations: [StatusModalComponent],
  imports: [CommonModule, IonicModule, NavbarModule, FeedbackModule],
  exports: [StatusModalComponent],
})
export class StatusModalModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { StatusModalComponent };
