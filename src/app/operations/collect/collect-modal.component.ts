import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  signal,
  viewChild,
} from '@angular/core';
import { IonicModule, IonModalToken, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { CollectService } from '../../core/api-clients/collect/collect.service';
import { CollectState } from '../../core/domain/collect-state.model';
import { LoadingService } from '../../core/feedback/loading.service';
import { dismissOwnModal } from '../../core/feedback/own-modal';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { JourneyCheckpointService } from '../../core/journey-checkpoint/journey-checkpoint.service';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { PushService } from '../../core/push/push.service';
import {
  VerticalStepperComponent,
  VerticalStepperModule,
  WaybillDismissRole,
  WaybillIncidentComponent,
} from '../../delivery';
import { Collect } from '../waybill-records/collect';
import { collectLevel } from '../waybill-records/collect-level';
import { Waybill } from '../waybill-records/waybill.model';
import { CollectAddressComponent } from './collect-address.component';
import { CollectAlertService } from './collect-alerts.service';
import { withRegisteredInvoices } from './collect-invoices';
import { formatInvoice } from './invoice-number';
import { OneAtATime } from '../../core/utils/one-at-a-time';

export const CollectModalTexts = {
  title: ' Coleta ',
  accepting: 'Aceitando coleta',
  collecting: 'Aguarde um momento...',
  noItems: 'Não há itens resgistrados/informados.',
  waitingDriver: 'Aguardando motorista',
  collectingLabel: 'Em processo de coleta',
  deliveredLabel: 'Entregue',
  accept: ' Aceitar ',
  collect: ' Coletar ',
  barcode: ' Código de Barras ',
  done: ' Coleta Concluida ',
  invoices: 'Notas',
  invoicePrefix: 'NF-e:',
  occurrence: ' Ocorrência ',
} as const;

/** What the stepper does once an action went through. */
export interface UpdateCollectOptions {
  /** Close the modal with this role and the new record. */
  closeModal?: WaybillDismissRole;
  /** Play the save animation; on unless told. */
  successPopup?: boolean;
}

/**
 * The modal "Coleta" of one collect of a waybill: where and what to collect, its three steps,
 * and the driver's actions on it: accept, register invoices by barcode, collect with the
 * odometer, report an incident. It shows the back-end's answer to each action at once; the
 * waybill list reloads from the push stream that each action notifies.
 */
@Component({
  selector: 'app-collect-modal',
  standalone: true,
  imports: [NgTemplateOutlet, IonicModule, NavbarModule, VerticalStepperModule, CollectAddressComponent],
  templateUrl: './collect-modal.component.html',
  styleUrl: './collect-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectModalComponent {
  private readonly modals = inject(ModalController);
  /** This modal's own element: closing it never closes another overlay that lies on top. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly collects = inject(CollectService);
  private readonly checkpoint = inject(JourneyCheckpointService);
  private readonly loadings = inject(LoadingService);
  private readonly saveSpinner = inject(SaveSpinnerService);
  private readonly push = inject(PushService);
  private readonly collectAlerts = inject(CollectAlertService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly texts = CollectModalTexts;
  readonly formatInvoice = formatInvoice;
  /** Accept, collect and the invoices: one at a time. */
  readonly actions = new OneAtATime('CollectModalComponent');
  private readonly record = signal<Collect | undefined>(undefined);
  private readonly waybillRecord = signal<Waybill | undefined>(undefined);
  private readonly openingOccurrence = new OneAtATime('CollectModalComponent', 'the incident form did not open');
  private destroyed = false;

  /** The open step: the collect's level when the modal opens, then wherever the stepper moves. */
  selectedStep = 0;
  private readonly stepper = viewChild(VerticalStepperComponent);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input()
  set collect(collect: Collect | null | undefined) {
    this.record.set(collect ?? undefined);
    this.selectedStep = this.level() ?? 0;
  }
  get collect(): Collect | undefined {
    return this.record();
  }

  @Input()
  set waybill(waybill: Waybill | null | undefined) {
    this.waybillRecord.set(waybill ?? undefined);
    this.selectedStep = this.level() ?? 0;
  }
  get waybill(): Waybill | undefined {
    return this.waybillRecord();
  }

  private readonly level = computed(() => collectLevel(this.record(), this.waybillRecord()));
  readonly itemList = computed(() => Collect.itemsOf(this.record()));
  readonly invoiceList = computed(() => Collect.invoicesOf(this.record()));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get stepperLevel(): number | undefined {
    return this.level();
  }

  get itens() {
    return this.itemList();
  }

  /** Whether the step at `index` counts as passed; a collect without a level has passed none. */
  isStepCompleted(index: number): boolean {
    const level = this.level();
    return level !== undefined && level > Math.min(index, 1);
  }

  /** " Aceitar ". */
  acceptHandler(): Promise<void> {
    return this.actions.run(async () => {
      const id = this.record()?.id;
      if (id === undefined || id === null) return;
      const answer = await this.whileLoading({ message: this.texts.accepting }, () =>
        firstValueFrom(this.collects.accept(id)),
      ).catch(async (failure: unknown) => {
        console.error('[CollectModalComponent]: the collect was not accepted', failure);
        // The acceptance waits in the offline queue whatever the back-end answered: the driver
        // is told so, and sends it again from there.
        await this.collectAlerts.presentOfflineError();
        return FAILED;
      });
      if (answer === FAILED) return;
      await this.updateCollect(this.answered(answer, CollectState.ACCEPTED));
    });
  }

  /** " Coletar ": the odometer reading first, then the collect. */
  collectHandler(): Promise<void> {
    return this.actions.run(async () => {
      const id = this.record()?.id;
      if (id === undefined || id === null) return;
      let odometer: number;
      try {
        odometer = await this.checkpoint.checkpointJobRequest();
      } catch (left) {
        console.debug('[CollectModalComponent]: no odometer reading', left);
        return;
      }
      const answer = await this.whileLoading({ message: this.texts.collecting, spinner: 'bubbles' }, () =>
        firstValueFrom(this.collects.collect(id, odometer)),
      ).catch(async (failure: unknown) => {
        console.error('[CollectModalComponent]: the collect was not collected', failure);
        await this.collectAlerts.presentFailure(failure);
        return FAILED;
      });
      if (answer === FAILED) return;
      await this.updateCollect(this.answered(answer, CollectState.COLLECT), {
        closeModal: WaybillDismissRole.WAYBILL_COLLECTION_COLLECTED,
      });
    });
  }

  /** " Código de Barras ": the codes become the collect's invoices, shown at once. */
  addInvoice(): Promise<void> {
    return this.actions.run(async () => {
      const collect = this.record();
      if (!collect || collect.id === undefined || collect.id === null) return;
      let registered: unknown;
      try {
        registered = await this.checkpoint.checkpointAddInvoice(collect);
      } catch (left) {
        console.debug('[CollectModalComponent]: the barcode checkpoint was left', left);
        return;
      }
      // Nothing registered: no codes, or a failed post that the checkpoint has reported itself.
      if (!Array.isArray(registered) || registered.length === 0) return;
      const current = this.record() ?? collect;
      this.record.set({ ...current, invoices: withRegisteredInvoices(current, registered) });
      await this.playSaveAnimation();
    });
  }

  /**
   * Shows the new record at once and tells the waybill list; then moves the stepper on, plays the
   * save animation and, when told, closes with the record.
   */
  async updateCollect(record: Collect, options: UpdateCollectOptions = {}): Promise<void> {
    this.record.set(record);
    // The stepper moves on only past a completed step: it must see the new level first.
    if (!this.destroyed) this.changeDetector.detectChanges();
    this.push.notifyWaybillRequestPush();
    this.stepper()?.next();
    if (options.successPopup ?? true) await this.playSaveAnimation();
    if (options.closeModal) await this.dismiss(record, options.closeModal);
  }

  /** Opens the incident form over the modal, which stays as it is. */
  async openOccurrence(): Promise<void> {
    // A second tap while the form is on its way would stack a second form over it.
    await this.openingOccurrence.run(async () => {
      const form = await this.modals.create({
        component: WaybillIncidentComponent,
        componentProps: { collect: this.record(), waybill: this.waybillRecord() },
      });
      await form.present();
    });
  }

  closeModal(): Promise<boolean> {
    return this.dismiss();
  }

  /**
   * The back-end's collect in the state the action brought, over what the modal holds: an answer
   * that misses members, or is no collect at all, still shows the collect and its new state.
   */
  private answered(answer: unknown, state: CollectState): Collect {
    return { ...(this.record() as Collect), ...Collect.serialize(answer), waybill_state: state };
  }

  /** Runs the request behind a loading overlay, which closes whatever the request's outcome. */
  private async whileLoading<T>(
    options: { message: string; spinner?: 'bubbles' },
    request: () => Promise<T>,
  ): Promise<T> {
    const loading = await this.loadings.createAndPresent(options);
    try {
      return await request();
    } finally {
      await loading.dismiss();
    }
  }

  /** The action went through: an animation that cannot play must not keep the modal open. */
  private playSaveAnimation(): Promise<void> {
    return playSaveAnimation('CollectModalComponent', this.saveSpinner);
  }

  private dismiss(data?: unknown, role?: string): Promise<boolean> {
    return dismissOwnModal('CollectModalComponent', this.ownModal, this.modals, data, role);
  }
}

/** The outcome of a request that failed and was reported. */
const FAILED = Symbol('failed');
