import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { buildCameraOptions } from '../../core/photo-upload/camera-options';
import { PhotoUploadOrder } from '../../core/photo-upload/photo-record-sender.service';
import { PhotoSourceSheet } from '../../core/photo-upload/photo-source-sheet';
import { CameraPort, PhotoSource } from '../../core/platform/camera.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { SharedModule } from '../../core/shared/shared.module';
import { IncidentFormActions } from './incident-form-actions';
import { IncidentPhotosComponent } from './incident-photos.component';
import {
  IncidentDraft,
  IncidentReason,
  IncidentReasonType,
  RecordRef,
  WaybillIncidentRecord,
} from './incident-record.model';
import { IncidentReasonsService, reasonsOfType } from './incident-reasons.service';

export const WaybillIncidentTexts = {
  loadingReasons: 'Aguarde um momento...',
  sending: 'Enviando ocorrência...',
} as const;

/** A camera photo keeps its full quality; a gallery photo is taken at the app's usual quality. */
const CAMERA_QUALITY = 100;

/** A waybill, collect or job request as the form reads it: its id, and its `oid` for the header lines. */
export interface IncidentTarget {
  id?: number | string | null;
  oid?: string | null;
}

/**
 * The modal form of an incident on a waybill, on one of its collects or on one of its job
 * requests (also a job request of a trail, without a waybill). Opened by class with the
 * inputs in `componentProps`; it closes without data or role.
 */
@Component({
  selector: 'app-waybill-incident',
  standalone: true,
  imports: [SharedModule, IncidentPhotosComponent],
  templateUrl: './waybill-incident.component.html',
  styleUrl: './waybill-incident.component.scss',
})
export class WaybillIncidentComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reasonsStore = inject(IncidentReasonsService);
  private readonly loadings = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly sources = inject(PhotoSourceSheet);
  private readonly camera = inject(CameraPort);
  private readonly webFiles = inject(WebFilePort);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() waybill?: IncidentTarget | null;
  @Input() collect?: IncidentTarget | null;
  @Input() request?: IncidentTarget | null;

  readonly incidentForm = new FormGroup({
    reason: new FormControl<IncidentReason | null>(null, Validators.required),
    remark: new FormControl<string | null>(''),
    waybill: new FormControl<RecordRef | null>(null),
    requests: new FormControl<RecordRef[] | null>(null),
    collects: new FormControl<RecordRef[] | null>(null),
  });

  /** The reasons of this kind of report, offered in the choice list. */
  readonly reasons = signal<IncidentReason[]>([]);
  /** The whole reason list, every type. */
  readonly allReasons = signal<IncidentReason[]>([]);
  /** The photos and the send, as every incident form has them. */
  readonly actions = new IncidentFormActions({
    overlay: WaybillIncidentTexts.sending,
    order: PhotoUploadOrder.AS_FINISHED,
    logName: 'WaybillIncidentComponent',
  });
  /** The chosen photos' local addresses, in the order chosen. */
  readonly images = this.actions.images;
  /** A report is under way: " Enviar " sends nothing more until it has ended. */
  readonly sending = this.actions.sending;

  ngOnInit(): void {
    const collect = refOf(this.collect);
    const request = refOf(this.request);
    this.incidentForm.patchValue({
      waybill: refOf(this.waybill),
      collects: collect ? [collect] : null,
      requests: request ? [request] : null,
    });
    void this.getAllReasons();
  }

  async getAllReasons(): Promise<void> {
    const loading = await this.loadings.present(WaybillIncidentTexts.loadingReasons);
    try {
      const all = await this.reasonsStore.load(this.api.getIncidentReason());
      this.allReasons.set(all);
      this.reasons.set(reasonsOfType(all, IncidentReasonType.WAYBILL));
    } finally {
      await loading.dismiss();
    }
  }

  async promptImageSource(): Promise<void> {
    const source = await this.sources.choose();
    if (source === undefined) return;
    let address: string;
    try {
      const quality = source === PhotoSource.Camera ? CAMERA_QUALITY : undefined;
      const photo = await this.camera.getPhoto({ ...buildCameraOptions(source), ...(quality ? { quality } : {}) });
      address = photo.path ? this.webFiles.convertFileSrc(photo.path) : photo.webPath;
    } catch (error) {
      console.debug('[WaybillIncidentComponent]: no photo chosen', error);
      return;
    }
    await this.actions.addImage(address);
  }

  buildFromForm(): IncidentDraft<WaybillIncidentRecord> {
    const value = this.incidentForm.getRawValue();
    return {
      waybill: value.waybill,
      reason: value.reason as IncidentReason,
      remark: value.remark ?? '',
      requests: value.requests,
      collects: value.collects,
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

/** A record by its id alone; a record without an id refers to nothing. */
function refOf(record: IncidentTarget | null | undefined): RecordRef | null {
  return record?.id == null ? null : { id: record.id };
}
