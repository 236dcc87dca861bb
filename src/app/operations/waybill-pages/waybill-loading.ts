import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { WaybillService } from '../../core/api-clients/waybill/waybill.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LoadState } from '../../core/utils/load-state';
import { Waybill } from '../waybill-records/waybill.model';
import { readWaybills } from '../waybill-records/waybill.reader';

export const WaybillPageTexts = {
  title: 'Romaneio',
  empty: 'Não há romaneios disponíveis.',
  failed: 'Falha ao buscar Romaneios',
  retry: ' TENTE NOVAMENTE ',
  pulling: 'Puxe para atualizar',
  refreshing: 'Atualizando...',
} as const;

/** The pull-to-refresh control's event, as far as the pages use it. */
export interface RefresherEvent {
  target?: { complete?: () => unknown } | null;
}

/**
 * What both waybill pages share: the driver's waybills loaded from the back-end, and the state of
 * that load. Each load shows the skeleton until its answer arrives; when loads overlap, only the
 * answer of the last one started counts, so a slow earlier answer never replaces a newer list.
 */
export abstract class WaybillLoadingPage {
  private readonly waybillService = inject(WaybillService);
  private loads = 0;
  // A waybill or collect action sent again from the sync list has changed the waybills shown.
  private readonly resent = inject(EventManager)
    .watch(AppEventName.QUEUED_REQUEST_SENT)
    .pipe(takeUntilDestroyed())
    .subscribe(() => void this.getPackingList());

  get loadState(): typeof LoadState {
    return LoadState;
  }
  readonly texts = WaybillPageTexts;
  state = LoadState.INIT;
  waybills: Waybill[] = [];

  /** Loads the waybills; an answer that is no list counts as an empty one. */
  async getPackingList(): Promise<void> {
    const load = ++this.loads;
    this.state = LoadState.LOADING;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.waybillService.getAll());
    } catch (failure) {
      if (load !== this.loads) return;
      console.error('[WaybillPage]: the waybills did not load', failure);
      this.state = LoadState.ERROR;
      return;
    }
    if (load !== this.loads) return;
    this.waybills = readWaybills(answer);
    this.state = this.show(this.waybills);
  }

  /** Loads again, then tells the pull-to-refresh control that started it, if one did. */
  async doRefresh(event?: RefresherEvent | null): Promise<void> {
    await this.getPackingList();
    event?.target?.complete?.();
  }

  /** The state the page shows for a loaded list. */
  protected abstract show(waybills: Waybill[]): LoadState;
}
