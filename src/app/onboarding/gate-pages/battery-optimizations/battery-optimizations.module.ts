/*
 * Bundles the battery page with its route and the Angular and Ionic modules for its template;
 * importing it brings both the page and its empty-path route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { BatteryOptimizationsPageRoutingModule } from './battery-optimizations-routing.module';
import { BatteryOptimizationsPage } from './battery-optimizations.page';

@NgModule({
  declarations: [BatteryOptimizationsPage],
  imports: [CommonModule, FormsModule, IonicModule, BatteryOptimizationsPageRoutingModule],
})
export class BatteryOptimizationsPageModule {}
