import { Component, inject, Input, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { AlertController, IonModalToken, ModalController } from '@ionic/angular';
import { LoadingService } from '../../core/feedback/loading.service';
import { dismissOwnModal } from '../../core/feedback/own-modal';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { CHECKPOINT_ICONS } from '../../core/journey-checkpoint/checkpoint-icons';
import { UploadedImage } from '../../core/photo-upload/upload-request.model';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { BulletinEvent, BulletinFinishData, BulletinStartData, DailyBulletin } from './daily-bulletin.model';
import { PHOTO_UPLOAD_FAILED, WAITING } from './daily-bulletin.texts';

export const BulletinCheckpointTexts = {
  title: 'Checkpoint',
  kmCard: 'Informar o Km',
  kmLabel: 'Km Atual',
  kmPlaceholder: 'Digite o valor do hodômetro',
  kmIcon: CHECKPOINT_ICONS.swap_driving_apps_wheel,
  photoHeading: 'Anexar Imagem do Hodômetro',
  send: 'Enviar',
  errorHeader: 'Erro ao prosseguir.',
  kmMissing: 'É necessário informar o Km.',
  photoMissing: 'É necessário inserir a imagem do hodômetro.',
  ok: 'OK',
} as const;

/** The checkpoint holds one photo of the odometer. */
const MAX_PHOTOS = 1;

/**
 * The modal in which the driver gives the odometer reading and a photo of the odometer before
 * his bulletin is accepted or finished. It stores the photo itself and closes with the reading
 * and the stored photo, under `event` as its role; the header's close control closes it
 * without data.
 */
@Component({
  selector: 'app-daily-bulletin-checkpoint',
  templateUrl: './daily-bulletin-checkpoint.component.html',
  styleUrl: './daily-bulletin-checkpoint.component.scss',
  standalone: false,
})
export class DailyBulletinCheckpointComponent {
  private readonly modals = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingService);
  private readonly imagePicker = inject(ImagePickerService);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() event: BulletinEvent = 'start';
  /** Handed over by the card; the checkpoint does not read it. */
  @Input() bulletin?: DailyBulletin;

  readonly texts = BulletinCheckpointTexts;
  readonly maxPhotos = MAX_PHOTOS;
  // Fractions are not refused: the reading travels as a number in the body.
  readonly odometer = new FormControl<number | null>(null, [Validators.required, Validators.min(0)]);
  readonly pickedImages = signal<string[]>([]);
  /** The photo is being stored: "Enviar" does nothing more until that has ended. */
  readonly sending = new OneAtATime('DailyBulletinCheckpointComponent');

  async onPickImage(): Promise<void> {
    if (this.pickedImages().length >= MAX_PHOTOS) return;
    let address: string;
    try {
      address = await this.imagePicker.promptImageSource();
    } catch (failure) {
      console.debug('[DailyBulletinCheckpointComponent]: no photo picked', failure);
      return;
    }
    if (address) this.pickedImages.update((images) => [...images, address].slice(0, MAX_PHOTOS));
  }

  removeImage(index: number): void {
    this.pickedImages.update((images) => images.filter((_, position) => position !== index));
  }

  async onSubmit(): Promise<void> {
    if (this.sending.busy()) return;
    const km = readingOf(this.odometer.value);
    if (km === undefined) return this.refuse(this.texts.kmMissing);
    const [photo] = this.pickedImages();
    if (photo === undefined) return this.refuse(this.texts.photoMissing);

    await this.sending.run(async (hold) => {
      const loading = await this.loadings.createAndPresent({ message: WAITING, spinner: 'bubbles' });
      let document: UploadedImage;
      try {
        document = await this.imagePicker.submit(photo);
      } catch (failure) {
        console.error('[DailyBulletinCheckpointComponent]: the odometer photo was not stored', failure);
        await loading.dismiss();
        hold.release();
        return this.refuse(PHOTO_UPLOAD_FAILED);
      }
      await loading.dismiss();
      const data: BulletinStartData | BulletinFinishData =
        this.event === 'finish' ? { finished_km: km, document } : { started_km: km, document };
      // The checkpoint is closing: its button stays off.
      hold.keep();
      await this.dismiss(data, this.event);
    });
  }

  private async refuse(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.texts.errorHeader,
      message,
      buttons: [this.texts.ok],
    });
    await alert.present();
  }

  private dismiss(data: unknown, role: string): Promise<boolean> {
    return dismissOwnModal('DailyBulletinCheckpointComponent', this.ownModal, this.modals, data, role);
  }
}

/** A reading of at least 0; nothing for an empty field or a text that is no number. */
function readingOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const reading = Number(value);
  return Number.isFinite(reading) && reading >= 0 ? reading : undefined;
}
