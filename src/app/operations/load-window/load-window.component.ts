import { Component, HostBinding, inject, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PushService } from '../../core/push/push.service';
import { isRecord } from '../../core/utils/is-record';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { DailyBulletin } from '../daily-bulletin/daily-bulletin.model';
import { isWindowFinished, LoadWindow } from './load-window.model';
import { LoadWindowModalComponent } from './load-window-modal.component';

export const LoadWindowRowTexts = {
  coupler: 'Local de Engate',
  load: 'Local de Carga',
} as const;

/** The row's badge of each window state (`LoadWindowState`); a state without one shows no badge. */
export const LOAD_WINDOW_BADGES: Readonly<Record<string, { text: string; color?: string }>> = {
  INIT: { text: 'Disponivel' },
  STARTED: { text: 'Iniciado' },
  DONE: { text: 'Finalizado' },
  CANCELED: { text: 'Cancelado' },
  UNABLE: { text: 'Não realizada', color: 'warning' },
};

/**
 * One load window of a bulletin card: its time, places and state. A tap opens the window's
 * modal; a window handed back by the modal becomes the row's, and a modal closed without one
 * makes the bulletin list load again.
 */
@Component({
  selector: 'app-load-window',
  templateUrl: './load-window.component.html',
  styleUrl: './load-window.component.scss',
  standalone: false,
})
export class LoadWindowComponent {
  private readonly modals = inject(ModalController);
  private readonly push = inject(PushService);

  readonly texts = LoadWindowRowTexts;

  private readonly current = signal<LoadWindow>({});
  @Input({ required: true })
  set loadWindow(loadWindow: LoadWindow | null | undefined) {
    this.current.set(isRecord(loadWindow) ? loadWindow : {});
  }
  get loadWindow(): LoadWindow {
    return this.current();
  }

  @Input() bulletin?: DailyBulletin;

  private readonly opening = new OneAtATime('LoadWindowComponent', 'the load window did not open');

  @HostBinding('class.journey-done')
  get done(): boolean {
    return isWindowFinished(this.current());
  }

  get badge(): { text: string; color?: string } | undefined {
    const status = this.current().status;
    return typeof status === 'string' && Object.hasOwn(LOAD_WINDOW_BADGES, status)
      ? LOAD_WINDOW_BADGES[status]
      : undefined;
  }

  async detailHandler(): Promise<void> {
    // A second tap while the modal is on its way would stack a second one over it.
    await this.opening.run(async (hold) => {
      const modal = await this.modals.create({
        component: LoadWindowModalComponent,
        componentProps: { loadWindow: this.current(), bulletin: this.bulletin },
      });
      await modal.present();
      hold.release();
      const { data } = await modal.onDidDismiss<LoadWindow>();
      // A finished window comes back as data; a modal closed without one (its close control,
      // the back button, a tap outside) may leave windows changed behind it.
      if (isRecord(data)) this.current.set(data);
      else this.push.notifyDailyBulletinPush();
    });
  }
}
