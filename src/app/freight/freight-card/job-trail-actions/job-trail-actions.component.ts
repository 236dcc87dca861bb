import { Component, computed, inject, InjectionToken, input } from '@angular/core';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api-clients/api/api.service';
import { ReasonRecord } from '../../../core/api-clients/api/api.model';
import { isRecord } from '../../../core/utils/is-record';
import { OneAtATimePerKey } from '../../../core/utils/one-at-a-time';
import {
  hasUiAction,
  JobTrailBaseService,
  JobTrailId,
  JobTrailRecord,
  JobTrailType,
  JobTrailUiAction,
  ModalIncidentComponent,
  TYPES,
} from '../../../delivery';
import { HasAnyRoleDirective } from './has-any-role.directive';
import { presentUntilClosed } from '../../../core/feedback/present-until-closed';

export const ActionBarRoles = {
  accept: 'ROLE_JOB_MATCH_ACCEPTED_POST',
  refuse: 'ROLE_JOB_MATCH_REFUSAL_POST',
} as const;

export const RefusalDialogTexts = {
  header: 'Recusar carga',
  cancel: 'Cancelar',
  confirm: 'Confirmar',
} as const;

const CONFIRM_ROLE = 'confirm';

/**
 * One action at a time per trail. The action bar is built anew on every reload of the freight
 * list, so the hold lives in the app rather than in the bar: a tap on a trail whose action is
 * still under way sends nothing, whichever bar it came from.
 */
const TRAIL_ACTIONS = new InjectionToken<OneAtATimePerKey>('one action at a time per trail', {
  providedIn: 'root',
  factory: () => new OneAtATimePerKey(),
});

/**
 * The foot of a trail card: the answer to an offer and the trail's next steps, as the back-end's
 * flags allow them, and the incident form. Each button hands its action to the trail's proceed
 * service, which shows the overlays and makes the freight list reload; a failure shows nothing
 * here, since the failed post waits in the offline queue. While one action of the trail is under
 * way its buttons send nothing more.
 */
@Component({
  selector: 'app-job-trail-actions',
  standalone: true,
  imports: [IonicModule, HasAnyRoleDirective],
  templateUrl: './job-trail-actions.component.html',
  styleUrl: './job-trail-actions.component.scss',
})
export class JobTrailActionsComponent {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly lock = inject(TRAIL_ACTIONS);

  readonly jobTrailType = input<JobTrailRecord | null | undefined>();
  readonly jobTrailProcedeService = input<JobTrailBaseService | null | undefined>();

  readonly roles = ActionBarRoles;
  readonly isTranferCenter = computed(() => this.jobTrailType()?.label === TYPES.TRANSFER_CENTER);
  /** Without its id a trail offers no action: every address names the trail by it. */
  readonly trailId = computed<JobTrailId | undefined>(() => {
    const id = this.jobTrailType()?.trail?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  });
  readonly busy = computed(() => this.lock.isBusy(this.trailId()));
  readonly isMatching = computed(() => this.can(JobTrailUiAction.IS_MATCHING));
  readonly canStartLoad = computed(() => this.can(JobTrailUiAction.CAN_START_LOAD));
  readonly canStartTravel = computed(() => this.can(JobTrailUiAction.CAN_START_TRAVEL));
  readonly canArrive = computed(() => this.can(JobTrailUiAction.CAN_ARRIVE));
  readonly canDeliver = computed(() => this.can(JobTrailUiAction.CAN_DELIVER));
  readonly showsHint = computed(() => !this.isTranferCenter() && (this.canArrive() || this.canDeliver()));

  /** The bar does not wait for the acceptance; the hold keeps a second tap from sending it again. */
  acceptJobTrail(): void {
    void this.guarded((service, id) => service.acceptMatch(id));
  }

  /** The reasons first, once; when they cannot be fetched no dialog opens. */
  confirmRefuseJobTrail(): Promise<void> {
    return this.guarded(async (_service, id) => {
      let reasons: unknown;
      try {
        reasons = await firstValueFrom(this.api.getRefusalReason());
      } catch {
        return;
      }
      await this.presentRefusalDialog(id, Array.isArray(reasons) ? reasons.filter(isRecord) : []);
    });
  }

  /** "Confirmar" sends the chosen reason as it came; with none chosen the refusal goes without a body. */
  async presentRefusalDialog(id: JobTrailId, reasons: readonly Record<string, unknown>[]): Promise<void> {
    const alert = await this.alerts.create({
      header: RefusalDialogTexts.header,
      inputs: reasons.map((reason) => ({
        type: 'radio' as const,
        label: typeof reason['name'] === 'string' ? reason['name'] : '',
        value: reason,
      })),
      buttons: [
        { text: RefusalDialogTexts.cancel, role: 'cancel' },
        { text: RefusalDialogTexts.confirm, role: CONFIRM_ROLE },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<unknown>();
    if (role !== CONFIRM_ROLE) return;
    // The radio group answers the chosen reason record itself, or nothing while none is chosen.
    const values = isRecord(data) ? data['values'] : undefined;
    const chosen = reasons.find((reason) => reason === values);
    await this.refuseJobTrail(id, (chosen as ReasonRecord | undefined) ?? null);
  }

  refuseJobTrail(id: JobTrailId, reason: ReasonRecord | null): Promise<unknown> {
    const service = this.jobTrailProcedeService();
    return service ? service.refuseMatch(id, reason) : Promise.resolve(undefined);
  }

  startLoad(): Promise<void> {
    return this.guarded((service, id) => service.startLoad(id));
  }

  finishLoad(): Promise<void> {
    return this.guarded((service, id) => service.finishLoad(id));
  }

  deliver(): Promise<void> {
    return this.guarded((service, _id, record) => service.delivery(record));
  }

  startLoadAndFinishLoad(): Promise<void> {
    return this.guarded((service, id) => service.startLoadAndFinishLoad(id));
  }

  arriveAndDeliver(): Promise<void> {
    return this.guarded((service, _id, record) => service.arriveAndDelivery(record));
  }

  /** The incident form of the trail with the ids of its job requests; its result is the form's own. */
  openOccurrence(): Promise<void> {
    return this.guarded((_service, _id, record) =>
      presentUntilClosed(this.modals, {
        component: ModalIncidentComponent,
        componentProps: { jobTrail: record.trail, jobRequestIds: requestIdsOf(record) },
      }),
    );
  }

  private can(action: JobTrailUiAction): boolean {
    return hasUiAction(this.jobTrailType(), action);
  }

  /**
   * Runs the action of the trail unless one is under way. Its failure ends here: the proceed
   * service has closed its overlays and the request chain has queued the failed post.
   */
  private async guarded(
    action: (service: JobTrailBaseService, id: JobTrailId, record: JobTrailRecord) => Promise<unknown>,
  ): Promise<void> {
    const record = this.jobTrailType();
    const service = this.jobTrailProcedeService();
    const id = this.trailId();
    if (!record || !service || id === undefined) return;
    try {
      await this.lock.run(id, () => action(service, id, record));
    } catch (failure) {
      console.debug('[JobTrailActionsComponent]: the action ended without success', failure);
    }
  }
}

/** A trail of a kind that carries no request ids gets the form without any. */
function requestIdsOf(record: JobTrailRecord): unknown[] {
  try {
    return JobTrailType.getRequestIds(record);
  } catch {
    return [];
  }
}
