import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';

/** What the job request widgets of the freight and waybill screens show with. */
@NgModule({
  imports: [CommonModule, SharedModule],
  exports: [CommonModule, SharedModule],
})
export class JobRequestBaseModule {}
