import { Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { IncidentService } from '../../core/api-clients/incident/incident.service';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { LoadingService } from '../../core/feedback/loading.service';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { PhotoUploadOrder } from '../../core/photo-upload/photo-record-sender.service';
import { SharedModule } from '../../core/shared/shared.module';
import { isRecord } from '../../core/utils/is-record';
import { NOT_AVAILABLE } from '../../core/shared/or-na.pipe';
import { JobRequestId } from '../job-request/job-request-trail.model';
import { JobRequestTrailService } from '../job-request/job-request-trail.service';
import { JobTrailDetails } from '../job-trail-records/job-trail-record.model';
import { IncidentFormActions } from './incident-form-actions';
import { IncidentPhotosComponent } from './incident-photos.component';
import {
  IncidentDraft,
  IncidentReason,
  IncidentReasonType,
  JobTrailIncidentRecord,
  RecordRef,
} from './incident-record.model';
import { IncidentReasonsService, reasonsOfType } from './incident-reasons.service';

export const ModalIncidentTexts = {
  preparing: 'Preparando Formulário',
  loadingRequests: 'Buscando Fretes Da Carga',
  sending: 'Aguarde um momento...',
} as const;

type IncidentForm = FormGroup<{
  reason: FormControl<IncidentReason | null>;
  remark: FormControl<string | null>;
  jobRequestIncident: FormControl<boolean>;
  /** Present only while the tick box is ticked. */
  requests?: FormControl<RecordRef[] | null>;
}>;

/**
 * The incident form of a whole job trail, or, with "Ocorrência de Frete(s)?" ticked, of some
 * of its job requests. Opened by class with `jobTrail` and `jobRequestIds` in
 * `componentProps`; it closes without data or role.
 */
@Component({
  selector: 'app-modal-incident',
  standalone: true,
  imports: [SharedModule, IncidentPhotosComponent],
  templateUrl: './modal-incident.component.html',
  styleUrl: './modal-incident.component.scss',
})
export class ModalIncidentComponent implements OnInit {
  private readonly incidents = inject(IncidentService);
  private readonly jobRequests = inject(JobRequestTrailService);
  private readonly reasonsStore = inject(IncidentReasonsService);
  private readonly imagePicker = inject(ImagePickerService);
  private readonly loadings = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() jobTrail!: Pick<JobTrailDetails, 'id'>;
  @Input() jobRequestIds: JobRequestId[] = [];

  readonly incidentForm: IncidentForm = new FormGroup({
    reason: new FormControl<IncidentReason | null>(null, Validators.required),
    remark: new FormControl<string | null>(''),
    jobRequestIncident: new FormControl(false, { nonNullable: true }),
  });

  /** The whole reason list, every type. */
  readonly allReasons = signal<IncidentReason[]>([]);
  /** The reasons of the kind of report the tick box names. */
  readonly reasons = signal<IncidentReason[]>([]);
  /** The trail's job requests as the back-end last answered them. */
  readonly requests = signal<JobRequestRecord[]>([]);
  /** The photos and the send, as every incident form has them. */
  readonly actions = new IncidentFormActions({
    overlay: ModalIncidentTexts.sending,
    order: PhotoUploadOrder.ONE_BY_ONE,
    logName: 'ModalIncidentComponent',
  });
  /** The chosen photos' local addresses, in the order chosen. */
  readonly images = this.actions.images;
  /** A report is under way: " Enviar " sends nothing more until it has ended. */
  readonly sending = this.actions.sending;

  get requestsControl(): FormControl<RecordRef[] | null> | undefined {
    return this.incidentForm.controls.requests;
  }

  get jobRequestIncident(): boolean {
    return this.incidentForm.controls.jobRequestIncident.value;
  }

  async ngOnInit(): Promise<void> {
    await this.fetchReasons();
    this.incidentForm.controls.jobRequestIncident.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ticked) => void this.onOccurenceTypeHandler(ticked));
  }

  async fetchReasons(): Promise<void> {
    const loading = await this.loadings.present(ModalIncidentTexts.preparing);
    try {
      this.allReasons.set(await this.reasonsStore.load(this.incidents.getIncidentReason()));
    } finally {
      this.setRequestOptions();
      await loading.dismiss();
    }
  }

  setRequestOptions(): void {
    const type = this.jobRequestIncident ? IncidentReasonType.JOB_REQUEST : IncidentReasonType.JOB_TRAIL;
    this.reasons.set(reasonsOfType(this.allReasons(), type));
  }

  async onOccurenceTypeHandler(ticked: boolean): Promise<void> {
    this.setRequestOptions();
    this.incidentForm.controls.reason.reset(null);
    if (!ticked) {
      this.incidentForm.removeControl('requests');
      return;
    }
    await this.getAllJobRequests();
    // The box may have been unticked while the requests were on their way.
    if (this.jobRequestIncident && !this.requestsControl) {
      this.incidentForm.addControl('requests', new FormControl<RecordRef[] | null>([], Validators.required));
    }
  }

  async getAllJobRequests(): Promise<void> {
    const loading = await this.loadings.present(ModalIncidentTexts.loadingRequests);
    try {
      const answer: unknown = await firstValueFrom(this.jobRequests.getAllById(this.jobRequestIds));
      if (!Array.isArray(answer)) throw new Error('the job request answer is no list');
      this.requests.set(answer.filter(isJobRequest));
    } catch (failure) {
      console.error('fail to get all requests from server: ', failure);
    } finally {
      await loading.dismiss();
    }
  }

  async promptImageSource(): Promise<void> {
    let address: string;
    try {
      address = await this.imagePicker.promptImageSource();
    } catch (error) {
      console.debug('[ModalIncidentComponent]: no photo chosen', error);
      return;
    }
    await this.actions.addImage(address);
  }

  /** Compares freight choices by id, so that a choice stays chosen when the list is fetched again. */
  readonly sameRequest = (first: RecordRef | null, second: RecordRef | null): boolean => first?.id === second?.id;

  /** " #", the id, its " (" CT-e number ")" when it has one, " - " and the recipient's name. */
  requestLabel(request: JobRequestRecord): string {
    const number = request.nro_conhecimento ? ` (${request.nro_conhecimento})` : '';
    return ` #${request.id}${number} - ${request.recipient?.name || NOT_AVAILABLE}`;
  }

  buildFromForm(): IncidentDraft<JobTrailIncidentRecord> {
    const value = this.incidentForm.getRawValue();
    const chosen = this.jobRequestIncident ? (this.requestsControl?.value ?? []) : null;
    return {
      trail: { id: this.jobTrail.id },
      reason: value.reason as IncidentReason,
      remark: value.remark ?? '',
      requests: chosen && chosen.map((request) => ({ id: request.id })),
    };
  }

  /** " Enviar ": the form closes once the incident is posted or waits in the offline queue. */
  async submitIncident(): Promise<void> {
    if (this.incidentForm.invalid) return;
    await this.actions.send(this.buildFromForm(), () => this.closeModal());
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}

function isJobRequest(entry: unknown): entry is JobRequestRecord {
  return isRecord(entry) && (typeof entry['id'] === 'number' || typeof entry['id'] === 'string');
}
