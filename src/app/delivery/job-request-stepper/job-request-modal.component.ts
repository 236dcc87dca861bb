import { ChangeDetectionStrategy, Component, computed, inject, Input, signal, viewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { JobState, JobStateDisplay, JobStateInfo } from '../../core/domain/job-state.model';
import { WaybillRecord } from '../../core/domain/waybill.model';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { PushService } from '../../core/push/push.service';
import { isRecord } from '../../core/utils/is-record';
import { WaybillDismissRole } from '../freight-widgets/waybill-dismiss-role';
import { JobRequestTrailService } from '../job-request/job-request-trail.service';
import { isJobRequestId, JobRequestId } from '../job-request/job-request-trail.model';
import { JobRequestWaybillService } from '../job-request/job-request-waybill.service';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';
import { JobTrailCommon } from '../job-trail-records/job-trail-types';
import { JobTrailCommonProceedService } from '../job-trail-proceed/job-trail-common-proceed.service';
import { VerticalStepperComponent } from '../vertical-stepper/vertical-stepper.component';
import { VerticalStepperModule } from '../vertical-stepper/vertical-stepper.module';
import { JobRequestAddressComponent } from './job-request-address.component';
import { jobRequestLevel, StepperJobRequest } from './job-request-state';
import { StepperModal } from './stepper-modal';
import { OneAtATime } from '../../core/utils/one-at-a-time';

export const JobRequestStepperTexts = {
  title: ' Entrega ',
  waybillAccepted: 'Romaneio aceito',
  waitingWaybill: ' Aguardando romaneio ser aceito ',
  loadAccepted: 'Carga aceita',
  waitingLoad: ' Aguardando carga ser aceita ',
  waitingCollectLabel: 'Aguardando Coleta',
  waitingCollect: ' Aguardando carga iniciar coleta ',
  collectingLabel: 'Coletando',
  waitingTravel: ' Aguardando carga iniciar viagem ',
  onRouteLabel: 'Em rota de envio',
  arrive: ' Chegada no cliente ',
  waitingDeliveryLabel: 'Aguardando entrega',
  deliver: ' Entregar ',
  deliveredLabel: 'Entregue',
  delivered: ' Entrega Concluida ',
  occurrence: ' Ocorrência ',
} as const;

/** The last step, "Entregue"; it counts as completed only at its own level. */
const LAST_STEP = 5;

/** What the stepper does after an action went through. */
export interface UpdateJobRequestOptions {
  /** Close the modal with this role and the new record. */
  closeModal?: WaybillDismissRole;
  /** Leave the stepper where it is. */
  dontStep?: boolean;
  /** Play the save animation. */
  successPopup?: boolean;
}

/**
 * The modal "Entrega" of one job request: its destination and its six steps from acceptance to
 * delivery. The driver reports his arrival and delivers from here, in a waybill one request at
 * a time, in a common trail together with the trail's other open requests of the same address
 * and state.
 */
@Component({
  selector: 'app-job-request-modal',
  standalone: true,
  imports: [IonicModule, NavbarModule, VerticalStepperModule, JobRequestAddressComponent],
  templateUrl: './job-request-modal.component.html',
  styleUrl: './job-request-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobRequestModalComponent extends StepperModal {
  private readonly push = inject(PushService);
  private readonly saveSpinner = inject(SaveSpinnerService);
  private readonly trailService = inject(JobRequestTrailService);
  private readonly waybillService = inject(JobRequestWaybillService);
  private readonly proceedService = inject(JobTrailCommonProceedService);

  readonly texts = JobRequestStepperTexts;
  private readonly request = signal<StepperJobRequest | undefined>(undefined);
  /** An arrival or delivery is under way: the state buttons send nothing more until it ends. */
  readonly actions = new OneAtATime('JobRequestModalComponent');

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() waybill?: WaybillRecord | null;
  @Input() jobTrail?: JobTrailRecord | null;
  @Input()
  set jobRequest(request: StepperJobRequest | null | undefined) {
    this.request.set(request ?? undefined);
    this.selectedStep = jobRequestLevel(request) ?? 0;
  }
  get jobRequest(): StepperJobRequest | undefined {
    return this.request();
  }

  /** The open step: the request's level when the modal opens, then wherever the stepper moves. */
  selectedStep = 0;
  private readonly stepper = viewChild.required(VerticalStepperComponent);

  /** The request's step level; none for the documented states. */
  readonly level = computed(() => jobRequestLevel(this.request()));

  constructor() {
    super('JobRequestModalComponent');
  }

  get stepperLevel(): number | undefined {
    return this.level();
  }

  get isWaybillSetting(): boolean {
    return this.waybill !== undefined && this.waybill !== null;
  }

  get jobRequestService(): JobRequestTrailService | JobRequestWaybillService {
    return this.isWaybillSetting ? this.waybillService : this.trailService;
  }

  isStepCompleted(index: number): boolean {
    const level = this.level();
    if (level === undefined) return false;
    return index === LAST_STEP ? level === LAST_STEP : level > index;
  }

  /** "Chegada no cliente". */
  arriveHandler(): Promise<void> {
    return this.whileIdle(async (request, id) => {
      const arrived = this.fakeState(JobStateInfo[JobState.ARRIVED]);
      const others = this.sameDestinationRequests(request);
      if (others.length === 0) {
        await this.jobRequestService.arrive(id);
        await this.updateJobRequest(arrived);
        return;
      }
      await this.trailService.arriveBatch([...others.map((other) => other.id), id]);
      await this.updateJobRequest(arrived, {
        closeModal: WaybillDismissRole.WAYBILL_JOB_REQUEST_ARRIVED,
        dontStep: true,
        successPopup: true,
      });
    });
  }

  /** "Entregar". */
  finishHandler(): Promise<void> {
    return this.whileIdle(async (request, id) => {
      const others = this.sameDestinationRequests(request);
      if (others.length === 0) await this.jobRequestService.delivery(id);
      else await this.deliverWithSameDestination([request as JobRequestRecord, ...others]);
      await this.updateJobRequest(this.fakeState(JobStateInfo[JobState.DELIVERED]), {
        closeModal: WaybillDismissRole.WAYBILL_JOB_REQUEST_DELIVERED,
        successPopup: true,
      });
    });
  }

  /**
   * Shows the request in its new state at once and tells the waybill list; then, as asked, moves
   * the stepper on, plays the save animation and closes with the record.
   */
  async updateJobRequest(
    record: StepperJobRequest,
    options: UpdateJobRequestOptions = { successPopup: true },
  ): Promise<void> {
    this.request.set(record);
    // The stepper moves on only past a completed step: it must see the new level first.
    this.redraw();
    this.push.notifyWaybillRequestPush();
    if (!options.dontStep) this.stepper().next();
    if (options.successPopup) await this.playSaveAnimation();
    if (options.closeModal) await this.dismiss(record, options.closeModal);
  }

  /** A copy of the request in the given state. */
  fakeState(state: JobStateDisplay): StepperJobRequest {
    return { ...this.request(), state } as StepperJobRequest;
  }

  /** Opens the incident form over the stepper, which stays as it is. */
  async openOccurrence(): Promise<void> {
    const request = this.request();
    if (!request) return;
    await this.presentIncidentForm(this.isWaybillSetting ? { request, waybill: this.waybill } : { request });
  }

  /**
   * The trail's other open requests of the same address and state, worked out anew from the
   * trail as it was handed over; a waybill's requests always go one at a time.
   */
  private sameDestinationRequests(request: StepperJobRequest): JobRequestRecord[] {
    if (this.isWaybillSetting || !isRecord(this.jobTrail)) return [];
    return JobTrailCommon.getOtherRequestsBySameDestination(request as JobRequestRecord, this.jobTrail);
  }

  /**
   * One proof per request from the delivery documents modal, posted as one batch. A delivery of
   * these requests that failed before is answered from the offline queue, photos and all, so a
   * second tap sends that same delivery again rather than a second one under new photo names.
   */
  private async deliverWithSameDestination(items: JobRequestRecord[]): Promise<void> {
    const list = await this.proceedService.getDeliveryData(items);
    await this.trailService.subscribeWithLoader(this.trailService.deliveryBatchRaw(list));
  }

  /** Runs one action at a time; a failure ends it where it stands, without a message of its own. */
  private async whileIdle(action: (request: StepperJobRequest, id: JobRequestId) => Promise<void>): Promise<void> {
    const request = this.request();
    const id = idOf(request);
    // Without an id there is nothing the back-end could be told.
    if (!request || id === undefined) return;
    await this.actions.run(async () => {
      try {
        await action(request, id);
      } catch (failure) {
        // The services have closed their overlays; a failed post waits in the offline queue.
        console.debug('[JobRequestModalComponent]: the action ended', failure);
      }
    });
  }

  /** The post went through: an animation that cannot play must not keep the stepper open. */
  private playSaveAnimation(): Promise<void> {
    return playSaveAnimation('JobRequestModalComponent', this.saveSpinner);
  }
}

function idOf(request: StepperJobRequest | undefined): JobRequestId | undefined {
  const id: unknown = request?.id;
  return isJobRequestId(id) ? id : undefined;
}
