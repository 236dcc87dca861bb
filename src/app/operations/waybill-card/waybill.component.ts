import { Component, inject, Input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { firstValueFrom, Observable } from 'rxjs';
import { WaybillService } from '../../core/api-clients/waybill/waybill.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { SharedPipesModule } from '../../core/feedback/shared-pipes.module';
import { JourneyCheckpointService } from '../../core/journey-checkpoint/journey-checkpoint.service';
import { PushService } from '../../core/push/push.service';
import { WaybillIncidentComponent, WaybillJobRequestItemComponent } from '../../delivery';
import { CollectItemComponent } from '../collect/collect-item.component';
import { ListGroupedCollectsComponent } from '../grouped-collects/list-grouped-collects.component';
import { ListGroupedJobRequestComponent } from '../grouped-job-requests/list-grouped-job-request.component';
import { BooleanFilterPipe } from '../waybill-records/boolean-filter.pipe';
import { Waybill } from '../waybill-records/waybill.model';
import { WaybillLists, waybillLists } from './waybill-lists';
import { queuedFailureTexts } from '../../core/offline-sync/write-failures';
import { OneAtATime } from '../../core/utils/one-at-a-time';

export const WaybillCardTexts = {
  caption: 'Romaneio',
  searchPlaceholder: 'Buscar frete/coleta',
  collects: 'Coletas ',
  deliveries: 'Entregas ',
  nothing: 'Não há movimentações disponíveis.',
  nothingFound: 'Nenhuma movimentação encontrada na pesquisa.',
  accept: ' Aceitar ',
  occurrence: ' Ocorrência ',
  finish: ' Finalizar ',
  accepting: 'Aceitando romaneio',
  finishing: 'Finalizando romaneio',
  offlineErrorHeader: 'Erro de conexão',
  offlineErrorMessage: 'O processo ficara salvo na lista de sincronização offline',
  ok: 'Ok',
} as const;

/** How the header writes the waybill's creation, in the phone's time zone. */
export const WAYBILL_DATE_PATTERN = 'DD/MM/YY HH:mm';

/** Which kinds of rows the chips let through. */
export interface WaybillFilters {
  collects: boolean;
  delivery: boolean;
}

type WaybillAction = 'accept' | 'finish';

/**
 * One waybill: its code and date, a search, chips that count and show or hide collects and
 * deliveries, the rows (one client's collects and one destination's deliveries gathered in
 * groups), and the footer that accepts, reports on and finishes the waybill.
 */
@Component({
  selector: 'app-waybill',
  standalone: true,
  imports: [
    IonicModule,
    ReactiveFormsModule,
    SharedPipesModule,
    BooleanFilterPipe,
    CollectItemComponent,
    ListGroupedCollectsComponent,
    WaybillJobRequestItemComponent,
    ListGroupedJobRequestComponent,
  ],
  templateUrl: './waybill.component.html',
  styleUrl: './waybill.component.scss',
})
export class WaybillComponent {
  private readonly checkpoint = inject(JourneyCheckpointService);
  private readonly waybills = inject(WaybillService);
  private readonly loading = inject(LoadingService);
  private readonly saveSpinner = inject(SaveSpinnerService);
  private readonly push = inject(PushService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  readonly texts = WaybillCardTexts;
  readonly datePattern = WAYBILL_DATE_PATTERN;

  private record?: Waybill | null;
  @Input()
  set waybill(waybill: Waybill | null | undefined) {
    this.record = waybill;
    this.sent.clear();
  }
  get waybill(): Waybill | null | undefined {
    return this.record;
  }

  filters: WaybillFilters = { collects: true, delivery: true };
  readonly searchStr = new FormControl<string | null>(null);

  /** An accept or a finish is under way, its checkpoint included: the footer sends nothing more. */
  readonly actions = new OneAtATime('WaybillComponent');
  private readonly openingOccurrence = new OneAtATime('WaybillComponent', 'the incident form did not open');
  /**
   * What this card has had the back-end take. The card shows the waybill's new state only after
   * the pages load it again: until then these keep a second tap from sending it twice.
   */
  private readonly sent = new Set<WaybillAction>();

  private cache?: { waybill: unknown; collects: unknown; requests: unknown; search: unknown; lists: WaybillLists };

  /** The rows for the waybill and the search, worked out again only when either changes. */
  get lists(): WaybillLists {
    const waybill = this.record;
    const search = this.searchStr.value;
    const cache = this.cache;
    if (
      cache &&
      cache.waybill === waybill &&
      cache.collects === waybill?.collects &&
      cache.requests === waybill?.requests &&
      cache.search === search
    ) {
      return cache.lists;
    }
    const lists = waybillLists(waybill, search);
    this.cache = { waybill, collects: waybill?.collects, requests: waybill?.requests, search, lists };
    return lists;
  }

  get processedCollects(): WaybillLists['processedCollects'] {
    return this.lists.processedCollects;
  }

  get processedRequests(): WaybillLists['processedRequests'] {
    return this.lists.processedRequests;
  }

  get searching(): boolean {
    const search = this.searchStr.value;
    return typeof search === 'string' && search !== '';
  }

  get accepted(): boolean {
    const startedAt = this.record?.started_at;
    return (startedAt !== undefined && startedAt !== null && startedAt !== '') || this.sent.has('accept');
  }

  get finished(): boolean {
    return this.sent.has('finish');
  }

  toggle(kind: keyof WaybillFilters): void {
    this.filters = { ...this.filters, [kind]: !this.filters[kind] };
  }

  /** " Aceitar ": the odometer, then the acceptance. */
  acceptHandler(): Promise<void> {
    return this.proceed('accept', this.texts.accepting, (id, odometer) => this.waybills.accept(id, odometer));
  }

  /** " Finalizar ": the odometer, then the finish; the back-end decides whether the waybill may end. */
  finishWaybill(): Promise<void> {
    return this.proceed('finish', this.texts.finishing, (id, odometer) => this.waybills.finish(id, odometer));
  }

  /** " Ocorrência ": the incident form of the waybill, over the card. */
  async openOccurrence(): Promise<void> {
    // A second tap while the form is on its way would stack a second form over it.
    await this.openingOccurrence.run(async () => {
      const form = await this.modals.create({
        component: WaybillIncidentComponent,
        componentProps: { waybill: this.record },
      });
      await form.present();
    });
  }

  /**
   * The common road of accept and finish: the odometer checkpoint (left without a reading, the
   * action ends there), the post behind its overlay, then the save animation and the waybill
   * stream, on which the list loads again. A failed post waits in the offline queue.
   */
  private async proceed(
    action: WaybillAction,
    message: string,
    post: (id: number | string, odometer: number) => Observable<unknown>,
  ): Promise<void> {
    const id = this.record?.id;
    // Without its id the waybill cannot be named to the back-end.
    if (this.sent.has(action) || id === undefined || id === null) return;
    await this.actions.run(async () => {
      let odometer: number | null;
      try {
        ({ odometer } = await this.checkpoint.presentModal({ barcode: false, odometer: true }));
      } catch (left) {
        console.debug('[WaybillComponent]: checkpoint left', left);
        return;
      }
      if (odometer === null) return;
      const overlay = await this.loading.present(message);
      try {
        await firstValueFrom(post(id, odometer));
      } catch (failure) {
        console.error(`[WaybillComponent]: ${action} failed`, failure);
        await overlay.dismiss();
        await this.presentOfflineError(failure);
        return;
      }
      this.sent.add(action);
      await overlay.dismiss();
      await this.playSaveAnimation();
      this.push.notifyWaybillPush();
    });
  }

  /** Says where the failed action stands; a request the queue could not keep has been reported by the queue itself. */
  private async presentOfflineError(failure: unknown): Promise<void> {
    const texts = queuedFailureTexts(failure, {
      header: this.texts.offlineErrorHeader,
      message: this.texts.offlineErrorMessage,
    });
    if (!texts) return;
    try {
      const alert = await this.alerts.create({
        header: texts.header,
        message: texts.message,
        buttons: [this.texts.ok],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (failure) {
      console.error('[WaybillComponent]: the alert did not open', failure);
    }
  }

  /** The post went through: an animation that cannot play must not hold back the reload. */
  private playSaveAnimation(): Promise<void> {
    return playSaveAnimation('WaybillComponent', this.saveSpinner);
  }
}
