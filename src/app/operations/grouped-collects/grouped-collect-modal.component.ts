import { NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, viewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CollectService } from '../../core/api-clients/collect/collect.service';
import { CollectItemRecord } from '../../core/domain/waybill.model';
import { CollectState } from '../../core/domain/collect-state.model';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { StepperModal, VerticalStepperComponent, VerticalStepperModule, WaybillDismissRole } from '../../delivery';
import { CollectAlertService } from '../collect/collect-alerts.service';
import { withRegisteredInvoices } from '../collect/collect-invoices';
import { CollectSending, CollectWorkflowService } from '../collect/collect-workflow.service';
import { formatInvoice } from '../collect/invoice-number';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { Collect } from '../waybill-records/collect';
import { collectGroupLevel, isCollectCancelled } from '../waybill-records/collect-level';
import { CollectGroup, Waybill } from '../waybill-records/waybill.model';
import { GroupedAddressComponent } from './grouped-address.component';

export const GroupedCollectModalTexts = {
  title: ' Coleta ',
  noItems: 'Não há itens resgistrados/informados.',
  noDescription: '~~~',
  waitingDriver: 'Aguardando motorista',
  collectingLabel: 'Em processo de coleta',
  deliveredLabel: 'Entregue',
  accept: 'Aceitar',
  collect: 'Coletar',
  done: ' Coleta Concluida ',
  rescheduled: 'Reprogramado',
  noRecipient: '-',
  deadline: ' Coletar até ',
  remarks: 'Observação',
  items: 'Coletas',
  invoices: 'Notas',
  invoicePrefix: 'NF-e:',
  barcode: ' Código de Barras ',
  occurrence: ' Ocorrência ',
} as const;

/**
 * The modal "Coleta" of all the collects of one client: the client's place, everything to
 * collect, and the three steps through which the driver accepts and collects the whole group at
 * once; per collect he registers invoices and reports incidents. It changes the group's members
 * in place, which are the waybill card's own records, until the list reloads them.
 */
@Component({
  selector: 'app-grouped-collect-modal',
  standalone: true,
  imports: [NgTemplateOutlet, TitleCasePipe, IonicModule, NavbarModule, VerticalStepperModule, GroupedAddressComponent],
  templateUrl: './grouped-collect-modal.component.html',
  styleUrl: './grouped-collect-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupedCollectModalComponent extends StepperModal {
  private readonly collectClient = inject(CollectService);
  private readonly workflow = inject(CollectWorkflowService);
  private readonly collectAlerts = inject(CollectAlertService);

  readonly texts = GroupedCollectModalTexts;
  readonly formatInvoice = formatInvoice;
  readonly isCancelled = isCollectCancelled;
  /** The grouped acceptance, the grouped collect and the invoices: one at a time. */
  readonly actions = new OneAtATime('GroupedCollectModalComponent');
  /** The grouped requests go without an overlay; a failure waits in the offline queue, whatever the back-end said. */
  private readonly sending: CollectSending = {
    owner: 'GroupedCollectModalComponent',
    report: (failure) => this.collectAlerts.presentQueuedFailure(failure),
  };

  /** The open step: the group's level when the modal opens, then wherever the stepper moves. */
  selectedStep = 0;
  private readonly stepper = viewChild(VerticalStepperComponent);

  private group?: CollectGroup;
  private holder?: Waybill;

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input()
  set collects(group: CollectGroup | null | undefined) {
    this.group = group ?? undefined;
    this.selectedStep = this.stepperLevel ?? 0;
  }
  get collects(): CollectGroup | undefined {
    return this.group;
  }

  @Input()
  set waybill(waybill: Waybill | null | undefined) {
    this.holder = waybill ?? undefined;
    this.selectedStep = this.stepperLevel ?? 0;
  }
  get waybill(): Waybill | undefined {
    return this.holder;
  }

  constructor() {
    super('GroupedCollectModalComponent');
  }

  /** The group's collects, in the waybill's order; a group without a list has none. */
  get members(): Collect[] {
    return this.group?.collects ?? [];
  }

  get stepperLevel(): number | undefined {
    return collectGroupLevel(this.members, this.holder);
  }

  /** Everything to collect from the client, member after member. */
  get itens(): CollectItemRecord[] {
    return this.members.flatMap((member) => Collect.itemsOf(member));
  }

  /** Whether the step at `index` counts as passed; a group without a level has passed none. */
  isStepCompleted(index: number): boolean {
    const level = this.stepperLevel;
    return level !== undefined && level > Math.min(index, 1);
  }

  /** From the first step on, each collect offers its items, invoices and barcodes. */
  get showsCollectDetails(): boolean {
    return (this.stepperLevel ?? 0) > 0;
  }

  isCollected(member: Collect): boolean {
    return member.waybill_state === CollectState.COLLECT;
  }

  hasText(value: unknown): boolean {
    return (typeof value === 'string' && value !== '') || typeof value === 'number';
  }

  invoicesOf(member: Collect) {
    return Collect.invoicesOf(member);
  }

  /** The member's item list, when it has one, even an empty one. */
  itemListOf(member: Collect): CollectItemRecord[] | undefined {
    return Array.isArray(member.collect_items) ? Collect.itemsOf(member) : undefined;
  }

  /** "Aceitar": every collect of the group that is not cancelled, in one request. */
  acceptHandler(): Promise<void> {
    return this.actions.run(async () => {
      const ids = this.activeIds();
      if (ids.length === 0) return;
      const sent = await this.workflow.accept(this.sending, () => this.collectClient.groupedAccept(ids));
      if (sent) await this.updateCollect(sent.answer, WaybillDismissRole.WAYBILL_COLLECTION_ACCEPTED);
    });
  }

  /** "Coletar": the odometer reading, then every collect of the group that is not cancelled. */
  collectHandler(): Promise<void> {
    return this.actions.run(async () => {
      const ids = this.activeIds();
      if (ids.length === 0) return;
      const sent = await this.workflow.collect(this.sending, (odometer) =>
        this.collectClient.groupedCollects(ids, odometer),
      );
      if (sent) await this.updateCollect(sent.answer, WaybillDismissRole.WAYBILL_COLLECTION_COLLECTED);
    });
  }

  /** " Código de Barras " of one collect: the codes become its invoices, shown at once. */
  addInvoice(collect: Collect): Promise<void> {
    return this.actions.run(async () => {
      if (isCollectCancelled(collect) || collect.id === undefined || collect.id === null) return;
      await this.workflow.addInvoices('GroupedCollectModalComponent', collect, (registered) => {
        const member = this.members.find((candidate) => candidate.id === collect.id) ?? collect;
        member.invoices = withRegisteredInvoices(member, registered);
        this.redraw();
      });
    });
  }

  /**
   * The back-end's answer over the members it names (one collect record, or a list of them), then
   * the waybill list is told, the stepper moves on, the animation plays and the modal closes with
   * the group. A member that the answer does not name stays as it was until the list reloads.
   */
  async updateCollect(answer: unknown, role: WaybillDismissRole): Promise<void> {
    const records = (Array.isArray(answer) ? answer : [answer]).map((entry) => Collect.serialize(entry));
    for (const record of records) {
      const member = record && this.members.find((candidate) => candidate.id === record.id);
      if (record && member) Object.assign(member, record);
    }
    this.redraw();
    this.workflow.advance(this.stepper());
    await this.workflow.playSaveAnimation('GroupedCollectModalComponent');
    await this.dismiss(this.group, role);
  }

  /** " Ocorrência " of one collect: the incident form over the modal, which stays as it is. */
  openOccurrence(collect: Collect): Promise<void> {
    return this.presentIncidentForm({ collect, waybill: this.holder });
  }

  /**
   * The failed request waits in the offline queue, whatever the back-end answered, and the driver
   * is told so: he sends it again from there.
   */
  presentOfflineError(failure?: unknown): Promise<void> {
    return this.collectAlerts.presentOfflineError(failure);
  }

  /** The ids of the members that are not cancelled, in the members' order, whatever their state. */
  private activeIds(): number[] {
    return this.members
      .filter((member) => !isCollectCancelled(member))
      .map((member) => member.id)
      .filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
  }
}
