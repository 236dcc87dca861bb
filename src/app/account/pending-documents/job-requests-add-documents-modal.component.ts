import { Component, inject, Input, OnInit } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { buildCameraOptions } from '../../core/photo-upload/camera-options';
import { PhotoNamer } from '../../core/photo-upload/object-name';
import { PhotoRecordOutcome } from '../../core/photo-upload/photo-record-sender.service';
import { CameraPort, TakenPhoto } from '../../core/platform/camera.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { PendingJobRequest } from '../../core/domain/job-records.model';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { describePendingRequest, lastRoute, PendingRequestView } from './pending-job-request';
import { ChosenPhoto, PendingDocumentsSender } from './pending-documents-sender.service';

export const PENDING_DOCUMENT_TEXTS = {
  attention: 'Atenção',
  duplicate: 'Este documento já foi selecionado!',
  noImage: 'É necessário adicionar pelo menos uma imagem',
  sendFailed: 'Ocorreu um erro durante o envio. Verifique sua conexão e tente novamente.',
  sending: 'Enviando..',
  ok: 'OK',
} as const;

const CLOSE_ROLE = 'close';

/**
 * The form in which the driver sends the missing delivery documents of one job request as
 * photos. Opened by class as a modal with the id `modalId` and the input `jobRequest`. The
 * chosen photos stay in the form until they are sent: a failed send leaves it open with them.
 */
@Component({
  selector: 'app-job-requests-add-documents-modal',
  templateUrl: './job-requests-add-documents-modal.component.html',
  styleUrl: './job-requests-add-documents-modal.component.scss',
  standalone: false,
})
export class JobRequestsAddDocumentsModalComponent implements OnInit {
  static readonly modalId = 'job-rec-add';

  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingService);
  private readonly events = inject(EventManager);
  private readonly camera = inject(CameraPort);
  private readonly webFiles = inject(WebFilePort);
  private readonly namer = inject(PhotoNamer);
  private readonly sender = inject(PendingDocumentsSender);

  @Input() jobRequest?: PendingJobRequest;

  /** The chosen photos, in the order chosen. */
  images: ChosenPhoto[] = [];
  view?: PendingRequestView;
  readonly sending = new OneAtATime('JobRequestsAddDocumentsModalComponent');

  ngOnInit(): void {
    this.ionViewDidEnter();
  }

  /** Takes the request's last route; without one the form shows its title alone. */
  ionViewDidEnter(): void {
    this.view = describePendingRequest(this.jobRequest, lastRoute(this.jobRequest));
  }

  async getPicture(): Promise<void> {
    let photo: TakenPhoto;
    try {
      photo = await this.camera.getPhoto(buildCameraOptions());
    } catch (error) {
      console.debug('[JobRequestsAddDocumentsModalComponent]: no photo chosen', error);
      return;
    }
    await this.addImage(photo);
  }

  async addImage(photo: TakenPhoto): Promise<void> {
    const address = photo.path ? this.webFiles.convertFileSrc(photo.path) : photo.webPath;
    // A browser's photos have no path: each pick's own address tells them apart.
    const sameFile = (chosen: ChosenPhoto) => (chosen.path ?? chosen.address) === (photo.path ?? address);
    if (this.images.some(sameFile)) {
      await this.presentAlert(PENDING_DOCUMENT_TEXTS.duplicate);
      return;
    }
    const chosen: ChosenPhoto = {
      path: photo.path,
      webPath: photo.webPath,
      address,
      fileName: this.namer.photoName(address),
    };
    this.images = [...this.images, chosen];
  }

  removeImage(photo: ChosenPhoto, index: number): void {
    if (this.sending.busy() || this.images[index] !== photo) return;
    this.images = this.images.filter((_, position) => position !== index);
  }

  async saveImages(): Promise<void> {
    if (this.sending.busy()) return;
    if (this.images.length === 0 || !this.jobRequest) {
      await this.presentAlert(PENDING_DOCUMENT_TEXTS.noImage);
      return;
    }
    const photos = [...this.images];
    const outcome = await this.sending.run(async () => {
      const loading = await this.loadings.present(PENDING_DOCUMENT_TEXTS.sending);
      try {
        return await this.uploadImagesS3(photos);
      } finally {
        await loading.dismiss();
      }
    });
    if (!outcome) return;
    if (outcome.status === 'posted') {
      this.events.broadcast(AppEventName.JOB_REQUEST_DOCUMENT_ADDED);
      await this.closeModal();
      return;
    }
    // Once every photo is stored, a repeat posts the same names again without uploading them.
    if (outcome.status === 'post-failed') {
      const sent = new Set(photos.map((photo) => photo.fileName));
      this.images = this.images.map((image) => (sent.has(image.fileName) ? { ...image, stored: true } : image));
    }
    await this.presentUploadError();
  }

  /** Stores the photos, at most three at a time, then posts their names. */
  uploadImagesS3(photos: readonly ChosenPhoto[]): Promise<PhotoRecordOutcome<unknown>> {
    return this.sender.send(this.jobRequest!.id, photos);
  }

  async presentUploadError(): Promise<void> {
    await this.presentAlert(PENDING_DOCUMENT_TEXTS.sendFailed);
  }

  async closeModal(): Promise<void> {
    await this.modals
      .dismiss(undefined, CLOSE_ROLE, JobRequestsAddDocumentsModalComponent.modalId)
      .catch((error: unknown) => console.debug('[JobRequestsAddDocumentsModalComponent]: closed already', error));
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: PENDING_DOCUMENT_TEXTS.attention,
      message,
      buttons: [PENDING_DOCUMENT_TEXTS.ok],
    });
    await alert.present();
  }
}
