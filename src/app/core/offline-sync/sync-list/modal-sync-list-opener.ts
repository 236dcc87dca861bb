import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SyncListOpener } from '../../navbar/sync-list-opener';

/**
 * Presents the sync list as a modal, without inputs; nothing is read back from it. The
 * screen's code loads on first use, so it stays out of the start-up download.
 */
@Injectable()
export class ModalSyncListOpener extends SyncListOpener {
  private readonly modals = inject(ModalController);

  async open(): Promise<void> {
    const { SyncListComponent } = await import('./sync-list.module');
    const modal = await this.modals.create({ component: SyncListComponent });
    await modal.present();
  }
}
