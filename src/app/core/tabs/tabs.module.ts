import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/** The tab shell, reached through the root route "tabs" alone. */
@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, IonicModule, TabsPageRoutingModule],
})
export class TabsPageModule {}
