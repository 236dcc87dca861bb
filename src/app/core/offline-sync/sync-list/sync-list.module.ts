import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedPipesModule } from '../../feedback/shared-pipes.module';
import { NavbarModule } from '../../navbar/navbar.module';
import { SyncListComponent } from './sync-list.component';

/** The sync list dialog, opened by class (see `ModalSyncListOpener`), so no template needs its selector. */
@NgModule({
  declarations: [SyncListComponent],
  imports: [CommonModule, IonicModule, NavbarModule, SharedPipesModule],
})
export class SyncListModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { SyncListComponent };
