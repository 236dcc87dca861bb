import { ChangeDetectorRef, Component, computed, DestroyRef, inject, Input, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { LoadingService } from '../../core/feedback/loading.service';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { PushService } from '../../core/push/push.service';
import { isRecord } from '../../core/utils/is-record';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { DailyBulletinCheckpointComponent } from './daily-bulletin-checkpoint.component';
import {
  BulletinEvent,
  BulletinFinishData,
  BulletinStartData,
  BulletinState,
  bulletinWindows,
  DailyBulletin,
  isBulletinFinishData,
  isBulletinStartData,
  paddedNumber,
} from './daily-bulletin.model';
import { DailyBulletinService } from './daily-bulletin.service';
import { BULLETIN_ICONS, WAITING } from './daily-bulletin.texts';
import { presentRefusal } from './refusal';
import { filteredWindows } from './window-search';

export const DailyBulletinCardTexts = {
  subtitle: 'Boletim',
  searchPlaceholder: 'Buscar janela',
  noWindows: 'Não há movimentações disponíveis.',
  noWindowFound: 'Nenhuma movimentação encontrada na pesquisa.',
  accept: ' Aceitar ',
  finish: ' Finalizar ',
  icons: BULLETIN_ICONS,
} as const;

/**
 * The card of one daily bulletin: its number and time, a search over its load windows, one row
 * per window, and the button that accepts or finishes the bulletin through the odometer
 * checkpoint. After a successful action the card shows its own updated copy of the bulletin;
 * the list's record stays as it was.
 */
@Component({
  selector: 'app-daily-bulletin',
  templateUrl: './daily-bulletin.component.html',
  styleUrl: './daily-bulletin.component.scss',
  standalone: false,
})
export class DailyBulletinComponent {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingService);
  private readonly saveSpinner = inject(SaveSpinnerService);
  private readonly bulletins = inject(DailyBulletinService);
  private readonly push = inject(PushService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly texts = DailyBulletinCardTexts;

  private readonly current = signal<DailyBulletin>({});
  @Input({ required: true })
  set bulletin(bulletin: DailyBulletin | null | undefined) {
    this.current.set(isRecord(bulletin) ? bulletin : {});
  }
  get bulletin(): DailyBulletin {
    return this.current();
  }

  readonly searchStr = signal('');
  /** An acceptance or finish is under way: the footer button sends nothing more until it ends. */
  readonly actions = new OneAtATime('DailyBulletinComponent');
  private destroyed = false;

  readonly number = computed(() => paddedNumber(this.current().id));
  readonly windows = computed(() => bulletinWindows(this.current()));
  readonly filteredWindows = computed(() => filteredWindows(this.windows(), this.searchStr()));
  /** The footer's button: " Aceitar " for a bulletin handed over, " Finalizar " for one under way. */
  readonly action = computed((): BulletinEvent | undefined => {
    const status = this.current().status;
    if (status === BulletinState.INIT) return 'start';
    return status === BulletinState.STARTED ? 'finish' : undefined;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  onSearch(value: unknown): void {
    this.searchStr.set(typeof value === 'string' ? value : '');
  }

  /** " Aceitar " ("start") and " Finalizar " ("finish"): the checkpoint, then the call. */
  async bulletinHandler(event: BulletinEvent): Promise<void> {
    const bulletin = this.current();
    const id = bulletin.id;
    if (typeof id !== 'number') return;
    await this.actions.run(async () => {
      try {
        const checkpoint = await this.modals.create({
          component: DailyBulletinCheckpointComponent,
          componentProps: { bulletin, event },
        });
        await checkpoint.present();
        const { data, role } = await checkpoint.onDidDismiss<unknown>();
        if (!isRecord(data)) return;
        const loading = await this.loadings.createAndPresent({ message: WAITING, spinner: 'bubbles' });
        await loading.dismiss();
        if (role === 'start' && isBulletinStartData(data)) {
          await this.accept(bulletin, id, data);
        } else if (role === 'finish' && isBulletinFinishData(data)) {
          await this.finish(bulletin, id, data);
        }
      } catch (failure) {
        console.error('[DailyBulletinComponent]: the bulletin was not changed', failure);
        await presentRefusal(this.alerts, failure);
      }
    });
  }

  private async accept(bulletin: DailyBulletin, id: number, data: BulletinStartData): Promise<void> {
    await this.bulletins.accept(id, data);
    this.show({ ...bulletin, started_km: data.started_km, status: BulletinState.STARTED });
    await this.playSaveAnimation();
  }

  private async finish(bulletin: DailyBulletin, id: number, data: BulletinFinishData): Promise<void> {
    await this.bulletins.finish(id, data);
    this.show({ ...bulletin, finished_km: data.finished_km, status: BulletinState.DONE });
    await this.playSaveAnimation();
    this.push.notifyDailyBulletinPush();
  }

  /**
   * Shows the updated copy at once, rows included: a row opened while the save animation still
   * plays must hand its modal the bulletin as it now stands.
   */
  private show(bulletin: DailyBulletin): void {
    this.current.set(bulletin);
    if (!this.destroyed) this.changeDetector.detectChanges();
  }

  /** The call went through: an animation that cannot play must not turn it into a failure. */
  private playSaveAnimation(): Promise<void> {
    return playSaveAnimation('DailyBulletinComponent', this.saveSpinner);
  }
}
