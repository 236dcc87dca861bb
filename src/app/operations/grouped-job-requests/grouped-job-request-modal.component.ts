import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, Input, OnInit, viewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AddressRecord } from '../../core/domain/job-records.model';
import { JobState, JobStateInfo } from '../../core/domain/job-state.model';
import { WaybillRecord } from '../../core/domain/waybill.model';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { PushService } from '../../core/push/push.service';
import { isRecord } from '../../core/utils/is-record';
import {
  destinationOf,
  isCancelledInWaybill,
  isJobRequestId,
  jobRequestStateLabel,
  JobRequestStepperTexts,
  JobRequestWaybillService,
  sameValue,
  StepperModal,
  VerticalStepperComponent,
  VerticalStepperModule,
  WaybillDismissRole,
} from '../../delivery';
import { GroupedAddressComponent } from '../grouped-collects/grouped-address.component';
import { arrivalIds, deliveryGroupModalLevel, membersOf } from './delivery-group';
import { DeliveryGroup, WaybillDelivery } from '../waybill-records/waybill.model';
import { OneAtATime } from '../../core/utils/one-at-a-time';

export const GroupedDeliveryTexts = {
  ...JobRequestStepperTexts,
  arrive: 'Chegada no cliente',
  rescheduled: 'Reprogramado',
} as const;

/** The last step, "Entregue"; it counts as completed only at its own level. */
const LAST_LEVEL = 5;

/** What the modal does after an action went through. */
export interface UpdateGroupOptions {
  /** Leave the stepper where it is. */
  dontStep?: boolean;
  /** Play the save animation. */
  successPopup?: boolean;
  /** Close the modal with this role and the group. */
  closeModal?: WaybillDismissRole;
}

/**
 * The modal "Entrega" of a destination's deliveries: the whole group arrives with one odometer
 * reading, then each member is delivered with its proof photos. The members are changed in
 * place, so the waybill card that holds them shows their new states at once.
 */
@Component({
  selector: 'app-grouped-job-request-modal',
  standalone: true,
  imports: [IonicModule, NgTemplateOutlet, NavbarModule, VerticalStepperModule, GroupedAddressComponent],
  templateUrl: './grouped-job-request-modal.component.html',
  styleUrl: './grouped-job-request-modal.component.scss',
})
export class GroupedJobRequestModalComponent extends StepperModal implements OnInit {
  private readonly push = inject(PushService);
  private readonly saveSpinner = inject(SaveSpinnerService);
  private readonly waybillService = inject(JobRequestWaybillService);

  readonly texts = GroupedDeliveryTexts;
  /** An arrival or a delivery is under way: the buttons send nothing more until it ends. */
  readonly actions = new OneAtATime('GroupedJobRequestModalComponent');

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() waybill?: WaybillRecord | null;
  @Input() requests?: DeliveryGroup | null;

  /** The open step: the group's level when the modal opens, then wherever the stepper moves. */
  selectedStep = 0;
  private readonly stepper = viewChild.required(VerticalStepperComponent);

  constructor() {
    super('GroupedJobRequestModalComponent');
  }

  /** Opens on the group's level; a group without one opens on the first step. */
  ngOnInit(): void {
    this.selectedStep = this.stepIndexOf(this.stepperLevel ?? 0);
  }

  get members(): WaybillDelivery[] {
    return membersOf(this.requests);
  }

  get stepperLevel(): number | undefined {
    return deliveryGroupModalLevel(this.members);
  }

  /** The first step stands only in a waybill. */
  get hasWaybill(): boolean {
    return this.waybill !== undefined && this.waybill !== null;
  }

  /** Whether the step of the given level counts as completed; none does for a group without a level. */
  isStepCompleted(level: number): boolean {
    const current = this.stepperLevel;
    if (current === undefined) return false;
    return level === LAST_LEVEL ? current === LAST_LEVEL : current > level;
  }

  isDelivered(member: WaybillDelivery): boolean {
    return jobRequestStateLabel(member) === JobState.DELIVERED;
  }

  isArrived(member: WaybillDelivery): boolean {
    return jobRequestStateLabel(member) === JobState.ARRIVED;
  }

  isCancelled(member: WaybillDelivery): boolean {
    return isCancelledInWaybill(member);
  }

  destinationOf(member: WaybillDelivery): AddressRecord | undefined {
    return destinationOf(member);
  }

  /** "Chegada no cliente": the members still in the waybill arrive together; the modal then closes. */
  arriveHandler(): Promise<void> {
    return this.whileIdle(async () => {
      const ids = arrivalIds(this.members);
      // With every member taken out of the waybill there is nobody to arrive for.
      if (ids.length === 0) return;
      const answer = await this.waybillService.groupedArrive(ids);
      await this.updateJobRequest(Array.isArray(answer) ? answer : [answer], undefined, {
        dontStep: true,
        successPopup: true,
        closeModal: WaybillDismissRole.WAYBILL_JOB_REQUEST_ARRIVED,
      });
    });
  }

  /** "Entregar" of one member; the modal stays open for the next. */
  finishHandler(request: WaybillDelivery): Promise<void> {
    return this.whileIdle(async () => {
      const id = idOf(request);
      if (isCancelledInWaybill(request) || id === undefined) return;
      await this.waybillService.delivery(id);
      await this.updateJobRequest([], request);
    });
  }

  /**
   * Shows the members in their new states and tells the waybill list; then, as asked, moves the
   * stepper on, plays the save animation and closes with the group. Answers that are records of
   * a member become that member, arrived; the delivered request becomes itself, delivered.
   */
  async updateJobRequest(
    answers: readonly unknown[],
    request?: WaybillDelivery,
    options: UpdateGroupOptions = { successPopup: true },
  ): Promise<void> {
    for (const answer of answers) {
      if (isRecord(answer)) this.replaceMember(answer as WaybillDelivery, JobState.ARRIVED);
    }
    if (request) this.replaceMember(request, JobState.DELIVERED);
    // The stepper moves on only past a completed step: it must see the new level first.
    this.redraw();
    this.push.notifyWaybillRequestPush();
    if (!options.dontStep) this.stepper().next();
    if (options.successPopup) await this.playSaveAnimation();
    if (options.closeModal) await this.dismiss(this.requests, options.closeModal);
  }

  /** Opens the incident form of one member over the modal, which stays as it is. */
  openOccurrence(request: WaybillDelivery): Promise<void> {
    return this.presentIncidentForm({ request, waybill: this.waybill });
  }

  /** The index of the step of a level: without a waybill the first step is not there. */
  stepIndexOf(level: number): number {
    return this.hasWaybill ? level : Math.max(0, level - 1);
  }

  /**
   * The member with the record's id takes the record's fields and the state; the member object
   * itself stays, being the one the waybill card holds. A record of no member changes nothing.
   */
  private replaceMember(record: WaybillDelivery, state: JobState): void {
    const member = this.members.find(
      (candidate) => idOf(candidate) !== undefined && sameValue(candidate['id'], record['id']),
    );
    if (!member) return;
    Object.assign(member, record, { state: { ...JobStateInfo[state] } });
  }

  /** Runs one action at a time; a failure ends it where it stands, without a message of its own. */
  private async whileIdle(action: () => Promise<void>): Promise<void> {
    await this.actions.run(async () => {
      try {
        await action();
      } catch (failure) {
        // The service has closed its overlay; a failed post waits in the offline queue.
        console.debug('[GroupedJobRequestModalComponent]: the action ended', failure);
      }
    });
  }

  /** The post went through: an animation that cannot play must not keep the modal open. */
  private playSaveAnimation(): Promise<void> {
    return playSaveAnimation('GroupedJobRequestModalComponent', this.saveSpinner);
  }
}

function idOf(request: WaybillDelivery | undefined): number | string | undefined {
  const id: unknown = request?.['id'];
  return isJobRequestId(id) ? id : undefined;
}
