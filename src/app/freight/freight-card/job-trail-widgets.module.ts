import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared/shared.module';

/** What the freight list and the job trail cards show with. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, SharedModule],
  exports: [CommonModule, IonicModule, FormsModule, SharedModule],
})
export class JobTrailWidgetsModule {}
