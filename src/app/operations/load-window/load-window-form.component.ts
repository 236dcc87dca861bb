import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, IonModalToken, ModalController } from '@ionic/angular';
import { LoadingService } from '../../core/feedback/loading.service';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { PhotoNamer } from '../../core/photo-upload/object-name';
import { PhotoRecordSender, PhotoUploadOrder } from '../../core/photo-upload/photo-record-sender.service';
import { isRecord } from '../../core/utils/is-record';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { presentRefusal } from '../daily-bulletin/refusal';
import { PHOTO_UPLOAD_FAILED, WAITING } from '../daily-bulletin/daily-bulletin.texts';
import { LoadWindow, requiredAccessories } from './load-window.model';
import { AccessoryQuantity, LoadWindowFinishData, LoadWindowService } from './load-window.service';
import { PickedPhoto, photosToStore, rememberStored } from './picked-photo';

export const LoadWindowFormTexts = {
  title: 'Checkpoint',
  sealHeading: 'Anexar Imagem do Lacre',
  accessoriesHeading: 'Informar Acessórios',
  send: 'Enviar',
  errorHeader: 'Erro ao prosseguir.',
  quantityMissing: 'É necessário informar a quantidade dos acessórios.',
  sealMissing: 'É necessário anexar a foto do lacre.',
  ok: 'OK',
} as const;

/** A sealed window takes one or two photos of its seal. */
const MAX_SEAL_PHOTOS = 2;

type AccessoryForm = FormGroup<{
  load_accessory_name: FormControl<string>;
  quantity: FormControl<number | null>;
}>;

/**
 * The modal that finishes a load window: the quantity of each accessory the window requires
 * and, for a sealed window, one or two photos of the seal. It stores the photos, posts the
 * finish and closes with the window it was handed once the back-end accepts it; its close
 * control closes it without data.
 */
@Component({
  selector: 'app-load-window-form',
  templateUrl: './load-window-form.component.html',
  styleUrl: './load-window-form.component.scss',
  standalone: false,
})
export class LoadWindowFormComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingService);
  private readonly imagePicker = inject(ImagePickerService);
  private readonly photoRecords = inject(PhotoRecordSender);
  private readonly namer = inject(PhotoNamer);
  private readonly loadWindows = inject(LoadWindowService);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() loadWindow?: LoadWindow | null;

  readonly texts = LoadWindowFormTexts;
  readonly maxPhotos = MAX_SEAL_PHOTOS;
  readonly accessoryForm = new FormGroup({ accessories: new FormArray<AccessoryForm>([]) });
  readonly photos = signal<PickedPhoto[]>([]);
  /** The finish is under way: "Enviar" sends nothing more until it has ended. */
  readonly sending = new OneAtATime('LoadWindowFormComponent');

  get accessories(): FormArray<AccessoryForm> {
    return this.accessoryForm.controls.accessories;
  }

  get sealed(): boolean {
    return this.loadWindow?.sealed === true;
  }

  /** The seal photos' local addresses, in the order picked. */
  pickedImages(): string[] {
    return this.photos().map((photo) => photo.address);
  }

  ngOnInit(): void {
    for (const accessory of requiredAccessories(this.loadWindow)) {
      this.accessories.push(
        new FormGroup({
          load_accessory_name: new FormControl(accessory.load_accessory_name ?? '', { nonNullable: true }),
          quantity: new FormControl<number | null>(null, [Validators.required, Validators.min(0)]),
        }),
      );
    }
  }

  async onPickImage(): Promise<void> {
    if (this.photos().length >= MAX_SEAL_PHOTOS) return;
    let address: string;
    try {
      address = await this.imagePicker.promptImageSource();
    } catch (failure) {
      console.debug('[LoadWindowFormComponent]: no photo picked', failure);
      return;
    }
    if (address) this.photos.update((photos) => [...photos, { address }].slice(0, MAX_SEAL_PHOTOS));
  }

  removeImage(index: number): void {
    this.photos.update((photos) => photos.filter((_, position) => position !== index));
  }

  async submitForm(): Promise<void> {
    const loadWindow = this.loadWindow;
    const id = isRecord(loadWindow) ? loadWindow.id : undefined;
    if (this.sending.busy() || typeof id !== 'number') return;
    const loadAcessories = this.quantities();
    if (loadAcessories === undefined) return this.refuse(this.texts.quantityMissing);
    const photos = this.photos();
    if (this.sealed && photos.length === 0) return this.refuse(this.texts.sealMissing);

    await this.sending.run(async (hold) => {
      const loading = await this.loadings.present(WAITING);
      let outcome;
      try {
        // A window without a seal sends no photo, even one picked before.
        const sent = this.sealed ? [...photos] : [];
        outcome = await this.photoRecords.send(
          photosToStore(sent, this.namer),
          (names) => {
            rememberStored(sent, names);
            const data: LoadWindowFinishData = this.sealed
              ? { loadAcessories, documents: names.map((uri) => ({ uri })) }
              : { loadAcessories };
            return this.loadWindows.finishWindow(id, data);
          },
          { order: PhotoUploadOrder.LISTED },
        );
      } finally {
        await loading.dismiss();
      }
      if (outcome.status === 'posted') {
        // The form is closing: " Enviar " stays off.
        hold.keep();
        return this.dismiss(loadWindow);
      }
      hold.release();
      if (outcome.status === 'upload-failed') {
        console.error('[LoadWindowFormComponent]: a seal photo was not stored', outcome.error);
        return this.refuse(PHOTO_UPLOAD_FAILED);
      }
      // The failed finish waits in the offline queue; the form keeps its entries.
      console.error('[LoadWindowFormComponent]: the window was not finished', outcome.error);
      await presentRefusal(this.alerts, outcome.error);
    });
  }

  /** Every quantity of at least 0, in the accessories' order; nothing when one is missing or below 0. */
  private quantities(): AccessoryQuantity[] | undefined {
    const entries = this.accessories.getRawValue();
    const quantities = entries.map((entry) => quantityOf(entry.quantity));
    if (quantities.some((quantity) => quantity === undefined)) return undefined;
    return entries.map((entry, index) => ({
      load_accessory_name: entry.load_accessory_name,
      quantity: quantities[index] as number,
    }));
  }

  private async refuse(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: this.texts.errorHeader, message, buttons: [this.texts.ok] });
    await alert.present();
  }

  private async dismiss(data: unknown): Promise<void> {
    try {
      await (this.ownModal ? this.ownModal.dismiss(data) : this.modals.dismiss(data));
    } catch (failure) {
      console.debug('[LoadWindowFormComponent]: nothing to close', failure);
    }
  }
}

function quantityOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const quantity = Number(value);
  return Number.isFinite(quantity) && quantity >= 0 ? quantity : undefined;
}
