import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { AvailabilityPageRoutingModule } from './availability-routing.module';
import { AvailabilityPage } from './availability.page';
import { PageHeightDirective } from './page-height.directive';

/** The tab "availability". Its "+" opens the availability form, loaded on first opening. */
@NgModule({
  declarations: [AvailabilityPage, PageHeightDirective],
  imports: [CommonModule, SharedModule, AvailabilityPageRoutingModule],
})
export class AvailabilityPageModule {}
