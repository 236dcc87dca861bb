import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TAB_SHELL_DIALOGS } from '../core/shell-dialogs/tab-dialogs';
import { TAB_SHELL_DIALOG_LOADERS } from './tab-dialog-loaders';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * The tab shell, reached through the root route "tabs" alone. Its dialogs are provided here, so
 * that the shell and every tab screen below it open the same ones.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, IonicModule, TabsPageRoutingModule],
  providers: [{ provide: TAB_SHELL_DIALOGS, useValue: TAB_SHELL_DIALOG_LOADERS }],
})
export class TabsPageModule {}
