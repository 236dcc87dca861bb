import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, Input, signal, viewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CollectService } from '../../core/api-clients/collect/collect.service';
import { CollectState } from '../../core/domain/collect-state.model';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { StepperModal, VerticalStepperComponent, VerticalStepperModule, WaybillDismissRole } from '../../delivery';
import { Collect } from '../waybill-records/collect';
import { collectLevel } from '../waybill-records/collect-level';
import { Waybill } from '../waybill-records/waybill.model';
import { CollectAddressComponent } from './collect-address.component';
import { CollectAlertService } from './collect-alerts.service';
import { withRegisteredInvoices } from './collect-invoices';
import { CollectSending, CollectWorkflowService } from './collect-workflow.service';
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
export class CollectModalComponent extends StepperModal {
  private readonly collects = inject(CollectService);
  private readonly workflow = inject(CollectWorkflowService);
  private readonly collectAlerts = inject(CollectAlertService);

  readonly texts = CollectModalTexts;
  readonly formatInvoice = formatInvoice;
  /** Accept, collect and the invoices: one at a time. */
  readonly actions = new OneAtATime('CollectModalComponent');
  private readonly record = signal<Collect | undefined>(undefined);
  private readonly waybillRecord = signal<Waybill | undefined>(undefined);
  /** The acceptance waits in the offline queue whatever the back-end answered: the driver is told so, and sends it again from there. */
  private readonly acceptance: CollectSending = {
    owner: 'CollectModalComponent',
    overlay: { message: CollectModalTexts.accepting },
    report: (failure) => this.collectAlerts.presentOfflineError(failure),
  };
  private readonly collecting: CollectSending = {
    owner: 'CollectModalComponent',
    overlay: { message: CollectModalTexts.collecting, spinner: 'bubbles' },
    report: (failure) => this.collectAlerts.presentFailure(failure),
  };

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
    super('CollectModalComponent');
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
      const sent = await this.workflow.accept(this.acceptance, () => this.collects.accept(id));
      if (sent) await this.updateCollect(this.answered(sent.answer, CollectState.ACCEPTED));
    });
  }

  /** " Coletar ": the odometer reading first, then the collect. */
  collectHandler(): Promise<void> {
    return this.actions.run(async () => {
      const id = this.record()?.id;
      if (id === undefined || id === null) return;
      const sent = await this.workflow.collect(this.collecting, (odometer) => this.collects.collect(id, odometer));
      if (!sent) return;
      await this.updateCollect(this.answered(sent.answer, CollectState.COLLECT), {
        closeModal: WaybillDismissRole.WAYBILL_COLLECTION_COLLECTED,
      });
    });
  }

  /** " Código de Barras ": the codes become the collect's invoices, shown at once. */
  addInvoice(): Promise<void> {
    return this.actions.run(async () => {
      const collect = this.record();
      if (!collect || collect.id === undefined || collect.id === null) return;
      await this.workflow.addInvoices('CollectModalComponent', collect, (registered) => {
        const current = this.record() ?? collect;
        this.record.set({ ...current, invoices: withRegisteredInvoices(current, registered) });
      });
    });
  }

  /**
   * Shows the new record at once and tells the waybill list; then moves the stepper on, plays the
   * save animation and, when told, closes with the record.
   */
  async updateCollect(record: Collect, options: UpdateCollectOptions = {}): Promise<void> {
    this.record.set(record);
    // The stepper moves on only past a completed step: it must see the new level first.
    this.redraw();
    this.workflow.advance(this.stepper());
    if (options.successPopup ?? true) await this.workflow.playSaveAnimation('CollectModalComponent');
    if (options.closeModal) await this.dismiss(record, options.closeModal);
  }

  /** Opens the incident form over the modal, which stays as it is. */
  openOccurrence(): Promise<void> {
    return this.presentIncidentForm({ collect: this.record(), waybill: this.waybillRecord() });
  }

  /**
   * The back-end's collect in the state the action brought, over what the modal holds: an answer
   * that misses members, or is no collect at all, still shows the collect and its new state.
   */
  private answered(answer: unknown, state: CollectState): Collect {
    return { ...(this.record() as Collect), ...Collect.serialize(answer), waybill_state: state };
  }
}
