import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared/shared.module';

/** The forms of the job request widgets: the screen kit and template forms. */
@NgModule({
  imports: [CommonModule, SharedModule, IonicModule, FormsModule],
  exports: [CommonModule, SharedModule, IonicModule, FormsModule],
})
export class JobRequestFormsModule {}
