import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { AvailabilityPageRoutingModule } from './availability-routing.module';
import { AvailabilityPage } from './availability.page';

/** The tab "availability". Its "+" opens the availability form, loaded on first opening. */
@NgModule({
  declarations: [AvailabilityPage],
  imports: [CommonModule, SharedModule, AvailabilityPageRoutingModule],
})
export class AvailabilityPageModule {}
